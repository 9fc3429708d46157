/*
 * Declares a three-level catalogue of categories, brands and products and derives the
 * descriptions, row types and companion builders from it. A product names its brand, and a brand
 * its category, by server id rather than by the local id. Those links are plain integers with no
 * declared reference, so the declarations do not force parents to be stored first.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

/**
 * A category may point at another through parentServerId, and null leaves it without a parent.
 * Nothing here rules out a cycle, so code walking up the tree has to bound itself.
 */
export const boycottCategoriesDeclaration = {
  tableName: 'boycott_categories',
  descriptionName: 'BoycottCategoriesTable',
  rowClassName: 'BoycottCategory',
  companionClassName: 'BoycottCategoriesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    parentServerId: column.int().orNull(),
    name: column.text(),
    description: column.text().orNull(),
    icon: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    isActive: column.bool().withDefault(true),
    isFeatured: column.bool().withDefault(false),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * Only serverId, categoryServerId and name lack both a default and permission to be null, so an
 * insert must supply these three. The proof links are held as one text value that this declaration
 * neither parses nor checks.
 */
export const boycottBrandsDeclaration = {
  tableName: 'boycott_brands',
  descriptionName: 'BoycottBrandsTable',
  rowClassName: 'BoycottBrand',
  companionClassName: 'BoycottBrandsCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    categoryServerId: column.int(),
    parentBrandServerId: column.int().orNull(),
    name: column.text(),
    description: column.text().orNull(),
    logoUrl: column.text().orNull(),
    countryOfOrigin: column.text().orNull(),
    reason: column.text().orNull(),
    proofLinksJson: column.text().orNull(),
    boycottSeverity: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    isActive: column.bool().withDefault(true),
    isFeatured: column.bool().withDefault(false),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * Unlike categories and brands, products have no sortOrder or isFeatured column, so a query shared
 * by the three tables cannot rely on either.
 */
export const boycottProductsDeclaration = {
  tableName: 'boycott_products',
  descriptionName: 'BoycottProductsTable',
  rowClassName: 'BoycottProduct',
  companionClassName: 'BoycottProductsCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    brandServerId: column.int(),
    name: column.text(),
    description: column.text().orNull(),
    imageUrl: column.text().orNull(),
    isActive: column.bool().withDefault(true),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * The constant and the type below share a name on purpose: one import serves as a value and as a
 * type.
 */
export const BoycottCategoriesTable = new TableDescription(boycottCategoriesDeclaration);
export type BoycottCategoriesTable = typeof BoycottCategoriesTable;
export type BoycottCategory = RowOf<BoycottCategoriesTable>;
export type BoycottCategoriesCompanion = CompanionOf<BoycottCategoriesTable>;
export const BoycottCategoriesCompanion = BoycottCategoriesTable.companion.bind(BoycottCategoriesTable);

export const BoycottBrandsTable = new TableDescription(boycottBrandsDeclaration);
export type BoycottBrandsTable = typeof BoycottBrandsTable;
export type BoycottBrand = RowOf<BoycottBrandsTable>;
export type BoycottBrandsCompanion = CompanionOf<BoycottBrandsTable>;
export const BoycottBrandsCompanion = BoycottBrandsTable.companion.bind(BoycottBrandsTable);

export const BoycottProductsTable = new TableDescription(boycottProductsDeclaration);
export type BoycottProductsTable = typeof BoycottProductsTable;
export type BoycottProduct = RowOf<BoycottProductsTable>;
export type BoycottProductsCompanion = CompanionOf<BoycottProductsTable>;
export const BoycottProductsCompanion = BoycottProductsTable.companion.bind(BoycottProductsTable);
