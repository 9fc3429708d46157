/*
 * Runs SyncService and BarcodeBundleService together against a local backend, with a test database
 * and fake preferences. One backend serves the whole file, while the app helper builds a fresh
 * client side for each test. The first group follows data from the backend into the tables,
 * including how a bundle import changes what later syncs ask for. The second scripts answers that
 * redirect, mislead, never end or arrive late, and checks what was applied and whether the sync
 * point moved.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureBarcodes, startLocalBackend, type LocalBackend } from '#dev/backend/server';
import { equals } from '#core/database/query/condition';
import { createTestDatabase } from '#core/database/database-testing';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { BroadcastStream } from '#core/streams/stream';
import { FakePreferences } from '#platform/preferences/fake';
import { nodeFileStore } from '#platform/file-store/node';
import { temporaryFolder } from '#testing/temporary-folder';
import { BarcodeBundleService } from '#core/services/bundle/barcode-bundle-service';
import type { BundleProgress } from '#core/services/bundle/bundle-progress';
import { SyncDao } from './dao/sync-dao';
import { BarcodeHandover } from './barcode-handover';
import { SyncService } from './sync-service';

let backend: LocalBackend;
beforeAll(async () => {
  // The page size matters below: a run cut off after two pages can have brought at most 200
  // brands.
  backend = await startLocalBackend({ pageSize: 100 });
});
afterAll(() => backend.close());
beforeEach(() => backend.resetScripts());

/**
 * Sync and bundle share the database, DAO, preferences and BarcodeHandover, as the two affect each
 * other: the stored bundle version decides whether a sync asks for barcodes, and the handover
 * tells a running sync that a bundle was stored. Separate instances would break the test of a
 * bundle that finishes mid-run. The empty sleep removes real waiting from the client.
 */
async function app(options: { maxPages?: number; stored?: Record<string, string> } = {}) {
  const db = createTestDatabase();
  const preferences = await AppPreferences.load(new FakePreferences(options.stored));
  const api = new ApiClient({ baseUrl: backend.apiBase, sleep: async () => {} });
  api.setDeviceInfo('1.0.0', 'device-e2e', 'android');
  const dao = new SyncDao(db, { apiBaseUrl: backend.apiBase });
  const barcodeHandover = new BarcodeHandover();
  const sync = new SyncService(api, dao, { isConnected: async () => true }, preferences, { barcodeHandover, maxPages: options.maxPages });
  const progress = new BroadcastStream<BundleProgress>();
  const bundleEvents: BundleProgress[] = [];
  // Subscribed before the bundle service exists, so no progress event can be missed.
  progress.subscribe((p) => bundleEvents.push(p));
  const bundle = new BarcodeBundleService(api, dao, db, preferences, progress, nodeFileStore(temporaryFolder('halqor-')), barcodeHandover);
  return { db, preferences, sync, bundle, bundleEvents };
}

/**
 * Counts only what the API listener received; the media listener can be asked for the same path in
 * the redirect test.
 */
const syncRequests = () => backend.requests.filter((r) => r.path === '/api/v1/sync' && r.listener === 'api');
const lastSyncBody = () => syncRequests().at(-1)?.body as { last_sync_at: string; tables: string[] };
/** The pages of a complete first sync. */
async function pagesOfAFullSync(): Promise<number> {
  // Earlier tests left requests behind, and the page count is the number of requests since this
  // point.
  backend.clearRequests();
  await (await app()).sync.performSync();
  return syncRequests().length;
}

describe('against the local backend', () => {
  it('fills the boycott and promotion tables, then carries later changes', async () => {
    const { db, preferences, sync } = await app();
    const first = await sync.performSync();
    expect(first.status).toBe('success');
    expect(await db.selectCount(db.boycottBrands)).toBe(backend.rows('boycott_brands').length);
    expect(await db.selectCount(db.boycottProducts)).toBe(backend.rows('boycott_products').length);
    expect(await db.selectCount(db.boycottPhrases)).toBe(backend.rows('boycott_phrases').length);
    expect(await db.selectCount(db.appPromotions)).toBe(backend.rows('app_promotions').length);
    // No bundle has been imported, so the sync did not ask for barcodes.
    expect(await db.selectCount(db.boycottBarcodes)).toBe(0);
    expect(preferences.getString('last_sync_timestamp')).not.toBeNull();

    const brand = backend.rows('boycott_brands')[0];
    backend.update('boycott_brands', brand.id, { name: 'اسم جديد' });
    await new Promise((r) => setTimeout(r, 5));
    // The first sync has just stored its point, so without force this run would be skipped as not
    // yet due.
    const second = await sync.performSync({ force: true });
    expect(second.status).toBe('success');
    const row = await db.select(db.boycottBrands).where(equals(db.boycottBrands.c.serverId, brand.id)).fetchOneOrNone();
    expect(row?.name).toBe('اسم جديد');
  });

  it('imports the bundle, after which syncs carry barcode changes', async () => {
    const { db, preferences, sync, bundle } = await app();
    await sync.performSync();
    await bundle.syncInBackground();
    expect(preferences.getString('barcode_bundle_version')).not.toBeNull();
    const imported = (await db.selectCount(db.boycottBarcodes)) ?? 0;
    expect(imported).toBeGreaterThan(0);
    const known = await db
      .select(db.boycottBarcodes)
      .where(equals(db.boycottBarcodes.c.barcode, fixtureBarcodes.bundleOnlyBoycotted))
      .fetchOneOrNone();
    expect(known?.isBoycotted).toBe(true);

    backend.create('boycott_product_barcodes', {
      barcode: '6291234567895',
      product_id: backend.rows('boycott_products')[0].id,
      is_boycotted: true,
    });
    await new Promise((r) => setTimeout(r, 5));
    // Without this, the find below would return the first sync's request, which was sent before
    // the bundle import and names no barcode table.
    backend.clearRequests();
    await sync.performSync({ force: true });
    const body = backend.requests.find((r) => r.path.endsWith('/sync'))?.body as { tables: string[] };
    expect(body.tables).toContain('boycott_product_barcodes');
    const added = await db.select(db.boycottBarcodes).where(equals(db.boycottBarcodes.c.barcode, '6291234567895')).fetchOneOrNone();
    expect(added).not.toBeNull();
  });

  it('after the bundle import, links to their products the codes changed or added since the bundle, and no others', async () => {
    const { db, sync, bundle } = await app();
    await sync.performSync();
    await bundle.syncInBackground();
    const { boycottedLocal, parentCompanyLocal, addedAfterBundle, bundleOnlyBoycotted } = fixtureBarcodes;
    const linkedProducts = async () => {
      const linked: Record<string, number | null | undefined> = {};
      for (const code of [boycottedLocal, parentCompanyLocal, addedAfterBundle, bundleOnlyBoycotted]) {
        const row = await db.select(db.boycottBarcodes).where(equals(db.boycottBarcodes.c.barcode, code)).fetchOneOrNone();
        // Keeps two cases apart: undefined means the code has no row, null means it has a row
        // without a product link.
        linked[code] = row === null ? undefined : row.productServerId;
      }
      return linked;
    };
    // A bundle line has no product link; a code added since is not in it.
    expect(await linkedProducts()).toEqual({
      [boycottedLocal]: null,
      [parentCompanyLocal]: null,
      [addedAfterBundle]: undefined,
      [bundleOnlyBoycotted]: null,
    });

    expect((await sync.performSync({ force: true })).status).toBe('success');
    // Only the code changed since the bundle and the code added since gain a link, to products 1
    // and 17. The other two are not among the changes, so they stay null.
    expect(await linkedProducts()).toEqual({
      [boycottedLocal]: 1,
      [parentCompanyLocal]: null,
      [addedAfterBundle]: 17,
      [bundleOnlyBoycotted]: null,
    });
  });
});

describe('against a hostile backend', () => {
  it('refuses a sync redirected to another origin, which hears nothing and whose records are not applied', async () => {
    const { db, preferences, sync } = await app();
    backend.clearRequests();
    // A 307 keeps the method and body, so a client that followed it would send the whole sync
    // request to the other origin.
    backend.script({ path: '/api/v1/sync', status: 307, headers: { Location: `${backend.mediaOrigin}/api/v1/sync` } });
    // Would answer a followed redirect with a foreign brand; the empty table and the empty media
    // request list below show it was never used.
    backend.script({
      path: '/api/v1/sync',
      listener: 'media',
      body: { data: { tables: { boycott_brands: { created: [{ id: 1, category_id: 1, name: 'دخيل' }] } }, has_more: false } },
    });
    expect(await sync.performSync()).toEqual({ status: 'failed', totalChanges: 0, message: 'فشل الاتصال بالخادم' });
    expect(backend.requests.filter((r) => r.listener === 'media')).toEqual([]);
    expect(await db.selectCount(db.boycottBrands)).toBe(0);
    expect(preferences.getString('last_sync_timestamp')).toBeNull();
  });

  it('fails a bundle answered with an HTML page at status 200, and imports it on the next start', async () => {
    const { db, preferences, bundle, bundleEvents } = await app();
    // Answers once only, so the second import below gets the real bundle.
    backend.script({
      path: '/bundles/',
      match: 'prefix',
      listener: 'media',
      status: 200,
      body: '<!doctype html><title>Maintenance</title>',
      headers: { 'Content-Type': 'text/html' },
      times: 1,
    });
    await bundle.syncInBackground();
    expect(bundleEvents.at(-1)).toMatchObject({ status: 'failed', message: 'فشل تحديث الباركودات' });
    // No version is stored after a failed import, which is why the next start downloads the bundle
    // again.
    expect(preferences.getString('barcode_bundle_version')).toBeNull();
    expect(await db.selectCount(db.boycottBarcodes)).toBe(0);
    await bundle.syncInBackground();
    expect(preferences.getString('barcode_bundle_version')).not.toBeNull();
    expect(await db.selectCount(db.boycottBarcodes)).toBeGreaterThan(0);
  });

  // The first case expects one request more than a full sync: the extra page is empty and repeats
  // the last sync_at, which the guard refuses. In the second, page 3 is refused before it is sent,
  // leaving two requests.
  it.each([
    ['a page that repeats itself empty', {}, async (): Promise<number> => (await pagesOfAFullSync()) + 1],
    ['the most pages of one run', { maxPages: 2 }, async (): Promise<number> => 2],
  ])('ends a sync whose has_more never ends at %s, keeping the pages applied and the point', async (_name, options, expectedPages) => {
    // Must come before clearRequests and the script: the first case runs a complete sync of its
    // own to count its pages, which has to end normally and must not be counted later.
    const pages = await expectedPages();
    const { db, preferences, sync } = await app({ ...options, stored: {} });
    backend.clearRequests();
    backend.script({ path: '/api/v1/sync', patchData: { has_more: true } });
    expect(await sync.performSync()).toEqual({ status: 'failed', totalChanges: 0, message: 'حدث خطأ أثناء المزامنة' });
    expect(syncRequests()).toHaveLength(pages);
    // With two pages this is at most 2 × 100 brands; a smaller catalogue has arrived whole.
    expect(await db.selectCount(db.boycottBrands)).toBe(Math.min(pages * 100, backend.rows('boycott_brands').length));
    expect(preferences.getString('last_sync_timestamp')).toBeNull();
  });

  it('keeps its point when the server sends one far in the future', async () => {
    const { preferences, sync } = await app();
    expect((await sync.performSync()).status).toBe('success');
    const point = preferences.getString('last_sync_timestamp');
    backend.script({ path: '/api/v1/sync', patchData: { sync_at: '2999-01-01T00:00:00Z' } });
    // The run still succeeds, since its changes were applied; only the received point is dropped.
    expect((await sync.performSync({ force: true })).status).toBe('success');
    expect(preferences.getString('last_sync_timestamp')).toBe(point);
  });

  it('on a first start whose bundle finishes during the first sync, stores generated_at, and the next sync starts there', async () => {
    const manifest = (await (await fetch(`${backend.apiBase}/boycott/bundle/manifest`)).json()) as { generated_at: string };
    const { preferences, sync, bundle } = await app();
    // Holds back the first answer for 1.5 s, long enough for the bundle import to finish while the
    // sync is waiting.
    backend.script({ path: '/api/v1/sync', delayMs: 1500, times: 1 });
    const first = sync.performSync();
    // Lets the sync send its request first. It then goes out without the barcode table, which is
    // the situation under test.
    await new Promise((r) => setTimeout(r, 50));
    await bundle.syncInBackground();
    expect(preferences.getString('barcode_bundle_version')).not.toBeNull();
    expect((await first).status).toBe('success');
    // The earlier of the two points wins. Storing the run's own would lose barcode changes made
    // between the bundle's creation and this sync.
    expect(preferences.getString('last_sync_timestamp')).toBe(manifest.generated_at);
    await sync.performSync({ force: true });
    expect(lastSyncBody()).toMatchObject({
      last_sync_at: manifest.generated_at,
      tables: expect.arrayContaining(['boycott_product_barcodes']),
    });
  });
});
