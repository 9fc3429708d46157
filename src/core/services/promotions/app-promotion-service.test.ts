/*
 * Runs AppPromotionService against a test database, a scripted HTTP server and fake preferences,
 * links and clock, to pin down what each placement shows and which events are sent. Tests write
 * rows or dismissals, then read the lists a subscription has collected. Database writes reach the
 * lists asynchronously, so tests poll for them, while changes by time come only when a test
 * advances the fake clock. A list has to have arrived before the clock moves, because the wait for
 * the next change is armed right after the list is emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { rowFilter } from '#core/database/query/condition';
import type { TableDescription } from '#core/database/schema/table';
import { AppPromotionLocationsCompanion } from '#core/database/tables/promotions';
import { ApiClient } from '#core/network/api-client';
import { json, startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { LevelledLogger, type LogEvent } from '#core/services/logging/app-logger';
import { FakeClock } from '#core/time/fake-clock';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { AppPromotionLocation } from './app-promotion-location';
import { AppPromotionService, maxPromotionWakeWaitMs } from './app-promotion-service';
import { addPlacement, addPromotion } from './promotions-testing';

/**
 * Each setup call stores its server here so that the hook can close it even when a test fails
 * midway; a test should therefore call setup only once.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const NOW = Date.parse('2025-03-01T12:00:00Z');
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * The service gets the wrapped database while the test keeps the plain one, so a test can delay
 * the service's reads without touching its own writes. Time and waits both come from the one fake
 * clock, so advancing it moves the service's idea of now and ends its sleeps together. The API
 * client's own sleep resolves at once and never waits on that clock.
 */
async function setup(script: Responder[] = [], wrap: (db: AppDatabase) => AppDatabase = (db) => db, clock = new FakeClock(NOW)) {
  server = await startTestServer(script);
  const db = createTestDatabase();
  const api = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {} });
  api.setDeviceInfo('1.0.0', 'device-1', 'android');
  const preferences = await AppPreferences.load(new FakePreferences());
  const links = new FakeExternalUrl();
  const logs: LogEvent[] = [];
  const logger = new LevelledLogger({ sink: (event) => logs.push(event) });
  const service = new AppPromotionService(wrap(db), api, preferences, links, { clock, sleep: clock.sleep, logger });
  const warnings = () => logs.filter((e) => e.level === 'warning').map((e) => e.message);
  return { server, db, service, preferences, links, warnings, clock };
}

/**
 * Keeps one array of server ids per emission, so the length of lists counts the recomputations
 * that got through and the last entry is what the placement shows now.
 */
function watch(service: AppPromotionService, location: AppPromotionLocation) {
  const lists: number[][] = [];
  const subscription = service.watchPromotions(location).subscribe((list) => lists.push(list.map((p) => p.serverId)));
  return { lists, subscription };
}

const bodies = (server: TestServer) => server.requests.map((r) => ({ path: r.url, body: JSON.parse(r.body) as unknown }));

describe('events', () => {
  it('reports an impression once per run, whatever the placement, and again after a failed report', async () => {
    // The 422 makes the service forget the id, so the second call sends again. The 200 then keeps
    // it remembered, and the side menu call sends nothing because the id is remembered without its
    // placement. Three calls thus give two requests, both for the banner.
    const { server, service, warnings } = await setup([json(422, { message: 'no' }), json(200, { success: true })]);
    await service.reportImpression(4, AppPromotionLocation.banner);
    await service.reportImpression(4, AppPromotionLocation.banner);
    await service.reportImpression(4, AppPromotionLocation.sideMenu);
    expect(bodies(server)).toEqual([
      {
        path: '/api/v1/app-promotions/4/impression',
        body: { app_type: 'halqor', location: 'banner', device_id: 'device-1', platform: 'android' },
      },
      {
        path: '/api/v1/app-promotions/4/impression',
        body: { app_type: 'halqor', location: 'banner', device_id: 'device-1', platform: 'android' },
      },
    ]);
    expect(warnings()).toEqual([expect.stringMatching(/^AppPromotion impression tracking failed: /)]);
  });

  it('reports every click, and logs one that fails', async () => {
    const { server, service, warnings } = await setup([json(200, {}), json(404, {})]);
    await service.reportClick(1, AppPromotionLocation.homePage);
    await service.reportClick(1, AppPromotionLocation.homePage);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/app-promotions/1/click', '/api/v1/app-promotions/1/click']);
    expect(warnings()).toEqual([expect.stringMatching(/^AppPromotion click tracking failed: /)]);
  });

  // openTarget hands every non-empty link to the external URL port without looking at its scheme,
  // so the refusals here come from the port.
  it.each([
    ['', false],
    ['https://example.org/campaign', true],
    ['http://example.org/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/a.png', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
  ])('opens %j outside the app: %s, at once', async (url, opened) => {
    const { service, links } = await setup();
    const done = service.openTarget(url);
    // Before any wait: a browser opens a new window only straight from the tap.
    expect(links.opened).toEqual(opened ? [new URL(url).href] : []);
    await done;
  });
});

describe('watchPromotions', () => {
  it('gives the placement its eligible promotions by sort order, and nothing without an active placement row', async () => {
    const { db, service } = await setup();
    await addPromotion(db, 1, { locationKeys: '["banner"]', sortOrder: 2 });
    await addPromotion(db, 2, { locationKeys: '["banner"]', sortOrder: 1 });
    await addPromotion(db, 3, { locationKeys: '["home_page"]' });
    const banner = watch(service, AppPromotionLocation.banner);
    // A missing placement row still emits an empty list, so a listener gets an answer instead of
    // waiting.
    await vi.waitFor(() => expect(banner.lists).toEqual([[]]));
    // This row has the right key but another app type, so the lookup passes over it and the list
    // stays empty until row 5 arrives.
    await addPlacement(db, 4, 'banner', { appType: 'other_app' });
    await addPlacement(db, 5, 'banner');
    await vi.waitFor(() => expect(banner.lists.at(-1)).toEqual([2, 1]));
    await db.updateWhere(
      db.appPromotionLocations,
      rowFilter(db.appPromotionLocations.c.serverId, 5),
      AppPromotionLocationsCompanion({ isActive: false }),
    );
    await vi.waitFor(() => expect(banner.lists.at(-1)).toEqual([]));
    banner.subscription.unsubscribe();
  });

  it.each([
    ['answers', json(200, { success: true }), []],
    ['is down', json(503, {}), ['AppPromotion dismiss sync failed: ']],
  ])('a dismissal hides the promotion at once, also when the backend %s', async (_case, answer, warned) => {
    const { db, service, server, preferences, warnings } = await setup([answer]);
    await addPlacement(db, 1, 'banner');
    // Promotion 1 belongs to both placements, which shows that a dismissal in the banner leaves
    // the side menu alone: the records are kept per placement.
    await addPromotion(db, 1, { locationKeys: '["banner","side_menu"]', sortOrder: 1 });
    await addPromotion(db, 2, { locationKeys: '["banner"]', sortOrder: 2 });
    await addPlacement(db, 2, 'side_menu');
    const banner = watch(service, AppPromotionLocation.banner);
    const side = watch(service, AppPromotionLocation.sideMenu);
    await vi.waitFor(() => expect(banner.lists.at(-1)).toEqual([1, 2]));

    // The dismissal is stored and announced before the request goes out, so the banner drops
    // promotion 1 whatever the server answers.
    await service.dismiss(1, AppPromotionLocation.banner);
    await vi.waitFor(() => expect(banner.lists.at(-1)).toEqual([2]));
    expect(side.lists.at(-1)).toEqual([1]);
    expect(server.requests.at(0)?.url).toBe('/api/v1/app-promotions/1/dismiss');
    expect(JSON.parse(preferences.getString('app_promotion_dismissal_records')!)).toEqual({
      banner: { '1': { count: 1, at: expect.any(String) } },
    });
    // Only the fixed start of each warning is compared, since the rest is the text of the error.
    expect(warnings().map((w) => w.slice(0, 'AppPromotion dismiss sync failed: '.length))).toEqual(warned);
    banner.subscription.unsubscribe();
    side.subscription.unsubscribe();
  });

  it('drops a recomputation that a later one has overtaken', async () => {
    // The first read of the promotions answers only when released, after a later one did.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    // Only select on the promotions table is altered; everything else passes through to the real
    // database, including the update stream that triggers recomputations.
    const holdFirstRead = (db: AppDatabase) =>
      new Proxy(db, {
        get(target, property, receiver) {
          if (property !== 'select') return Reflect.get(target, property, receiver) as unknown;
          return (table: TableDescription) => {
            const query = target.select(table);
            if (table.tableName !== 'app_promotions') return query;
            const first = reads++ === 0;
            // The rows are fetched first and held afterwards, so the late answer really is out of
            // date: it knows promotion 1 but not promotion 2.
            return { fetchAll: async () => query.fetchAll().then(async (rows) => (first ? held.then(() => rows) : rows)) };
          };
        },
      });
    const { db, service } = await setup([], holdFirstRead);
    await addPlacement(db, 1, 'home_page');
    await addPromotion(db, 1);
    const home = watch(service, AppPromotionLocation.homePage);
    // The second promotion may be written only once the first read has begun; otherwise that read
    // could already include it and there would be no stale answer to drop.
    await vi.waitFor(() => expect(reads).toBe(1));
    await addPromotion(db, 2, { sortOrder: 1 });
    // The second recomputation emits as generation 2 while the first is still held. When the first
    // is released, its generation 1 is below 2 and it is discarded.
    await vi.waitFor(() => expect(home.lists).toEqual([[1, 2]]));
    release();
    await held;
    // A wrongly emitted stale list would come a few promise turns after the release, so the test
    // gives it time to appear before checking that it did not.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(home.lists).toEqual([[1, 2]]);
    // Later changes still come through.
    await addPromotion(db, 3, { sortOrder: 2 });
    await vi.waitFor(() => expect(home.lists.at(-1)).toEqual([1, 2, 3]));
    home.subscription.unsubscribe();
  });
});

describe('watchPromotions as time passes, with no write', () => {
  const at = (offsetMs: number) => new Date(NOW + offsetMs);

  type Steps = Array<[advanceMs: number, shown: number[]]>;
  // Advances add up from step to step. In the first case the clock stands at 10 minutes less 1 ms,
  // then exactly at the end, then 1 ms past it: the promotion still shows at its end and goes one
  // millisecond later. A start counts from its exact moment, so the second case shows the
  // promotion at 2 hours sharp.
  it.each<[string, Parameters<typeof addPromotion>[2], Steps]>([
    [
      'an end that passes hides the promotion just after its end',
      { endsAt: at(10 * MINUTE) },
      [
        [10 * MINUTE - 1, [1]],
        [1, [1]],
        [1, []],
      ],
    ],
    [
      'a start that arrives shows the promotion',
      { startsAt: at(2 * HOUR) },
      [
        [2 * HOUR - 1, []],
        [1, [1]],
      ],
    ],
    [
      'a start and then an end, each in turn',
      { startsAt: at(HOUR), endsAt: at(3 * HOUR) },
      [
        [HOUR, [1]],
        [2 * HOUR, [1]],
        [1, []],
      ],
    ],
  ])('%s', async (_case, fields, steps) => {
    const { db, service, clock } = await setup();
    await addPlacement(db, 1, 'home_page');
    await addPromotion(db, 1, fields);
    // This one ended a minute before the test begins, so it must not appear at any step.
    await addPromotion(db, 2, { endsAt: at(-MINUTE) });
    const home = watch(service, AppPromotionLocation.homePage);
    await vi.waitFor(() => expect(home.lists).toHaveLength(1));
    for (const [advance, shown] of steps) {
      await clock.advance(advance);
      expect(home.lists.at(-1), `at +${clock.now() - NOW} ms`).toEqual(shown);
    }
    home.subscription.unsubscribe();
  });

  it('shows a closed promotion again when its back-off ends', async () => {
    const { db, service, clock } = await setup([json(200, {}), json(200, {})]);
    await addPlacement(db, 1, 'banner');
    await addPromotion(db, 1, { locationKeys: '["banner"]' });
    const banner = watch(service, AppPromotionLocation.banner);
    await vi.waitFor(() => expect(banner.lists).toEqual([[1]]));
    await service.dismiss(1, AppPromotionLocation.banner);
    await vi.waitFor(() => expect(banner.lists.at(-1)).toEqual([]));
    // The first dismissal hides for one hour. One millisecond before that the banner is still
    // empty, and at the full hour the promotion is back, so the end of a back-off is not itself
    // hidden.
    await clock.advance(HOUR - 1);
    expect(banner.lists.at(-1)).toEqual([]);
    await clock.advance(1);
    expect(banner.lists.at(-1)).toEqual([1]);
    // The second dismissal hides it for two hours.
    await service.dismiss(1, AppPromotionLocation.banner);
    await clock.advance(2 * HOUR - 1);
    expect(banner.lists.at(-1)).toEqual([]);
    await clock.advance(1);
    expect(banner.lists.at(-1)).toEqual([1]);
    banner.subscription.unsubscribe();
  });

  it('waits out a 720-hour back-off in waits of at most a day', async () => {
    const { db, service, clock, preferences } = await setup();
    // The back-off began an hour before the clock's start, so 719 of its 720 hours remain.
    const dismissedAt = new Date(NOW - HOUR);
    await preferences.setString(
      'app_promotion_dismissal_records',
      JSON.stringify({ banner: { '1': { count: 11, at: dismissedAt.toISOString() } } }),
    );
    await addPlacement(db, 1, 'banner');
    await addPromotion(db, 1, { locationKeys: '["banner"]' });
    const banner = watch(service, AppPromotionLocation.banner);
    await vi.waitFor(() => expect(banner.lists).toEqual([[]]));
    await clock.advance(719 * HOUR - 1);
    expect(banner.lists.at(-1)).toEqual([]);
    await clock.advance(1);
    expect(banner.lists.at(-1)).toEqual([1]);
    // 719 hours are 29 full days and 23 hours, which takes at least 30 waits when none may exceed
    // a day.
    expect(clock.requestedSleeps.length).toBeGreaterThanOrEqual(30);
    expect(Math.max(...clock.requestedSleeps)).toBeLessThanOrEqual(maxPromotionWakeWaitMs);
    banner.subscription.unsubscribe();
  });

  it('stops waiting once the last listener goes, and a write re-arms the wait for the new rows', async () => {
    const { db, service, clock } = await setup();
    await addPlacement(db, 1, 'home_page');
    await addPromotion(db, 1, { endsAt: at(HOUR) });
    const home = watch(service, AppPromotionLocation.homePage);
    await vi.waitFor(() => expect(home.lists).toEqual([[1]]));
    // The write moves the end earlier: the list follows the new end, not the old one.
    await addPromotion(db, 1, { endsAt: at(10 * MINUTE) });
    // The second list shows that the write was taken in; only then has the one-hour wait been
    // replaced by one for the new end.
    await vi.waitFor(() => expect(home.lists).toHaveLength(2));
    // The extra millisecond is needed because a promotion still shows at the exact moment it ends.
    await clock.advance(10 * MINUTE + 1);
    expect(home.lists.at(-1)).toEqual([]);
    // Nothing is left to change by time, so no new wait is armed, and the aborted one-hour wait
    // must not linger either.
    expect(clock.pendingSleepCount).toBe(0);

    await addPromotion(db, 1, { endsAt: at(2 * HOUR) });
    await vi.waitFor(() => expect(home.lists.at(-1)).toEqual([1]));
    expect(clock.pendingSleepCount).toBe(1);
    home.subscription.unsubscribe();
    // Moves no time; it only lets the aborted sleep settle before the pending ones are counted.
    await clock.advance(0);
    expect(clock.pendingSleepCount).toBe(0);
  });
});
