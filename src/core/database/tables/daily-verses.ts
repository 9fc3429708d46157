/*
 * Declares the table of daily verses and derives its description, row type and companion builder
 * from the one declaration. An insert must supply the server id, surah number and verse number;
 * the other columns have defaults, accept null or hold the local id.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

/**
 * Only serverId is unique, so two rows may name the same verse.
 */
export const dailyVersesDeclaration = {
  tableName: 'daily_verses',
  descriptionName: 'DailyVersesTable',
  rowClassName: 'DailyVerse',
  companionClassName: 'DailyVersesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    // A verse by its place only; the table holds no verse text.
    surahNumber: column.int(),
    verseNumber: column.int(),
    isActive: column.bool().withDefault(true),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const DailyVersesTable = new TableDescription(dailyVersesDeclaration);
export type DailyVersesTable = typeof DailyVersesTable;
export type DailyVerse = RowOf<DailyVersesTable>;
export type DailyVersesCompanion = CompanionOf<DailyVersesTable>;
export const DailyVersesCompanion = DailyVersesTable.companion.bind(DailyVersesTable);
