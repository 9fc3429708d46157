/*
 * Describes two synchronised tables: the places a promotion can appear, and the promotions
 * themselves. Each declaration feeds a `TableDescription`, from which the row type, the companion
 * type and the bound companion function follow. The declarations state no link between the tables;
 * a promotion carries its places as text in `locationKeys`.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

/**
 * Uniqueness is declared on `serverId` but not on `key` or on the pair of `appType` and `key`, so
 * a lookup by key must allow for more than one row.
 */
export const appPromotionLocationsDeclaration = {
  tableName: 'app_promotion_locations',
  descriptionName: 'AppPromotionLocationsTable',
  // Not the plain singular: `AppPromotionLocation` names the placement enumeration.
  rowClassName: 'AppPromotionLocationData',
  companionClassName: 'AppPromotionLocationsCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    appType: column.text(),
    key: column.text(),
    label: column.text(),
    description: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    isActive: column.bool().withDefault(true),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * `locationKeys` is one text column, not a list: left out, it becomes '[]', an empty JSON array,
 * rather than null. `startsAt` and `endsAt` are nullable independently, so either end of the
 * period may be missing.
 */
export const appPromotionsDeclaration = {
  tableName: 'app_promotions',
  descriptionName: 'AppPromotionsTable',
  rowClassName: 'AppPromotion',
  companionClassName: 'AppPromotionsCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    appType: column.text(),
    title: column.text(),
    targetUrl: column.text().orNull(),
    imageUrl: column.text().orNull(),
    // JSON text, stored and returned unchanged.
    imageUrlsJson: column.text().orNull(),
    locationKeys: column.text().withDefault('[]'),
    sortOrder: column.int().withDefault(0),
    isActive: column.bool().withDefault(true),
    startsAt: column.dateTime().orNull(),
    endsAt: column.dateTime().orNull(),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const AppPromotionLocationsTable = new TableDescription(appPromotionLocationsDeclaration);
/**
 * Shares its name with the constant above; types and values live in separate namespaces, so one
 * import name serves both.
 */
export type AppPromotionLocationsTable = typeof AppPromotionLocationsTable;
export type AppPromotionLocationData = RowOf<AppPromotionLocationsTable>;
export type AppPromotionLocationsCompanion = CompanionOf<AppPromotionLocationsTable>;
export const AppPromotionLocationsCompanion = AppPromotionLocationsTable.companion.bind(AppPromotionLocationsTable);

export const AppPromotionsTable = new TableDescription(appPromotionsDeclaration);
export type AppPromotionsTable = typeof AppPromotionsTable;
export type AppPromotion = RowOf<AppPromotionsTable>;
export type AppPromotionsCompanion = CompanionOf<AppPromotionsTable>;
export const AppPromotionsCompanion = AppPromotionsTable.companion.bind(AppPromotionsTable);
