import { boycottAlternativesDeclaration, boycottBarcodesDeclaration } from './tables/barcodes-alternatives';
import { boycottBrandsDeclaration, boycottCategoriesDeclaration, boycottProductsDeclaration } from './tables/boycott-catalogue';
import { boycottPhrasesDeclaration } from './tables/phrases';
import { appPromotionLocationsDeclaration, appPromotionsDeclaration } from './tables/promotions';

/**
 * The tables of the file in schema order: the order of creation and of `schemaEntities`.
 * Each key is the database's member name for the table.
 */
export const schemaDeclarations = {
  // 1 dailyVerses
  boycottPhrases: boycottPhrasesDeclaration,
  // 3 surahs, 4 ayahs, 5 bookmarks, 6 categories, 7 items, 8 duaFavorites, 9 reciters,
  // 10 allahNames, 11 lectureSeries, 12 lectures, 13 lecturePages, 14 speechTypes,
  // 15 occasions, 16 speeches, 17 speechPages
  boycottCategories: boycottCategoriesDeclaration,
  boycottBrands: boycottBrandsDeclaration,
  boycottProducts: boycottProductsDeclaration,
  boycottBarcodes: boycottBarcodesDeclaration,
  boycottAlternatives: boycottAlternativesDeclaration,
  appPromotionLocations: appPromotionLocationsDeclaration,
  appPromotions: appPromotionsDeclaration,
} as const;

export type SchemaDeclarations = typeof schemaDeclarations;
export type TableMember = keyof SchemaDeclarations;

export const SCHEMA_VERSION = 19;
