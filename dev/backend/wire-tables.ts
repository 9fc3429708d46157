/** Every table the sync protocol carries, by its name on the wire. */
export const WIRE_TABLES = [
  'daily_verses',
  'categories',
  'items',
  'reciters',
  'allah_names',
  'lecture_series',
  'lectures',
  'lecture_pages',
  'speech_types',
  'occasions',
  'speeches',
  'speech_pages',
  'boycott_categories',
  'boycott_brands',
  'boycott_products',
  'boycott_product_barcodes',
  'boycott_alternatives',
  'boycott_phrases',
  'app_promotion_locations',
  'app_promotions',
] as const;

export type WireTableName = (typeof WIRE_TABLES)[number];

/** What the app asks for when a caller names no tables (and no bundle was imported yet). */
export const DEFAULT_SYNC_TABLES: readonly WireTableName[] = [
  'boycott_categories',
  'boycott_brands',
  'boycott_products',
  'boycott_alternatives',
  'boycott_phrases',
  'app_promotion_locations',
  'app_promotions',
];

export function isWireTableName(name: unknown): name is WireTableName {
  return typeof name === 'string' && (WIRE_TABLES as readonly string[]).includes(name);
}

/** One server row as it travels in a change set: "id" plus snake_case keys. */
export type WireRecord = { id: number; created_at?: string | null; updated_at?: string | null } & Record<string, unknown>;

/** One line of the barcode bundle. */
export interface BundleLine {
  b: string;
  o: 0 | 1;
  n: string | null;
}
