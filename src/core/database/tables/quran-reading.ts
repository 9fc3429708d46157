/*
 * Describes the tables behind Quran reading: surahs, their verses, the reader's bookmarks and
 * favourite duas. Verses and bookmarks point to a surah by `surahNumber`, which matches the unique
 * `number` column of surahs, not the local `id`. The declarations name no foreign keys, so a
 * writer has to keep these numbers in agreement.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type RowOf } from '#core/database/schema/table';

// Local-only tables: synchronisation never carries them, so none has a companion.

export const surahsDeclaration = {
  tableName: 'surahs',
  descriptionName: 'SurahsTable',
  rowClassName: 'Surah',
  companionClassName: null,
  columns: {
    id: column.id(),
    number: column.int().isUnique(),
    nameArabic: column.text(),
    nameEnglish: column.text(),
    nameTransliteration: column.text(),
    revelationType: column.text(),
    ayahCount: column.int(),
    startPage: column.int(),
    startJuz: column.int(),
  },
} as const;

/**
 * The unique key names two columns together: surah 2 may fill many rows and so may verse 1, but
 * the pair (2, 1) may occur once.
 */
export const ayahsDeclaration = {
  tableName: 'ayahs',
  descriptionName: 'AyahsTable',
  rowClassName: 'Ayah',
  companionClassName: null,
  columns: {
    id: column.id(),
    surahNumber: column.int(),
    ayahNumber: column.int(),
    textUthmani: column.text(),
    textSimple: column.text(),
    page: column.int(),
    juz: column.int(),
    hizbQuarter: column.int(),
  },
  // A verse is one per surah and number.
  uniqueKeys: [['surahNumber', 'ayahNumber']],
} as const;

/**
 * No unique key covers the verse, so the declaration allows several bookmarks on the same one, for
 * instance with different colours or notes.
 */
export const bookmarksDeclaration = {
  tableName: 'bookmarks',
  descriptionName: 'BookmarksTable',
  rowClassName: 'Bookmark',
  companionClassName: null,
  columns: {
    id: column.id(),
    surahNumber: column.int(),
    ayahNumber: column.int(),
    page: column.int(),
    color: column.text().withDefault('#FFD700'),
    note: column.text().orNull(),
    // No default: a bookmark is written with its time.
    createdAt: column.dateTime(),
  },
} as const;

/**
 * Unlike bookmarks, a second row for the same item breaks uniqueness, so adding a favourite has to
 * allow for one that already exists.
 */
export const duaFavoritesDeclaration = {
  tableName: 'dua_favorites',
  descriptionName: 'DuaFavoritesTable',
  rowClassName: 'DuaFavorite',
  companionClassName: null,
  columns: {
    id: column.id(),
    // The server id of the favourite item, once per item.
    itemServerId: column.int().isUnique(),
    createdAt: column.dateTime(),
  },
} as const;

export const SurahsTable = new TableDescription(surahsDeclaration);
export type SurahsTable = typeof SurahsTable;
/**
 * Derived from the description, so a column added to the declaration appears here without a second
 * edit.
 */
export type Surah = RowOf<SurahsTable>;

export const AyahsTable = new TableDescription(ayahsDeclaration);
export type AyahsTable = typeof AyahsTable;
export type Ayah = RowOf<AyahsTable>;

export const BookmarksTable = new TableDescription(bookmarksDeclaration);
export type BookmarksTable = typeof BookmarksTable;
export type Bookmark = RowOf<BookmarksTable>;

export const DuaFavoritesTable = new TableDescription(duaFavoritesDeclaration);
export type DuaFavoritesTable = typeof DuaFavoritesTable;
export type DuaFavorite = RowOf<DuaFavoritesTable>;
