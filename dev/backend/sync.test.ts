/*
 * Drives the sync endpoint over HTTP against one local backend that the tests share. Data and page
 * size are reset before each test, so ids and counts start from the same point. Most cases walk a
 * run page by page, merge its changes per table and use its sync_at as the start of the next run.
 * The last block calls the timestamp parser directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseSince } from './sync';
import { startLocalBackend, type LocalBackend } from './server';

interface SyncPage {
  tables: Record<string, { created: { id: number }[]; updated: { id: number }[]; deleted: number[] }>;
  has_more: boolean;
  sync_at: string;
}

let backend: LocalBackend;

/**
 * The fixed device_id matters: the endpoint finds a run's snapshot by last_sync_at, known tables
 * and device, so calls with equal arguments continue the same run. Status 200 is asserted here, so
 * a case that expects a refusal has to call fetch itself.
 */
async function syncPage(lastSyncAt: string | null, tables: string[], page: number): Promise<SyncPage> {
  const res = await fetch(`${backend.apiBase}/sync`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ last_sync_at: lastSyncAt, platform: 'mobile', device_id: 'dev-1', app_version: '1.0.0', tables, page }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: SyncPage }).data;
}

/** Posts pages until has_more ends, as the app does. */
async function syncRun(lastSyncAt: string | null, tables: string[]) {
  const pages: SyncPage[] = [];
  // Caps a run at 99 pages, so a has_more that never turns false cannot loop forever.
  for (let page = 1; page < 100; page++) {
    pages.push(await syncPage(lastSyncAt, tables, page));
    if (!pages.at(-1)!.has_more) break;
  }
  // Keeps page order and repeats, so comparing the result with a plain id list also catches a row
  // sent twice or out of order.
  const merged = (table: string, kind: 'created' | 'updated') => pages.flatMap((p) => p.tables[table]?.[kind] ?? []).map((r) => r.id);
  return {
    pages,
    syncAt: pages.at(-1)!.sync_at,
    created: (table: string) => merged(table, 'created'),
    updated: (table: string) => merged(table, 'updated'),
    deleted: (table: string) => pages.flatMap((p) => p.tables[table]?.deleted ?? []),
  };
}

beforeAll(async () => {
  backend = await startLocalBackend({ pageSize: 50 });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.resetData();
  backend.setPageSize(50);
});

describe('first sync', () => {
  it('delivers every record of the asked tables once, paged, with one sync_at for the run', async () => {
    const run = await syncRun(null, ['boycott_brands', 'boycott_phrases']);
    const brandIds = backend.rows('boycott_brands').map((b) => b.id);
    // Each table is cut at the same offsets, so the longest one sets the page count; this holds
    // while the phrases need no more pages than the brands. 120 brands at 50 a page would give 3
    // pages.
    expect(run.pages).toHaveLength(Math.ceil(brandIds.length / 50));
    expect(run.pages.slice(0, -1).every((p) => p.has_more === true)).toBe(true);
    expect(run.pages.at(-1)!.has_more).toBe(false);
    expect(run.created('boycott_brands')).toEqual(brandIds);
    expect(run.created('boycott_phrases')).toHaveLength(backend.rows('boycott_phrases').length);
    expect(new Set(run.pages.map((p) => p.sync_at)).size).toBe(1);
    expect(Object.keys(run.pages[0].tables).sort()).toEqual(['boycott_brands', 'boycott_phrases']);
  });

  // Null and unparsable text both reach the store as null, while the two epoch strings parse to 0;
  // either way the full table must arrive as created.
  it.each([null, '1970-01-01T00:00:00Z', '1970-01-01T00:00:00.000', 'not a date'])(
    'treats last_sync_at %j as a first sync',
    async (since) => {
      const run = await syncRun(since, ['app_promotions']);
      expect(run.created('app_promotions')).toHaveLength(backend.rows('app_promotions').length);
    },
  );

  it('ignores tables it does not know and answers 422 for a malformed request', async () => {
    const page = await syncPage(null, ['no_such_table', 'app_promotion_locations'], 1);
    expect(Object.keys(page.tables)).toEqual(['app_promotion_locations']);
    const res = await fetch(`${backend.apiBase}/sync`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tables: 'boycott_brands' }),
    });
    expect(res.status).toBe(422);
  });
});

describe('sync since a timestamp', () => {
  it('carries only what was created, updated and deleted after it, and moves sync_at forward', async () => {
    const first = await syncRun(null, ['boycott_brands', 'boycott_products']);
    const quiet = await syncRun(first.syncAt, ['boycott_brands', 'boycott_products']);
    expect([quiet.created('boycott_brands'), quiet.updated('boycott_brands'), quiet.deleted('boycott_brands')]).toEqual([[], [], []]);

    const created = backend.create('boycott_brands', { category_id: 10, name: 'علامة جديدة', severity: 'shareholder' });
    const updated = backend.update('boycott_brands', 5, { name: 'اسم معدل' });
    backend.remove('boycott_products', 3);
    // Created and removed between two syncs: still reported, since a device whose sync point a
    // bundle import moved back may hold it from a later sync.
    const fleeting = backend.create('boycott_products', { brand_id: 1, name: 'عابر' });
    backend.remove('boycott_products', fleeting.id);

    // Same arguments as the quiet run, hence the same snapshot key; the changes show up only
    // because a request for page 1 takes a new snapshot.
    const next = await syncRun(first.syncAt, ['boycott_brands', 'boycott_products']);
    expect(next.created('boycott_brands')).toEqual([created.id]);
    expect(next.updated('boycott_brands')).toEqual([5]);
    expect(next.deleted('boycott_products')).toEqual([3, fleeting.id]);
    expect(next.created('boycott_products')).toEqual([]);
    expect(Date.parse(next.syncAt)).toBeGreaterThan(Date.parse(first.syncAt));
    const sent = next.pages[0].tables.boycott_brands.updated[0] as unknown as Record<string, unknown>;
    expect(sent).toMatchObject({ id: 5, name: 'اسم معدل', created_at: updated.created_at, updated_at: updated.updated_at });
    expect(sent.category_id).toBeDefined(); // an updated record is the whole row

    const after = await syncRun(next.syncAt, ['boycott_brands', 'boycott_products']);
    expect(after.created('boycott_brands')).toEqual([]);
  });

  it('a re-created row after a delete arrives as created again', async () => {
    const first = await syncRun(null, ['boycott_phrases']);
    backend.remove('boycott_phrases', 2);
    const middle = await syncRun(first.syncAt, ['boycott_phrases']);
    expect(middle.deleted('boycott_phrases')).toEqual([2]);
    // Reuses id 2 on purpose. The sync in between has already reported the deletion, so a device
    // no longer holds the row and needs it as created, not updated.
    backend.create('boycott_phrases', { id: 2, body: '<p>عادت</p>', is_active: true });
    const last = await syncRun(middle.syncAt, ['boycott_phrases']);
    expect(last.created('boycott_phrases')).toEqual([2]);
  });

  it('a change between two pages of a run neither shifts the pages nor gets lost', async () => {
    backend.setPageSize(100);
    const page1 = await syncPage(null, ['boycott_brands'], 1);
    // Row 1 was on page 1. Were page 2 cut from live data, later rows would move up one place and
    // the row at index 100 would be skipped.
    backend.remove('boycott_brands', 1);
    backend.create('boycott_brands', { id: 5000, category_id: 10, name: 'في منتصف المزامنة' });
    const ids = page1.tables.boycott_brands.created.map((b) => b.id);
    for (let page = 2; ; page++) {
      const next = await syncPage(null, ['boycott_brands'], page);
      expect(next.sync_at).toBe(page1.sync_at);
      ids.push(...next.tables.boycott_brands.created.map((b) => b.id));
      if (!next.has_more) break;
    }
    // Compared with the fixture, not the current rows, because the run must show the data as it
    // stood at page 1: with row 1 and without 5000.
    expect(ids).toEqual(backend.fixture.tables.boycott_brands.map((b) => b.id));
    const catchUp = await syncRun(page1.sync_at, ['boycott_brands']);
    expect(catchUp.created('boycott_brands')).toEqual([5000]);
    expect(catchUp.deleted('boycott_brands')).toEqual([1]);
  });
});

describe('parseSince', () => {
  // Text with a T but no zone gets a Z, 03:00 at +03:00 is midnight UTC, and Date.parse reads a
  // bare date as UTC. Date.UTC counts months from 0, so 1 is February.
  it.each([
    ['1970-01-01T00:00:00.000', 0],
    ['1970-01-01T00:00:00Z', 0],
    ['1970-01-01T03:00:00+03:00', 0],
    ['2025-02-03', Date.UTC(2025, 1, 3)],
    ['garbage', null],
  ])('%s', (text, expected) => {
    expect(parseSince(text)).toBe(expected);
  });
});
