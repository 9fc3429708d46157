/*
 * Tests SyncService on its own terms: when a sync is due, which tables it asks for, what it sends,
 * how it pages and which point it stores. Answers come from a scripted HTTP server, and changes go
 * to counting appliers instead of a database. makeService wires these together with a clock fixed
 * at NOW, so ages and limits are exact. Tests then compare the returned SyncResult, the recorded
 * requests and applier calls, and the last_sync_timestamp preference, which must stay as it was
 * unless a complete unscoped run brought a usable point.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '#core/network/api-client';
import { json, startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { AppLogger } from '#core/services/logging/app-logger';
import { FakePreferences } from '#platform/preferences/fake';
import { SyncStatus } from './sync-result';
import { SyncService } from './sync-service';
import { WireTables, applierFor, type SyncAppliers } from './sync-tables';

const NOW = Date.parse('2026-06-01T12:00:00Z');

/** Counts the records of each change set; records what it was handed. */
function countingAppliers(): SyncAppliers & { calls: Array<[string, unknown]> } {
  // Each applier is stored under the method name that applierFor gives for its table, so the
  // service finds it as it would a real one. The calls array is shared by all of them and
  // therefore shows the order across tables.
  const calls: Array<[string, unknown]> = [];
  const appliers = { calls } as SyncAppliers & { calls: typeof calls };
  for (const table of WireTables) {
    (appliers as unknown as Record<string, unknown>)[applierFor[table]] = async (changes: unknown) => {
      calls.push([table, changes]);
      // Appliers also run for tables a page does not mention; such a call is recorded and counts
      // as 0 changes.
      const set = (changes ?? {}) as { created?: unknown[]; updated?: unknown[]; deleted?: unknown[] };
      return (set.created?.length ?? 0) + (set.updated?.length ?? 0) + (set.deleted?.length ?? 0);
    };
  }
  return appliers;
}

/**
 * Declares JSON but sends no body, unlike json(200, {}), whose body is an object without data.
 */
const emptyAnswer: Responder = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end();
};

/**
 * The sync_at key is left out entirely when no point is given, so a test can tell a missing point
 * from a received one.
 */
const page = (tables: Record<string, unknown>, more: boolean, syncAt?: string): Responder =>
  json(200, { success: true, data: { tables, has_more: more, ...(syncAt ? { sync_at: syncAt } : {}) } });

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.requests.splice(0));

/**
 * With 'throws' the connectivity check rejects instead of answering. The empty sleep lets retries
 * run without delay, and maxPages lowers the page limit for the paging tests.
 */
async function makeService(stored: Record<string, string> = {}, online: boolean | 'throws' = true, options: { maxPages?: number } = {}) {
  const preferences = await AppPreferences.load(new FakePreferences(stored));
  const api = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {} });
  api.setDeviceInfo('1.2.3', 'device-1', 'android');
  const appliers = countingAppliers();
  const connectivity = {
    isConnected: async () => {
      if (online === 'throws') throw new Error('plug-in failed');
      return online;
    },
  };
  const service = new SyncService(api, appliers, connectivity, preferences, { clock: { now: () => NOW }, ...options });
  return { service, preferences, appliers };
}

const bodies = () => server.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('needsSync', () => {
  // Five minutes is the limit, and exactly 300 s already counts as due. A stored time that is
  // unreadable or in the future must not hold the sync back. The toUTCString case is one minute
  // old and JavaScript's Date could read it, but the point must be ISO-8601, so it counts as
  // unreadable.
  it.each([
    ['nothing stored', undefined, true],
    ['a text that is no date', 'yesterday', true],
    ['299 s ago', new Date(NOW - 299_000).toISOString(), false],
    ['300 s ago', new Date(NOW - 300_000).toISOString(), true],
    ['in the future', new Date(NOW + 60_000).toISOString(), true],
    ['a recent time that is not ISO-8601', new Date(NOW - 60_000).toUTCString(), true],
  ])('%s → %s', async (_name, stored, due) => {
    const { service } = await makeService(stored ? { last_sync_timestamp: stored } : {});
    expect(service.needsSync()).toBe(due);
  });
});

describe('resolveTablesToSync', () => {
  const defaults = [
    'boycott_categories',
    'boycott_brands',
    'boycott_products',
    'boycott_alternatives',
    'boycott_phrases',
    'app_promotion_locations',
    'app_promotions',
  ];
  // The barcode table is added only when three things hold: a bundle version is stored, the
  // boycott feature is on and the caller gave no list. Feature flags filter a given list as well:
  // with lectures off, lectures and lecture_pages go, while items and speeches stay. The order of
  // the remaining tables is kept.
  it.each([
    ['defaults', {}, undefined, defaults],
    ['bundle imported: barcodes appended', { barcode_bundle_version: 'v1' }, undefined, [...defaults, 'boycott_product_barcodes']],
    [
      'boycott off drops its group and never adds barcodes',
      { feature_show_boycott: 'false', barcode_bundle_version: 'v1' },
      undefined,
      ['app_promotion_locations', 'app_promotions'],
    ],
    ['a given list never gains barcodes', { barcode_bundle_version: 'v1' }, ['app_promotions'], ['app_promotions']],
    ['lectures off', { feature_show_lectures: 'false' }, ['lectures', 'items', 'lecture_pages', 'speeches'], ['items', 'speeches']],
    [
      'speeches and azkar off',
      { feature_show_speeches: 'false', feature_show_azkar: 'false' },
      ['items', 'occasions', 'reciters'],
      ['reciters'],
    ],
  ])('%s', async (_name, stored, given, expected) => {
    const { service } = await makeService(stored as Record<string, string>);
    expect(service.resolveTablesToSync(given)).toEqual(expected);
  });
});

describe('performSync', () => {
  it('pages with one starting point and stores the last page’s sync_at after a full run', async () => {
    // Ten minutes old, so the run is due without force.
    const stored = new Date(NOW - 600_000).toISOString();
    const { service, preferences, appliers } = await makeService({ last_sync_timestamp: stored });
    server.script([
      page({ boycott_brands: { created: [{ id: 1 }, { id: 2 }] } }, true, 'ignored'),
      page({ app_promotions: { updated: [{ id: 3 }] }, boycott_phrases: { deleted: [4] } }, false, '2026-06-01T12:00:05.123456Z'),
    ]);
    // The total adds up over pages and kinds: two created on page 1, then one updated and one
    // deleted on page 2, which makes 4.
    const result = await service.performSync();
    expect(result).toEqual({ status: SyncStatus.success, totalChanges: 4 });
    // Both pages carry the same starting point; only the page number moves. Using page 1's sync_at
    // for page 2 would change the query in the middle of the paging.
    expect(bodies().map((b) => [b.page, b.last_sync_at])).toEqual([
      [1, stored],
      [2, stored],
    ]);
    expect(bodies()[0]).toEqual({
      last_sync_at: stored,
      platform: 'mobile',
      device_id: 'device-1',
      app_version: '1.2.3',
      tables: [
        'boycott_categories',
        'boycott_brands',
        'boycott_products',
        'boycott_alternatives',
        'boycott_phrases',
        'app_promotion_locations',
        'app_promotions',
      ],
      page: 1,
    });
    // toEqual ignores the order of keys, so the order on the wire needs a check of its own.
    expect(Object.keys(bodies()[0])).toEqual(['last_sync_at', 'platform', 'device_id', 'app_version', 'tables', 'page']);
    // Stored exactly as received: passing it through a Date would cut the microseconds to
    // milliseconds.
    expect(preferences.getString('last_sync_timestamp')).toBe('2026-06-01T12:00:05.123456Z');
    // Every applier runs on every page, in the fixed order.
    expect(appliers.calls.slice(0, WireTables.length).map(([t]) => t)).toEqual([...WireTables]);
  });

  // A run over some tables, or from another starting point, says nothing about the rest of the
  // catalogue, so moving the shared point would skip changes later. 'new' is no date, but an
  // unscoped run would store even that, so it is the options that keep 'old' here.
  it.each([
    ['a scoped run', { tables: ['app_promotions'], force: true }],
    ['a run with a starting point of its own', { sinceOverride: new Date(1970, 0, 1), force: true }],
  ])('%s keeps the stored point', async (_name, options) => {
    const { service, preferences } = await makeService({ last_sync_timestamp: 'old' });
    server.script([page({}, false, 'new')]);
    expect((await service.performSync(options)).status).toBe(SyncStatus.success);
    expect(preferences.getString('last_sync_timestamp')).toBe('old');
  });

  it('sends a local starting point without a zone suffix', async () => {
    const { service } = await makeService();
    server.script([page({}, false)]);
    await service.performSync({ sinceOverride: new Date(1970, 0, 1), tables: ['app_promotion_locations', 'app_promotions'], force: true });
    // The Date is local midnight and is sent as local time. Converted to UTC, the text would
    // depend on the time zone of the machine running the test.
    expect(bodies()[0].last_sync_at).toBe('1970-01-01T00:00:00.000');
  });

  it('sends the epoch on a first run and stores nothing without sync_at', async () => {
    const { service, preferences } = await makeService();
    server.script([page({}, false)]);
    expect((await service.performSync()).status).toBe(SyncStatus.success);
    // The default start is a UTC text ending in Z, unlike the local override above.
    expect(bodies()[0].last_sync_at).toBe('1970-01-01T00:00:00Z');
    expect(preferences.getString('last_sync_timestamp')).toBeNull();
  });

  // Page 2 has a body but no data. The run ends there as a success, yet stores no point, because
  // no last page delivered one.
  it('ends with the first page’s count when a later page has no data', async () => {
    const { service, preferences } = await makeService();
    server.script([page({ boycott_brands: { created: [{ id: 1 }] } }, true), json(200, { success: true })]);
    expect(await service.performSync()).toEqual({ status: SyncStatus.success, totalChanges: 1 });
    expect(preferences.getString('last_sync_timestamp')).toBeNull();
  });

  // None of these outcomes may move the point. A connectivity check that throws gives failed here,
  // whereas performInitialSync reports offline. The change set [1, 2] must be refused by the
  // service itself, since the counting applier would simply count it as 0.
  it.each([
    ['not due', { last_sync_timestamp: new Date(NOW - 10_000).toISOString() }, true, [], { status: SyncStatus.skipped, totalChanges: 0 }],
    ['offline', {}, false, [], { status: SyncStatus.offline, totalChanges: 0 }],
    ['the connectivity check fails', {}, 'throws', [], { status: SyncStatus.failed, totalChanges: 0, message: 'حدث خطأ أثناء المزامنة' }],
    [
      'page 1 without data',
      {},
      true,
      [json(200, { success: false })],
      { status: SyncStatus.failed, totalChanges: 0, message: 'Empty response or missing data' },
    ],
    [
      'the server fails every try',
      {},
      true,
      [json(500, { error: 'x' })],
      { status: SyncStatus.failed, totalChanges: 0, message: 'فشل الاتصال بالخادم' },
    ],
    [
      'a change set that is not an object',
      {},
      true,
      [page({ boycott_brands: [1, 2] }, false)],
      { status: SyncStatus.failed, totalChanges: 0, message: 'حدث خطأ أثناء المزامنة' },
    ],
    [
      'a body that is not an object',
      {},
      true,
      [json(200, [1])],
      { status: SyncStatus.failed, totalChanges: 0, message: 'حدث خطأ أثناء المزامنة' },
    ],
  ] as const)('%s', async (_name, stored, online, script, expected) => {
    const { service, preferences } = await makeService(stored as Record<string, string>, online);
    server.script([...script]);
    expect(await service.performSync()).toEqual(expected);
    // With nothing stored beforehand the preference must still be null afterwards.
    expect(preferences.getString('last_sync_timestamp')).toBe((stored as Record<string, string>).last_sync_timestamp ?? null);
  });

  it('stores nothing when an earlier page carried sync_at and the last page none', async () => {
    const { service, preferences } = await makeService({ last_sync_timestamp: 'old' });
    // The point on page 1 is a valid, recent date, so the only reason not to store it is that it
    // did not come with the last page.
    server.script([page({ boycott_brands: { created: [{ id: 1 }] } }, true, '2026-06-01T11:59:00Z'), page({}, false)]);
    expect(await service.performSync({ force: true })).toEqual({ status: SyncStatus.success, totalChanges: 1 });
    expect(preferences.getString('last_sync_timestamp')).toBe('old');
  });

  // The same empty answer has two meanings: on page 1 nothing was received, so the run fails;
  // later it only ends the paging, and the two records already applied are reported.
  it.each([
    [
      'on page 1 fails with the missing-data message',
      [emptyAnswer],
      { status: SyncStatus.failed, totalChanges: 0, message: 'Empty response or missing data' },
    ],
    [
      'on a later page ends with the earlier pages’ count',
      [page({ boycott_brands: { created: [{ id: 1 }, { id: 2 }] } }, true, 'x'), emptyAnswer],
      { status: SyncStatus.success, totalChanges: 2 },
    ],
  ])('a 200 answer without a body %s', async (_name, script, expected) => {
    const { service, preferences } = await makeService();
    server.script(script);
    expect(await service.performSync()).toEqual(expected);
    expect(preferences.getString('last_sync_timestamp')).toBeNull();
  });

  describe('a server that never stops paging', () => {
    it('ends when a page says more follows but repeats the previous point without records', async () => {
      const { service, preferences, appliers } = await makeService({ last_sync_timestamp: 'old' });
      // Page 1 has no predecessor, so its 'same' is accepted. Page 2 repeats it, says more follows
      // and holds no records, and all three together make it a failure.
      server.script([page({ boycott_brands: { created: [{ id: 1 }] } }, true, 'same'), page({}, true, 'same')]);
      expect(await service.performSync({ force: true })).toEqual({
        status: SyncStatus.failed,
        totalChanges: 0,
        message: 'حدث خطأ أثناء المزامنة',
      });
      expect(server.requests).toHaveLength(2);
      // One call, not two: page 2 is refused before any applier runs. Page 1 stays applied even
      // though the failed result reports 0 changes.
      expect(appliers.calls.filter(([table]) => table === 'boycott_brands')).toEqual([['boycott_brands', { created: [{ id: 1 }] }]]);
      expect(preferences.getString('last_sync_timestamp')).toBe('old');
    });

    it('ends after the most pages one run may take, even while every page brings records', async () => {
      const { service, preferences } = await makeService({ last_sync_timestamp: 'old' }, true, { maxPages: 3 });
      let n = 0;
      // Each answer has a new record and a new sync_at, so the repeat rule cannot fire and only
      // the page limit can end the run. With maxPages 3, page 4 is refused before its request is
      // sent.
      server.script([(res, req) => page({ boycott_brands: { created: [{ id: ++n }] } }, true, `2026-06-01T11:00:0${n}Z`)(res, req)]);
      expect((await service.performSync({ force: true })).status).toBe(SyncStatus.failed);
      expect(server.requests).toHaveLength(3);
      expect(preferences.getString('last_sync_timestamp')).toBe('old');
    });
  });

  describe('a point far in the future', () => {
    let warnings: string[];
    beforeEach(() => {
      warnings = [];
      // The sink is global to the logger, so afterEach removes it again.
      AppLogger.setSink((event) => event.level === 'warning' && warnings.push(event.message));
    });
    afterEach(() => AppLogger.setSink(null));

    // The limit is 30 days ahead of NOW, tested one day to either side. A point within it is
    // stored even though it lies ahead, because the device clock may be slow. One beyond it is
    // dropped with a single warning, while the run itself still succeeds.
    it.each([
      ['more than 30 days ahead is not stored, with a warning', '2999-01-01T00:00:00Z', 'old', 1],
      ['31 days ahead is not stored', new Date(NOW + 31 * 86_400_000).toISOString(), 'old', 1],
      ['29 days ahead (a wrong device clock) is stored', new Date(NOW + 29 * 86_400_000).toISOString(), 'received', 0],
    ])('%s', async (_name, syncAt, kept, warned) => {
      const { service, preferences } = await makeService({ last_sync_timestamp: 'old' });
      server.script([page({}, false, syncAt)]);
      expect((await service.performSync({ force: true })).status).toBe(SyncStatus.success);
      expect(preferences.getString('last_sync_timestamp')).toBe(kept === 'old' ? 'old' : syncAt);
      expect(warnings).toHaveLength(warned);
    });
  });

  describe('a bundle stored while the run was under way', () => {
    // Stages a bundle that is stored while the sync waits for its answer. The responder does not
    // reply but keeps the reply in answer; once the request has arrived, the bundle is announced
    // and its version stored, and only then is the reply sent.
    async function runWithBundleStoredMidway(stored: Record<string, string>, generatedAt: string | null, syncAt: string) {
      const made = await makeService(stored);
      let answer!: () => void;
      server.script([
        (res) => {
          answer = () => page({}, false, syncAt)(res, {} as never);
        },
      ]);
      const run = made.service.performSync({ force: true });
      // Waits until the server holds the request. Storing the version sooner could let the run ask
      // for barcodes itself, and the case under test would not arise.
      while (!answer) await new Promise((r) => setTimeout(r, 5));
      made.service.barcodeHandover.bundleStored(generatedAt);
      await made.preferences.setString('barcode_bundle_version', 'v1');
      answer();
      expect((await run).status).toBe(SyncStatus.success);
      return made;
    }

    // The run's own point is 12:00. A generated_at of 10:00 is earlier and wins, one of 12:30
    // loses, and a missing or unreadable one leaves the run's point in place. A point stored
    // before the run has no part in the comparison: 20 May wins over 12:00 on 1 June, although 1
    // May was stored.
    it.each([
      ['no point stored yet, generated_at earlier: generated_at', {}, '2026-06-01T10:00:00Z', '2026-06-01T10:00:00Z'],
      ['generated_at later than the run’s point: the run’s point', {}, '2026-06-01T12:30:00Z', '2026-06-01T12:00:00Z'],
      ['no generated_at: the run’s point', {}, null, '2026-06-01T12:00:00Z'],
      ['a generated_at that is no date-time: the run’s point', {}, 'build 7', '2026-06-01T12:00:00Z'],
      [
        'a point stored before: generated_at',
        { last_sync_timestamp: '2026-05-01T00:00:00Z' },
        '2026-05-20T00:00:00Z',
        '2026-05-20T00:00:00Z',
      ],
    ])('%s', async (_name, stored, generatedAt, expected) => {
      const { service, preferences } = await runWithBundleStoredMidway(stored, generatedAt, '2026-06-01T12:00:00Z');
      expect(preferences.getString('last_sync_timestamp')).toBe(expected);
      // The next run continues from there and asks for the barcodes too.
      server.script([page({}, false, '2026-06-01T12:10:00Z')]);
      await service.performSync({ force: true });
      // Both halves matter: the starting point must reach back to the bundle, and the barcode
      // table must now be in the list, or changes since the bundle would be missed.
      expect(bodies().at(-1)).toMatchObject({ last_sync_at: expected, tables: expect.arrayContaining(['boycott_product_barcodes']) });
    });
  });

  it('retries a failed page once', async () => {
    const { service } = await makeService();
    // Three failures are scripted but only two may be used: the first try and one retry. A further
    // retry would show up as a third request.
    server.script([json(500, {}), json(500, {}), json(500, {})]);
    await service.performSync();
    expect(server.requests).toHaveLength(2);
  });
});
