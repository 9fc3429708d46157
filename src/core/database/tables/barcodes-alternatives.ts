/*
 * Declares two tables, one for barcodes and one for alternatives, and derives a description, a row
 * type and a companion builder from each declaration. Links to products and brands are plain
 * integer server ids without a declared reference, so the declarations impose no insert order. The
 * barcode table is keyed by its barcode text, the alternatives table by its server id.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowInput, type RowOf } from '#core/database/schema/table';

/**
 * Uniqueness sits on the barcode, so a second row with the same barcode conflicts even when its
 * server id differs. A row stored without isBoycotted counts as boycotted, since the default is
 * true.
 */
export const boycottBarcodesDeclaration = {
  tableName: 'boycott_barcodes',
  descriptionName: 'BoycottBarcodesTable',
  rowClassName: 'BoycottBarcode',
  companionClassName: 'BoycottBarcodesCompanion',
  columns: {
    id: column.id(),
    // Bundle rows carry no server id, and several rows may share one.
    serverId: column.int().orNull(),
    productServerId: column.int().orNull(),
    barcode: column.text().isUnique(),
    variantName: column.text().orNull(),
    isBoycotted: column.bool().withDefault(true),
    productNameRaw: column.text().orNull(),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * Here the server id is mandatory and unique, so repeating one conflicts with the row already
 * stored.
 */
export const boycottAlternativesDeclaration = {
  tableName: 'boycott_alternatives',
  descriptionName: 'BoycottAlternativesTable',
  rowClassName: 'BoycottAlternative',
  companionClassName: 'BoycottAlternativesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    brandServerId: column.int(),
    alternativeName: column.text(),
    alternativeDescription: column.text().orNull(),
    alternativeImageUrl: column.text().orNull(),
    alternativeCountry: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const BoycottBarcodesTable = new TableDescription(boycottBarcodesDeclaration);
export type BoycottBarcodesTable = typeof BoycottBarcodesTable;
export type BoycottBarcode = RowOf<BoycottBarcodesTable>;
export type BoycottBarcodesCompanion = CompanionOf<BoycottBarcodesTable>;
export const BoycottBarcodesCompanion = BoycottBarcodesTable.companion.bind(BoycottBarcodesTable);

export const BoycottAlternativesTable = new TableDescription(boycottAlternativesDeclaration);
export type BoycottAlternativesTable = typeof BoycottAlternativesTable;
export type BoycottAlternative = RowOf<BoycottAlternativesTable>;
export type BoycottAlternativesCompanion = CompanionOf<BoycottAlternativesTable>;
/**
 * The bound function builds a companion for writing; the row factory below builds a complete row
 * value and stores nothing.
 */
export const BoycottAlternativesCompanion = BoycottAlternativesTable.companion.bind(BoycottAlternativesTable);
/** An alternative built in memory, e.g. from the online lookup's answer. */
export const BoycottAlternative = (fields: RowInput<(typeof boycottAlternativesDeclaration)['columns']>): BoycottAlternative =>
  BoycottAlternativesTable.row(fields);
