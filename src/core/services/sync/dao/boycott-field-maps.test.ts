/*
 * Checks how change records from the backend become table rows, one small record per case. A case
 * names the applier to run, the table member to read back, the record sent as created, sometimes a
 * second one sent as updated, and the columns expected afterwards; a null row means the record
 * must be refused. The two case tables feed one shared test body, which hands each case to
 * applyMappingCase and compares the stored rows and the logged errors.
 */
import { describe, expect, it } from 'vitest';
import { applyMappingCase, type MappingCase } from './field-map-testing';

/**
 * Expected instants are written with a trailing Z, because a date and time without an offset would
 * be read in the machine's own time zone.
 */
const utc = (iso: string) => new Date(iso);
/**
 * Base record for the brand cases, which spread it and add the keys under test. The category id
 * has to be there, since a brand without one is refused; the name could be left out, as the case
 * with just "boycott_category_id" shows.
 */
const brand = { id: 1, category_id: 3, name: 'علامة' };
/**
 * An id alone is enough for a promotion: the defaults case stores exactly this record and finds
 * every other listed column filled in.
 */
const promotion = { id: 1 };

/**
 * Where a column can be read from two keys, one case gives the second key alone and another gives
 * both, which pins the order: category ids 3 and 8 together store 3, while 8 alone stores 8. A
 * null counts as absent, so a null "boycott_category_id" with no "category_id" fails the record.
 * Time stamps differ by table: a boolean "created_at" fails a brand, but a phrase reads its stamps
 * leniently and stores null. The brand's 12:00 at +02:00 is expected as 10:00 UTC.
 */
const boycottCases: Array<[string, MappingCase]> = [
  [
    'category: defaults of absent keys',
    {
      applier: 'syncBoycottCategories',
      member: 'boycottCategories',
      created: { id: 1 },
      row: { serverId: 1, parentServerId: null, name: '', description: null, icon: null, sortOrder: 0, isActive: true, isFeatured: false },
    },
  ],
  [
    'category: "parent_id" and a localised name',
    {
      applier: 'syncBoycottCategories',
      member: 'boycottCategories',
      created: { id: 2, parent_id: 1, name: { en: 'Food', ar: 'طعام' }, is_featured: true },
      row: { parentServerId: 1, name: 'طعام', isFeatured: true },
    },
  ],
  [
    'brand: "boycott_category_id" stands in for "category_id"',
    { applier: 'syncBoycottBrands', member: 'boycottBrands', created: { id: 1, boycott_category_id: 8 }, row: { categoryServerId: 8 } },
  ],
  [
    'brand: "category_id" wins over "boycott_category_id"',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      created: { id: 1, category_id: 3, boycott_category_id: 8 },
      row: { categoryServerId: 3 },
    },
  ],
  [
    'brand: without a category id in either key it fails',
    { applier: 'syncBoycottBrands', member: 'boycottBrands', created: { id: 1, name: 'x', boycott_category_id: null }, row: null },
  ],
  [
    'brand: "parent_id" and "boycott_severity" stand in',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      created: { ...brand, parent_id: 4, boycott_severity: 'parent_company' },
      row: { parentBrandServerId: 4, boycottSeverity: 'parent_company' },
    },
  ],
  [
    'brand: "parent_brand_id" and "severity" win',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      created: { ...brand, parent_brand_id: 5, parent_id: 4, severity: 'direct_support', boycott_severity: 'x' },
      row: { parentBrandServerId: 5, boycottSeverity: 'direct_support' },
    },
  ],
  [
    'brand: proof links as an array are stored as JSON text',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      created: {
        ...brand,
        proof_links: [
          { url: 'https://a', title: 'أ' },
          { url: 'https://b', title: 'ب' },
        ],
      },
      row: { proofLinksJson: '[{"url":"https://a","title":"أ"},{"url":"https://b","title":"ب"}]' },
    },
  ],
  [
    'brand: proof links already text are kept',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      created: { ...brand, proof_links: '[{"url":"u"}]' },
      row: { proofLinksJson: '[{"url":"u"}]' },
    },
  ],
  [
    'brand: null proof links stay null',
    { applier: 'syncBoycottBrands', member: 'boycottBrands', created: { ...brand, proof_links: null }, row: { proofLinksJson: null } },
  ],
  [
    'brand: localised reason and the dates',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      created: { ...brand, reason: { ar: 'سبب' }, created_at: '2024-01-01T00:00:00Z', updated_at: '2024-02-01T12:00:00+02:00' },
      row: { reason: 'سبب', serverCreatedAt: utc('2024-01-01T00:00:00Z'), serverUpdatedAt: utc('2024-02-01T10:00:00Z') },
    },
  ],
  [
    'brand: a boolean "created_at" fails the record',
    { applier: 'syncBoycottBrands', member: 'boycottBrands', created: { ...brand, created_at: true }, row: null },
  ],
  [
    'product: "boycott_brand_id" stands in for "brand_id"',
    {
      applier: 'syncBoycottProducts',
      member: 'boycottProducts',
      created: { id: 1, boycott_brand_id: 6, image_url: 'p.png' },
      row: { brandServerId: 6, name: '', imageUrl: 'p.png', isActive: true },
    },
  ],
  [
    'product: without a brand id it fails',
    { applier: 'syncBoycottProducts', member: 'boycottProducts', created: { id: 1, name: 'x' }, row: null },
  ],
  [
    'barcode: "boycott_product_id" stands in, boycotted by default',
    {
      applier: 'syncBoycottProductBarcodes',
      member: 'boycottBarcodes',
      created: { id: 1, barcode: '6001', boycott_product_id: 7 },
      row: { serverId: 1, productServerId: 7, isBoycotted: true, variantName: null, isDeleted: false },
    },
  ],
  [
    'barcode: a localised variant',
    {
      applier: 'syncBoycottProductBarcodes',
      member: 'boycottBarcodes',
      created: { id: 1, barcode: '6001', product_id: 7, variant_name: { ar: 'كبير' }, is_boycotted: false, product_name_raw: 'raw' },
      row: { productServerId: 7, variantName: 'كبير', isBoycotted: false, productNameRaw: 'raw' },
    },
  ],
  [
    'barcode: without a barcode it fails',
    { applier: 'syncBoycottProductBarcodes', member: 'boycottBarcodes', created: { id: 1, product_id: 7 }, row: null },
  ],
  [
    'alternative: the short keys stand in',
    {
      applier: 'syncBoycottAlternatives',
      member: 'boycottAlternatives',
      created: { id: 1, boycott_brand_id: 2, name: 'بديل', description: 'وصف', image_url: 'a.png', country: 'مصر' },
      row: {
        brandServerId: 2,
        alternativeName: 'بديل',
        alternativeDescription: 'وصف',
        alternativeImageUrl: 'a.png',
        alternativeCountry: 'مصر',
        sortOrder: 0,
      },
    },
  ],
  [
    'alternative: the long keys win',
    {
      applier: 'syncBoycottAlternatives',
      member: 'boycottAlternatives',
      created: { id: 1, brand_id: 2, alternative_name: 'A', name: 'B', alternative_country: 'C', country: 'D' },
      row: { alternativeName: 'A', alternativeCountry: 'C' },
    },
  ],
  [
    'phrase: a boolean "created_at" gives null instead of failing',
    {
      applier: 'syncBoycottPhrases',
      member: 'boycottPhrases',
      created: { id: 1, body: '<b>قاطع</b>', created_at: true, updated_at: 12 },
      row: { body: '<b>قاطع</b>', isActive: true, serverCreatedAt: null, serverUpdatedAt: null },
    },
  ],
  ['phrase: without a body it fails', { applier: 'syncBoycottPhrases', member: 'boycottPhrases', created: { id: 1 }, row: null }],
];

/**
 * Location keys are stored as JSON text, and both an absent value and one of the wrong type, such
 * as 3, give '[]' instead of failing. An empty "image_urls" object counts as no images, so the
 * media entry "image_home_page" supplies the key "home_page". In the update case the first record
 * sets a start date and a location and the second carries neither; the row must end with null and
 * '[]', because an update writes the defaults of absent keys and does not keep the old values.
 */
const promotionCases: Array<[string, MappingCase]> = [
  [
    'location: defaults of absent keys',
    {
      applier: 'syncAppPromotionLocations',
      member: 'appPromotionLocations',
      created: { id: 1 },
      row: { appType: 'halqor', key: '', label: '', description: null, sortOrder: 0, isActive: true },
    },
  ],
  [
    'location: keys as sent',
    {
      applier: 'syncAppPromotionLocations',
      member: 'appPromotionLocations',
      created: { id: 1, app_type: 'other', key: 'banner', label: 'شريط', is_active: false },
      row: { appType: 'other', key: 'banner', label: 'شريط', isActive: false },
    },
  ],
  [
    'promotion: defaults of absent keys',
    {
      applier: 'syncAppPromotions',
      member: 'appPromotions',
      created: promotion,
      row: {
        appType: 'halqor',
        title: '',
        targetUrl: null,
        imageUrl: null,
        imageUrlsJson: null,
        locationKeys: '[]',
        sortOrder: 0,
        isActive: true,
        startsAt: null,
        endsAt: null,
      },
    },
  ],
  [
    'promotion: location keys as an array',
    {
      applier: 'syncAppPromotions',
      member: 'appPromotions',
      created: { ...promotion, location_keys: ['banner', 'app_launch'] },
      row: { locationKeys: '["banner","app_launch"]' },
    },
  ],
  [
    'promotion: location keys of another type',
    { applier: 'syncAppPromotions', member: 'appPromotions', created: { ...promotion, location_keys: 3 }, row: { locationKeys: '[]' } },
  ],
  [
    'promotion: an empty "image_urls" falls back to the media',
    {
      applier: 'syncAppPromotions',
      member: 'appPromotions',
      created: { ...promotion, image_urls: {}, media: [{ collection_name: 'image_home_page', original_url: 'https://m/h.png' }] },
      row: { imageUrlsJson: '{"home_page":"https://m/h.png"}' },
    },
  ],
  [
    'promotion: "image_urls" as an object',
    {
      applier: 'syncAppPromotions',
      member: 'appPromotions',
      created: { ...promotion, image_urls: { banner: 'b.png' } },
      row: { imageUrlsJson: '{"banner":"b.png"}' },
    },
  ],
  [
    'promotion: the schedule',
    {
      applier: 'syncAppPromotions',
      member: 'appPromotions',
      created: { ...promotion, starts_at: '2024-06-01T00:00:00Z', ends_at: '2024-07-01T00:00:00Z' },
      row: { startsAt: utc('2024-06-01T00:00:00Z'), endsAt: utc('2024-07-01T00:00:00Z') },
    },
  ],
  [
    'promotion: an update without "starts_at" clears it',
    {
      applier: 'syncAppPromotions',
      member: 'appPromotions',
      created: { ...promotion, title: 'عرض', starts_at: '2024-06-01T00:00:00Z', location_keys: ['banner'] },
      updated: { ...promotion, title: 'عرض' },
      row: { title: 'عرض', startsAt: null, locationKeys: '[]' },
    },
  ],
  [
    'promotion: a boolean "is_active" given as 0 fails',
    { applier: 'syncAppPromotions', member: 'appPromotions', created: { ...promotion, is_active: 0 }, row: null },
  ],
];

// Each pair gives the group's name for the title and its case table for the inner loop.
describe.each([
  ['boycott tables', boycottCases],
  ['promotion tables', promotionCases],
])('record maps of the %s', (_family, cases) => {
  it.each(cases)('%s', async (_name, c) => {
    // A refused record does not make this call reject: ChangeApplier logs the failure and moves
    // on, so the outcome has to be read from the rows and the log together.
    const { rows, logged } = await applyMappingCase(c);
    if (c.row === null) {
      expect(rows).toEqual([]);
      // An empty table alone could also mean that the record was silently dropped; exactly one
      // logged error shows that it was refused and reported once.
      expect(logged).toHaveLength(1);
    } else {
      // Checked before the rows, so that a record refused by mistake shows its logged error in the
      // test output and not just a missing row.
      expect(logged).toEqual([]);
      // This also covers the update case, where two records with id 1 must end up as a single row.
      expect(rows).toHaveLength(1);
      // Columns that a case leaves out are not compared, so each case lists just what it is about.
      // A listed null must really be null, since undefined does not match it, and dates are
      // compared by their instant.
      expect(rows[0]).toMatchObject(c.row);
    }
  });
});
