/*
 * Checks how the repository looks up barcodes and submits suggestions, using a test database and a
 * local HTTP server, with connectivity and preferences faked. A test adds catalogue rows or
 * scripts the server, calls the repository, then compares the result with the requests the server
 * saw. Reports of missing codes run detached from the lookup, so a test awaits `settled` before it
 * counts them. Log messages are gathered in `warnings` through a global sink, which is removed
 * after each test together with the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { ApiClient } from '#core/network/api-client';
import { hang, json, startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { AppLogger, type LogEvent } from '#core/services/logging/app-logger';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { BarcodeLookupResult } from './barcode-lookup-result';
import { BoycottRepository } from './boycott-repository';
import { BoycottStatus } from './boycott-status';
import { suggestionFromForm } from './suggestion';
import { addAlternative, addBarcode, addBrand, addCategory, addProduct } from './catalogue-testing';

/** Remembers every report it starts, so a test can wait for the detached work. */
class WatchedMissingBarcodeService extends MissingBarcodeService {
  /**
   * One promise for each call of reportMissing, in call order. The length counts the calls,
   * whether or not a request went out.
   */
  readonly started: Array<Promise<void>> = [];
  override reportMissing(code: string): Promise<void> {
    // Not awaited here: the caller gets the same promise that is recorded, so watching the work
    // does not change its timing.
    const work = super.reportMissing(code);
    this.started.push(work);
    return work;
  }
}

let server: TestServer;
let db: AppDatabase;
let connectivity: FakeConnectivity;
let missing: WatchedMissingBarcodeService;
let repository: BoycottRepository;
let warnings: string[];

beforeEach(async () => {
  server = await startTestServer();
  db = createTestDatabase();
  connectivity = new FakeConnectivity(['wifi']);
  // A `sleep` that returns at once keeps the retries from costing real time, and the 150 ms limits
  // let the case with the hanging server end quickly.
  const api = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {}, timeouts: { headersMs: 150, bodyIdleMs: 150 } });
  // The same service goes to the missing reports and to the repository, so changing `connectivity`
  // in a test affects both.
  const service = new ConnectivityService(connectivity);
  // New preferences for each test, so nothing remembered about earlier reports carries over.
  // 'device-1' is the id sent with reports; suggestions take theirs from the API client.
  missing = new WatchedMissingBarcodeService(api, service, 'device-1', await AppPreferences.load(new FakePreferences()));
  repository = new BoycottRepository(db, api, missing, service);
  warnings = [];
  // The sink gets the message of each logged event, not only those of the lookup, which is why the
  // tests filter by prefix before they count.
  AppLogger.setSink((event: LogEvent) => warnings.push(event.message));
});

afterEach(async () => {
  // The sink belongs to AppLogger itself and would otherwise outlive the test.
  AppLogger.setSink(null);
  await server.close();
});

/** The lookup answers with `lookup`; missing reports are accepted. */
function backend(lookup: Responder) {
  // Lookups and reports reach the same server, so a single responder tells them apart by URL. It
  // answers as often as needed: the test that looks a code up twice gets both lookups and the
  // report served from it.
  server.script([(res, req) => (req.url.includes('missing-barcodes') ? json(200, {})(res, req) : lookup(res, req))]);
}

/**
 * Matched by prefix because the code is part of the path; reports carry their codes in the body
 * and have one fixed URL.
 */
const lookups = () => server.requests.filter((r) => r.url.startsWith('/api/v1/boycott/barcode/'));
const reports = () => server.requests.filter((r) => r.url === '/api/v1/boycott/missing-barcodes');

/**
 * Covers only the reports started before this call, so it belongs after the awaited lookup.
 */
async function settled() {
  await Promise.all(missing.started);
}

describe('local verdict', () => {
  beforeEach(async () => {
    // This category is deleted, brand 10 is inactive and product 100 is deleted, yet all three
    // must still feed the verdict: a scanned code is judged by what the catalogue knows, not by
    // what the lists show.
    await addCategory(db, 5, { name: 'مشروبات', isDeleted: true });
    await addBrand(db, 10, {
      name: 'كولا',
      categoryServerId: 5,
      boycottSeverity: 'subsidiary',
      reason: 'سبب',
      countryOfOrigin: 'US',
      logoUrl: 'logo.png',
      proofLinksJson: '[{"url":"https://a","title":"t"}]',
      isActive: false,
    });
    await addBrand(db, 11, { name: 'محلي', boycottSeverity: '' });
    await addBrand(db, 12, { name: 'غريب', boycottSeverity: 'partner' });
    await addProduct(db, 100, { name: 'كولا زيرو', brandServerId: 10, imageUrl: 'p.png', isDeleted: true });
    await addProduct(db, 101, { name: 'ماء', brandServerId: 11 });
    // There is no brand 404, so this product leads to the case with a missing brand.
    await addProduct(db, 102, { name: 'يتيم', brandServerId: 404, imageUrl: 'o.png' });
    await addProduct(db, 103, { name: 'شيء', brandServerId: 12 });
    // Added in the reverse of their sort order, so a result in insertion order would fail the
    // test.
    await addAlternative(db, 1, { brandServerId: 10, sortOrder: 2, alternativeName: 'ب' });
    await addAlternative(db, 2, { brandServerId: 10, sortOrder: 1, alternativeName: 'أ' });
  });

  // The row's own `isBoycotted` counts only when no product row is found. With a product, the
  // brand's severity decides: product 100 is boycotted through 'subsidiary' although the flag is
  // false, and product 101 is safe through '' although the flag is true. A severity without a
  // label still means boycotted, and a missing brand means safe.
  it.each([
    [
      'a row without product, boycotted',
      { isBoycotted: true },
      { status: BoycottStatus.boycotted, productName: null, brandName: null, relationLabel: null },
    ],
    ['a row without product, safe', { isBoycotted: false }, { status: BoycottStatus.safe, productName: null }],
    ['a product row that is missing', { isBoycotted: true, productServerId: 999 }, { status: BoycottStatus.boycotted, productName: null }],
    [
      'a boycotted brand, deleted and inactive rows included',
      { isBoycotted: false, productServerId: 100 },
      {
        status: BoycottStatus.boycotted,
        productName: 'كولا زيرو',
        imageUrl: 'p.png',
        brandName: 'كولا',
        brandLogoUrl: 'logo.png',
        categoryName: 'مشروبات',
        reason: 'سبب',
        boycottSeverity: 'subsidiary',
        relationLabel: 'شركة تابعة',
        countryOfOrigin: 'US',
      },
    ],
    [
      'a brand with an empty severity',
      { isBoycotted: true, productServerId: 101 },
      { status: BoycottStatus.safe, brandName: 'محلي', relationLabel: '' },
    ],
    ['a severity outside the labels', { productServerId: 103 }, { status: BoycottStatus.boycotted, relationLabel: '' }],
    [
      'a product whose brand is missing',
      { isBoycotted: true, productServerId: 102 },
      { status: BoycottStatus.safe, productName: 'يتيم', imageUrl: 'o.png', brandName: null, categoryName: null },
    ],
  ])('%s', async (_case, row, expected) => {
    await addBarcode(db, '6221234567890', { ...row, productNameRaw: 'raw', variantName: '330ml' });
    const result = await repository.lookupBarcode('6221234567890');
    // toMatchObject compares only the fields named in `expected`, so each case lists just what it
    // is about.
    expect(result).toMatchObject({ productNameRaw: 'raw', variantName: '330ml', ...expected });
    // The device is on wifi here, so the absence of requests shows that a local row settles the
    // verdict by itself.
    expect(server.requests).toEqual([]);
    expect(missing.started).toEqual([]);
  });

  it('carries the proof links and the alternatives in sort order', async () => {
    await addBarcode(db, '12345678', { productServerId: 100 });
    const result = await repository.lookupBarcode('12345678');
    expect(result.proofLinks).toEqual([{ url: 'https://a', title: 't' }]);
    // Sort order 1 belongs to the alternative that was added second, so it comes first.
    expect(result.alternatives.map((a) => a.alternativeName)).toEqual(['أ', 'ب']);
  });

  it('counts a deleted barcode row as absent', async () => {
    await addBarcode(db, '12345678', { isDeleted: true });
    // Without a connection the lookup that follows the ignored row can't reach the server, and not
    // found is the only possible answer.
    connectivity.connections = [];
    // toBe compares identity: the shared value itself must come back, not an equal copy.
    expect(await repository.lookupBarcode('12345678')).toBe(BarcodeLookupResult.notFound);
    await settled();
    expect(missing.started).toHaveLength(1);
  });
});

describe('online lookup', () => {
  // `extra` is spread last and replaces whole top-level keys without merging. Passing `{ brand: {
  // boycott_severity: 'shareholder' } }` therefore also drops the brand's name, reason and proof
  // links.
  const found = (extra: Record<string, unknown> = {}) => ({
    found: true,
    product: { name: { ar: 'منتج', en: 'Product' }, image_url: 'img.png' },
    brand: {
      name: 'ماركة',
      logo_url: null,
      reason: { en: 'Reason' },
      boycott_severity: 'direct_support',
      country_of_origin: 'FR',
      proof_links: '[{"url":"https://p"}]',
    },
    category: { name: { fr: 'Boissons' } },
    alternatives: [{ id: 3, brand_id: 4, alternative_name: { ar: 'بديل' }, sort_order: 2 }],
    product_name_raw: 'raw',
    variant_name: null,
    ...extra,
  });

  it('builds the verdict from a found answer, without a report', async () => {
    backend(json(200, found()));
    const result = await repository.lookupBarcode('5449000000996');
    // Shows which language is taken: Arabic when it is there ('منتج'), else English ('Reason'),
    // else what is left ('Boissons'). The proof links arrive as a JSON string, and a link without
    // a title gets ''.
    expect(result).toMatchObject({
      status: BoycottStatus.boycotted,
      productName: 'منتج',
      imageUrl: 'img.png',
      brandName: 'ماركة',
      reason: 'Reason',
      categoryName: 'Boissons',
      relationLabel: 'دعم مباشر',
      countryOfOrigin: 'FR',
      productNameRaw: 'raw',
      variantName: null,
      proofLinks: [{ url: 'https://p', title: '' }],
    });
    expect(result.alternatives.map((a) => [a.id, a.serverId, a.brandServerId, a.alternativeName, a.sortOrder, a.isDeleted])).toEqual([
      [0, 3, 4, 'بديل', 2, false],
    ]);
    // Without this wait a report still on its way would be missed, and the empty list below would
    // prove nothing.
    await settled();
    expect(reports()).toEqual([]);
  });

  // All three are usable answers. A proof_links string that can't be parsed only costs the links,
  // whereas a value of the wrong type, as in the next table, makes the whole answer fail.
  it.each([
    ['a brand without severity', { brand: { name: 'x', boycott_severity: null } }, BoycottStatus.safe],
    ['no brand at all', { brand: null }, BoycottStatus.safe],
    ['proof links that are not JSON', { brand: { boycott_severity: 'shareholder', proof_links: 'not json' } }, BoycottStatus.boycotted],
  ])('%s gives %s', async (_case, extra, status) => {
    backend(json(200, found(extra)));
    const result = await repository.lookupBarcode('5449000000996');
    expect(result.status).toBe(status);
    expect(result.proofLinks).toEqual([]);
  });

  // The last column says whether a warning is expected. A `found` that is not the boolean true,
  // even the string 'true', is a plain not-found answer and logs nothing; an HTTP failure or a
  // malformed answer logs one warning. Both end in the same result and the same report.
  it.each<[string, Responder, boolean]>([
    ['found false', json(200, { found: false }), false],
    ['status 404', json(404, { message: 'not found' }), true],
    ['status 500 after the retries', json(500, {}), true],
    ['a time-out', hang, true],
    ['a body that is not an object', json(200, [1, 2]), true],
    ['"found" as a string', json(200, { found: 'true' }), false],
    ['"product" of the wrong type', json(200, found({ product: 'x' })), true],
    ['"image_url" of the wrong type', json(200, found({ product: { image_url: 7 } })), true],
    ['"proof_links" of the wrong type', json(200, found({ brand: { proof_links: { url: 'x' } } })), true],
    ['"alternatives" of the wrong type', json(200, found({ alternatives: {} })), true],
    ['an alternative without "brand_id"', json(200, found({ alternatives: [{ id: 1 }] })), true],
    ['an alternative that is not an object', json(200, found({ alternatives: ['x'] })), true],
  ])('%s gives not found and one report', async (_case, answer, warned) => {
    backend(answer);
    expect(await repository.lookupBarcode('5449000000996')).toBe(BarcodeLookupResult.notFound);
    await settled();
    // Compares the full list of reports, so a second report or an extra code in the body would
    // fail the test.
    expect(reports().map((r) => JSON.parse(r.body))).toEqual([{ barcodes: ['5449000000996'], device_id: 'device-1' }]);
    expect(warnings.filter((w) => w.startsWith('Barcode API fallback failed: '))).toHaveLength(warned ? 1 : 0);
  });

  it('offline asks nobody and queues the report', async () => {
    // An empty list of connections means offline.
    connectivity.connections = [];
    expect(await repository.lookupBarcode('5449000000996')).toBe(BarcodeLookupResult.notFound);
    await settled();
    expect(server.requests).toEqual([]);
    // The report is kept in the queue, since no request may go out.
    expect(missing.queueSize()).toBe(1);
  });

  it('looks a code up again in the same run but reports it once', async () => {
    backend(json(200, { found: false }));
    await repository.lookupBarcode('5449000000996');
    await repository.lookupBarcode('5449000000996');
    await settled();
    // A not-found answer is not remembered by the repository, so the second scan asks the server
    // again; only the report is held back the second time.
    expect(lookups()).toHaveLength(2);
    expect(reports()).toHaveLength(1);
  });

  it('treats a failing connectivity check as offline', async () => {
    // Makes the connectivity check itself fail. The lookup must still resolve to not found and not
    // pass the error on.
    connectivity.failure = new Error('plugin gone');
    expect(await repository.lookupBarcode('5449000000996')).toBe(BarcodeLookupResult.notFound);
    expect(lookups()).toEqual([]);
  });

  // The code must be percent-encoded before it joins the path. Left raw, a slash would add a
  // segment, '?' would start a query and '#' a fragment, which is never sent. In '../sync' the
  // dots stay, but the encoded slash keeps it one segment.
  it.each([
    ['a/b', '/api/v1/boycott/barcode/a%2Fb'],
    ['1?x=2', '/api/v1/boycott/barcode/1%3Fx%3D2'],
    ['12#34', '/api/v1/boycott/barcode/12%2334'],
    ['50%', '/api/v1/boycott/barcode/50%25'],
    ['../sync', '/api/v1/boycott/barcode/..%2Fsync'],
  ])('sends %s as one path segment', async (code, path) => {
    backend(json(200, { found: false }));
    await repository.lookupBarcode(code);
    expect(lookups().map((r) => r.url)).toEqual([path]);
  });

  // Encoding doesn't help here, because dots are left as they are and '..' would then remove the
  // segment before it. Such codes have to be refused before a URL is built.
  it.each(['.', '..', '...'])('never sends the code %s, which a URL would take as a path step', async (code) => {
    backend(json(200, { found: false }));
    expect(await repository.lookupBarcode(code)).toBe(BarcodeLookupResult.notFound);
    expect(server.requests).toEqual([]);
  });

  it('treats an empty code as no code', async () => {
    expect(await repository.lookupBarcode('')).toBe(BarcodeLookupResult.notFound);
    expect(server.requests).toEqual([]);
    // Unlike other not-found results, an empty code starts no report.
    expect(missing.started).toEqual([]);
  });

  it('lets a failing local read reach the caller', async () => {
    // Removes the table so that the local read fails.
    await db.customSelect('DROP TABLE boycott_barcodes');
    // A failed local read is not turned into not found, unlike a failed online lookup: the error
    // reaches the caller and the server is not asked.
    await expect(repository.lookupBarcode('12345678')).rejects.toThrow('no such table');
    expect(server.requests).toEqual([]);
  });
});

describe('suggestions', () => {
  const suggestion = { product_name: 'منتج', brand_name: '', barcode: null, notes: '', category_id: '7' };

  it('posts the suggestions with the device id, and says whether it went through', async () => {
    server.script([json(201, {})]);
    expect(await repository.submitSuggestions([suggestion])).toBe(true);
    // The device id is read when a request is sent, not when the repository is built: the first
    // post went out as 'anonymous', the next one carries 'device-9'.
    repository.apiClient.setDeviceInfo('1.0.0', 'device-9', 'android');
    server.script([json(422, {})]);
    // A refused post resolves to false and logs one warning; it does not throw.
    expect(await repository.submitSuggestions([suggestion])).toBe(false);
    expect(server.requests.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      ['POST', '/api/v1/boycott/suggestions', { device_id: 'anonymous', suggestions: [suggestion] }],
      ['POST', '/api/v1/boycott/suggestions', { device_id: 'device-9', suggestions: [suggestion] }],
    ]);
    expect(warnings.filter((w) => w.startsWith('Failed to submit suggestions: '))).toHaveLength(1);
  });

  // Texts are trimmed, so '   ' becomes ''. The barcode keeps the difference between null and '',
  // and the category id turns into a string, 12 to '12', while null stays null.
  it.each([
    [
      { productName: '  منتج ', brandName: '   ', barcode: null, notes: ' ملاحظة ', categoryServerId: 12 },
      { product_name: 'منتج', brand_name: '', barcode: null, notes: 'ملاحظة', category_id: '12' },
    ],
    [
      { productName: 'x', brandName: ' b ', barcode: '', notes: '', categoryServerId: null },
      { product_name: 'x', brand_name: 'b', barcode: '', notes: '', category_id: null },
    ],
  ])('builds the suggestion from the form %#', (input, wire) => {
    const built = suggestionFromForm(input);
    expect(built).toEqual(wire);
    // toEqual ignores key order and keys set to undefined, so the exact list of keys is checked
    // separately.
    expect(Object.keys(built)).toEqual(['product_name', 'brand_name', 'barcode', 'notes', 'category_id']);
  });
});
