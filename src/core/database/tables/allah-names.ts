/*
 * Describes one SQLite table as a plain declaration object and derives the rest from it. The
 * description built from that object is the run-time value, while the row and companion types are
 * computed from it, so adding a column is a single edit.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

export const allahNamesDeclaration = {
  tableName: 'allah_names',
  descriptionName: 'AllahNamesTable',
  rowClassName: 'AllahName',
  companionClassName: 'AllahNamesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    number: column.int(),
    nameArabic: column.text(),
    nameTransliteration: column.text(),
    meaningAr: column.text(),
    meaningEn: column.text(),
    descriptionAr: column.text(),
    descriptionEn: column.text(),
    foundIn: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const AllahNamesTable = new TableDescription(allahNamesDeclaration);
export type AllahNamesTable = typeof AllahNamesTable;
export type AllahName = RowOf<AllahNamesTable>;
export type AllahNamesCompanion = CompanionOf<AllahNamesTable>;
/**
 * Binding keeps the description as the receiver, so this can be called as a bare function.
 */
export const AllahNamesCompanion = AllahNamesTable.companion.bind(AllahNamesTable);
