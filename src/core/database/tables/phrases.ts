/*
 * Declares the boycott phrases table once as a literal object, builds its runtime description from
 * that object, and derives the row and companion types from the description, so a column changed
 * in the declaration changes both types.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

export const boycottPhrasesDeclaration = {
  tableName: 'boycott_phrases',
  descriptionName: 'BoycottPhrasesTable',
  rowClassName: 'BoycottPhrase',
  companionClassName: 'BoycottPhrasesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    // HTML from the backend, stored unchanged.
    body: column.text(),
    isActive: column.bool().withDefault(true),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const BoycottPhrasesTable = new TableDescription(boycottPhrasesDeclaration);
export type BoycottPhrasesTable = typeof BoycottPhrasesTable;
export type BoycottPhrase = RowOf<BoycottPhrasesTable>;
export type BoycottPhrasesCompanion = CompanionOf<BoycottPhrasesTable>;
/**
 * Bound to its table so it can be called as a plain function; detached, `companion` would lose its
 * `this`.
 */
export const BoycottPhrasesCompanion = BoycottPhrasesTable.companion.bind(BoycottPhrasesTable);
