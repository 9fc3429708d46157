import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureBarcodes, startLocalBackend, type LocalBackend } from '#dev/backend/server';
import { equals } from '#core/database/query/condition';
import { createTestDatabase } from '#core/database/database-testing';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { BroadcastStream } from '#core/streams/stream';
import { FakePreferences } from '#platform/preferences/fake';
import { nodeFileStore } from '#platform/file-store/node';
import { BarcodeBundleService } from '#core/services/bundle/barcode-bundle-service';
import type { BundleProgress } from '#core/services/bundle/bundle-progress';
import { SyncDao } from './dao/sync-dao';
import { SyncService } from './sync-service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ pageSize: 100 });
});
afterAll(() => backend.close());

async function app() {
  const db = createTestDatabase();
  const preferences = await AppPreferences.load(new FakePreferences());
  const api = new ApiClient({ baseUrl: backend.apiBase, sleep: async () => {} });
  api.setDeviceInfo('1.0.0', 'device-e2e', 'android');
  const dao = new SyncDao(db, { apiBaseUrl: backend.apiBase });
  const sync = new SyncService(api, dao, { isConnected: async () => true }, preferences);
  const bundle = new BarcodeBundleService(api, dao, db, preferences, new BroadcastStream<BundleProgress>(), nodeFileStore());
  return { db, preferences, sync, bundle };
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
    expect(await db.selectCount(db.boycottBarcodes)).toBe(0);
    expect(preferences.getString('last_sync_timestamp')).not.toBeNull();

    const brand = backend.rows('boycott_brands')[0];
    backend.update('boycott_brands', brand.id, { name: 'اسم جديد' });
    await new Promise((r) => setTimeout(r, 5));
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
    backend.clearRequests();
    await sync.performSync({ force: true });
    const body = backend.requests.find((r) => r.path.endsWith('/sync'))?.body as { tables: string[] };
    expect(body.tables).toContain('boycott_product_barcodes');
    const added = await db.select(db.boycottBarcodes).where(equals(db.boycottBarcodes.c.barcode, '6291234567895')).fetchOneOrNone();
    expect(added).not.toBeNull();
  });
});
