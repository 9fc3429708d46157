/*
 * Describes the synchronised categories and the items filed under them. An item finds its category
 * by server id: one with `categoryServerId` 7 belongs to the category whose `serverId` is 7,
 * whatever that row's local `id`. No foreign key is declared, so an item can be stored while its
 * category is absent. Both tables carry an `isDeleted` flag, which lets a row stay stored while
 * marked as deleted.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

export const categoriesDeclaration = {
  tableName: 'categories',
  descriptionName: 'CategoriesTable',
  rowClassName: 'Category',
  companionClassName: 'CategoriesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    name: column.text(),
    description: column.text().orNull(),
    // The category's image address, as synchronisation stores it.
    icon: column.text().orNull(),
    frameUrl: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    displayStyle: column.text().withDefault('card'),
    collectionType: column.text().orNull(),
    coverColor: column.text().orNull(),
    // JSON text, stored and returned unchanged.
    tableOfContentsJson: column.text().orNull(),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * `repeatCount` falls back to 1, not 0, so an item written without a count is still said once.
 * `duaNumber` and `pageNumber` have no default and stay null when unknown, which keeps a missing
 * number distinct from 0.
 */
export const itemsDeclaration = {
  tableName: 'items',
  descriptionName: 'ItemsTable',
  rowClassName: 'Item',
  companionClassName: 'ItemsCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    // The server id of the item's category, never its local id.
    categoryServerId: column.int(),
    content: column.text(),
    translation: column.text().orNull(),
    transliteration: column.text().orNull(),
    source: column.text().orNull(),
    repeatCount: column.int().withDefault(1),
    sortOrder: column.int().withDefault(0),
    duaNumber: column.int().orNull(),
    arabicHeading: column.text().orNull(),
    pageNumber: column.int().orNull(),
    // JSON text, stored and returned unchanged.
    footnotesJson: column.text().orNull(),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const CategoriesTable = new TableDescription(categoriesDeclaration);
export type CategoriesTable = typeof CategoriesTable;
export type Category = RowOf<CategoriesTable>;
export type CategoriesCompanion = CompanionOf<CategoriesTable>;
export const CategoriesCompanion = CategoriesTable.companion.bind(CategoriesTable);

export const ItemsTable = new TableDescription(itemsDeclaration);
export type ItemsTable = typeof ItemsTable;
export type Item = RowOf<ItemsTable>;
export type ItemsCompanion = CompanionOf<ItemsTable>;
/**
 * The binding fixes `this` to the items table, so the function can be imported and called alone.
 */
export const ItemsCompanion = ItemsTable.companion.bind(ItemsTable);
