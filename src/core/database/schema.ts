/*
 * Gathers the table declarations of the database file into one constant object, derives the types
 * of its members from it, and states the schema version. String keys keep their insertion order in
 * JavaScript, so moving an entry changes the schema order as well.
 */
import { boycottAlternativesDeclaration, boycottBarcodesDeclaration } from './tables/barcodes-alternatives';
import { boycottBrandsDeclaration, boycottCategoriesDeclaration, boycottProductsDeclaration } from './tables/boycott-catalogue';
import { allahNamesDeclaration } from './tables/allah-names';
import { dailyVersesDeclaration } from './tables/daily-verses';
import { lecturePagesDeclaration, lectureSeriesDeclaration, lecturesDeclaration } from './tables/lectures';
import { boycottPhrasesDeclaration } from './tables/phrases';
import { appPromotionLocationsDeclaration, appPromotionsDeclaration } from './tables/promotions';
import { ayahsDeclaration, bookmarksDeclaration, duaFavoritesDeclaration, surahsDeclaration } from './tables/quran-reading';
import { recitersDeclaration } from './tables/reciters';
import { categoriesDeclaration, itemsDeclaration } from './tables/remembrances';
import { speechPagesDeclaration, speechesDeclaration } from './tables/speeches';
import { occasionsDeclaration, speechTypesDeclaration } from './tables/speech-types-occasions';

/**
 * The tables of the file in schema order: the order of creation and of `schemaEntities`.
 * Each key is the database's member name for the table.
 */
export const schemaDeclarations = {
  dailyVerses: dailyVersesDeclaration,
  boycottPhrases: boycottPhrasesDeclaration,
  surahs: surahsDeclaration,
  ayahs: ayahsDeclaration,
  bookmarks: bookmarksDeclaration,
  categories: categoriesDeclaration,
  items: itemsDeclaration,
  duaFavorites: duaFavoritesDeclaration,
  reciters: recitersDeclaration,
  allahNames: allahNamesDeclaration,
  lectureSeries: lectureSeriesDeclaration,
  lectures: lecturesDeclaration,
  lecturePages: lecturePagesDeclaration,
  speechTypes: speechTypesDeclaration,
  occasions: occasionsDeclaration,
  speeches: speechesDeclaration,
  speechPages: speechPagesDeclaration,
  boycottCategories: boycottCategoriesDeclaration,
  boycottBrands: boycottBrandsDeclaration,
  boycottProducts: boycottProductsDeclaration,
  boycottBarcodes: boycottBarcodesDeclaration,
  boycottAlternatives: boycottAlternativesDeclaration,
  appPromotionLocations: appPromotionLocationsDeclaration,
  appPromotions: appPromotionsDeclaration,
} as const;

/**
 * Taken from the object itself, so a table looked up by its key keeps its own column types instead
 * of a general declaration type.
 */
export type SchemaDeclarations = typeof schemaDeclarations;
/**
 * The union of the keys above. A new entry extends it without an edit here, and a misspelled
 * member name fails to compile.
 */
export type TableMember = keyof SchemaDeclarations;

/**
 * A plain number, not derived from the declarations: adding or changing a table leaves it as it
 * is, so a new version has to be set by hand.
 */
export const SCHEMA_VERSION = 19;
