/** The tables' names on the wire, in the order their change sets are applied. */
export const WireTables = [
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
/**
 * Derived from the list, whose literal names "as const" keeps, so a name added to WireTables
 * widens this union and applierFor stops compiling until it has an entry for it.
 */
export type WireTable = (typeof WireTables)[number];

/**
 * Not in DEFAULT_SYNC_TABLES, because resolveTablesToSync adds it itself, and only to an unscoped
 * run with the boycott feature on and a barcode bundle version stored. A scoped run has to name
 * it.
 */
export const BARCODES_WIRE_TABLE = 'boycott_product_barcodes';

/** What an unscoped run asks for. */
export const DEFAULT_SYNC_TABLES: readonly string[] = [
  'boycott_categories',
  'boycott_brands',
  'boycott_products',
  'boycott_alternatives',
  'boycott_phrases',
  'app_promotion_locations',
  'app_promotions',
];

/**
 * Both names are also in DEFAULT_SYNC_TABLES and in no FeatureGroups entry, so no feature switch
 * takes them out of a run.
 */
export const PROMOTION_TABLES: readonly string[] = ['app_promotion_locations', 'app_promotions'];

/** Tables left out of a run while their feature is switched off. */
export const FeatureGroups = {
  lectures: ['lecture_series', 'lectures', 'lecture_pages'],
  speeches: ['speech_types', 'occasions', 'speeches', 'speech_pages'],
  azkar: ['categories', 'items'],
  boycott: [
    'boycott_categories',
    'boycott_brands',
    'boycott_products',
    'boycott_alternatives',
    'boycott_phrases',
    'boycott_product_barcodes',
  ],
} as const;

/** The change appliers, one per wire table, each returning the rows it applied. */
export interface SyncAppliers {
  /**
   * For each page, applySyncData awaits the appliers one by one in WireTables order and passes
   * undefined when the page has no change set for a table. An applier must therefore accept
   * undefined and still resolve to a number, which is added to the total. A rejection makes
   * performSync fail before it saves its sync point.
   */
  syncDailyVerses(changes: unknown): Promise<number>;
  syncCategories(changes: unknown): Promise<number>;
  syncItems(changes: unknown): Promise<number>;
  syncReciters(changes: unknown): Promise<number>;
  syncAllahNames(changes: unknown): Promise<number>;
  syncLectureSeries(changes: unknown): Promise<number>;
  syncLectures(changes: unknown): Promise<number>;
  syncLecturePages(changes: unknown): Promise<number>;
  syncSpeechTypes(changes: unknown): Promise<number>;
  syncOccasions(changes: unknown): Promise<number>;
  syncSpeeches(changes: unknown): Promise<number>;
  syncSpeechPages(changes: unknown): Promise<number>;
  syncBoycottCategories(changes: unknown): Promise<number>;
  syncBoycottBrands(changes: unknown): Promise<number>;
  syncBoycottProducts(changes: unknown): Promise<number>;
  syncBoycottProductBarcodes(changes: unknown): Promise<number>;
  syncBoycottAlternatives(changes: unknown): Promise<number>;
  syncBoycottPhrases(changes: unknown): Promise<number>;
  syncAppPromotionLocations(changes: unknown): Promise<number>;
  syncAppPromotions(changes: unknown): Promise<number>;
}

/**
 * The Record type demands an entry for each wire table but accepts any applier name as its value,
 * so a swapped pair would still compile and hand one table's changes to another's applier.
 */
export const applierFor: Record<WireTable, keyof SyncAppliers> = {
  daily_verses: 'syncDailyVerses',
  categories: 'syncCategories',
  items: 'syncItems',
  reciters: 'syncReciters',
  allah_names: 'syncAllahNames',
  lecture_series: 'syncLectureSeries',
  lectures: 'syncLectures',
  lecture_pages: 'syncLecturePages',
  speech_types: 'syncSpeechTypes',
  occasions: 'syncOccasions',
  speeches: 'syncSpeeches',
  speech_pages: 'syncSpeechPages',
  boycott_categories: 'syncBoycottCategories',
  boycott_brands: 'syncBoycottBrands',
  boycott_products: 'syncBoycottProducts',
  boycott_product_barcodes: 'syncBoycottProductBarcodes',
  boycott_alternatives: 'syncBoycottAlternatives',
  boycott_phrases: 'syncBoycottPhrases',
  app_promotion_locations: 'syncAppPromotionLocations',
  app_promotions: 'syncAppPromotions',
};
