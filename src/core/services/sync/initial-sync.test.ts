/*
 * Runs performInitialSync through a real SyncService, ApiClient and AppPreferences against a
 * scripted HTTP server. The run helper scripts the answers, seeds the stored preferences and
 * returns the result, the progress calls and the failure mark left behind. The tests share one
 * server, and the clock is pinned to NOW, so the age of a mark and the text of a new one are
 * exact. The cases cover the pause after a failure, the progress fractions, the outcome of each
 * failure and when the sync point may move.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '#core/network/api-client';
import { json, startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { FakePreferences } from '#platform/preferences/fake';
import { localIsoText } from '#core/time/local-iso-text';
import { SyncService } from './sync-service';
import type { SyncAppliers } from './sync-tables';

const NOW = new Date(2026, 5, 1, 12, 0, 0).getTime();
/**
 * The proxy answers any property with an applier that reports one change, so a page's total is the
 * number of appliers called, whatever the page holds.
 */
const appliers = new Proxy({}, { get: () => async () => 1 }) as SyncAppliers;
const page = (more: boolean, syncAt?: string): Responder =>
  json(200, { data: { tables: { boycott_brands: {} }, has_more: more, sync_at: syncAt } });

const emptyPage = (more: boolean, syncAt: string): Responder => json(200, { data: { tables: {}, has_more: more, sync_at: syncAt } });
/**
 * A 200 answer with no body at all, which pageData treats as "no page" and not as a malformed one.
 */
const emptyBody: Responder = (res) => {
  res.writeHead(200);
  res.end();
};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// splice(0) empties the server's own array in place, so request records do not pile up from test
// to test.
beforeEach(() => server.requests.splice(0));

async function run(stored: Record<string, string>, script: Responder[], online: boolean | 'throws' = true) {
  server.script(script);
  const preferences = await AppPreferences.load(new FakePreferences(stored));
  const api = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {} });
  const connectivity = {
    isConnected: async () => {
      if (online === 'throws') throw new Error('no plug-in');
      return online;
    },
  };
  const service = new SyncService(api, appliers, connectivity, preferences, { clock: { now: () => NOW } });
  const progress: Array<[string, number | null]> = [];
  const result = await service.performInitialSync((m, f) => progress.push([m, f]));
  return { result, progress, mark: preferences.getString('last_initial_sync_failure'), preferences };
}

/**
 * Seconds before NOW, in local time text; a negative number gives a mark in the future, so
 * markAgo(-60) lies one minute ahead.
 */
const markAgo = (seconds: number) => ({ last_initial_sync_failure: localIsoText(new Date(NOW - seconds * 1000)) });

describe('performInitialSync', () => {
  // The pause ends at exactly 900 s: a mark of 899 s still skips the run, one of 900 s does not. A
  // mark from the future or one that cannot be read must not block the sync.
  it.each([
    ['899 s old', markAgo(899), 'skipped'],
    ['900 s old', markAgo(900), 'success'],
    ['in the future (expired)', markAgo(-60), 'success'],
    ['a mark that does not parse', { last_initial_sync_failure: 'soon' }, 'success'],
  ])('a failure mark %s', async (_name, stored, status) => {
    const { result, progress } = await run(stored, [page(false, 'x')]);
    expect(result.status).toBe(status);
    if (status === 'skipped') expect(progress).toEqual([['سيتم تحديث المحتوى لاحقاً', 1.0]]);
  });

  it('reports the page fractions of a long run, stores sync_at and clears the mark', async () => {
    // Twelve pages, of which only the last says nothing follows and carries sync_at.
    const pages = Array.from({ length: 12 }, (_, i) => page(i < 11, i === 11 ? '2026-06-01T12:00:00Z' : undefined));
    const { result, progress, mark, preferences } = await run(markAgo(1000), pages);
    expect(result).toEqual({ status: 'success', totalChanges: 12 * 20 });
    const fractions = progress.map(([, f]) => f);
    expect(fractions[0]).toBe(0.1);
    // Page n reports 0.5 + 0.05 × n, so page 10 reaches 1 and page 12 gives 1.1. Rounding removes
    // floating-point noise.
    expect(fractions.slice(1, 13).map((f) => Math.round(f! * 100) / 100)).toEqual([
      0.55, 0.6, 0.65, 0.7, 0.75, 0.8, 0.85, 0.9, 0.95, 1, 1.05, 1.1,
    ]);
    expect(progress.at(-1)).toEqual(['اكتملت المزامنة بنجاح', 1.0]);
    expect(mark).toBeNull();
    expect(preferences.getString('last_sync_timestamp')).toBe('2026-06-01T12:00:00Z');
  });

  it.each([
    ['offline', [], false, { status: 'offline' }, ['أنت في وضع عدم الاتصال', 0.0], 'kept'],
    ['the connectivity check throws', [], 'throws', { status: 'offline' }, ['أنت في وضع عدم الاتصال', 0.0], 'kept'],
    [
      'page 1 without data',
      [json(200, {})],
      true,
      { status: 'failed', message: 'فشل في قراءة البيانات من الخادم' },
      ['فشل في قراءة البيانات', 1.0],
      'kept',
    ],
    ['a failed request', [json(503, {})], true, { status: 'failed', message: 'فشل الاتصال بالخادم' }, ['فشل الاتصال بالخادم', 1.0], 'set'],
    [
      'a page that does not fit',
      [json(200, { data: { tables: [] } })],
      true,
      { status: 'failed', message: 'حدث خطأ أثناء المزامنة. يُرجى إعادة المحاولة.' },
      ['حدث خطأ أثناء المزامنة', 1.0],
      'set',
    ],
  ] as const)('%s', async (_name, script, online, expected, last, markState) => {
    // 5000 s is past the pause, so the run is not skipped, and the old mark can be told apart from
    // one written at NOW.
    const old = markAgo(5000);
    const { result, progress, mark } = await run(old, [...script], online);
    expect(result).toMatchObject(expected);
    expect(progress.at(-1)).toEqual(last);
    if (markState === 'kept') expect(mark).toBe(old.last_initial_sync_failure);
    else expect(mark).toBe(localIsoText(new Date(NOW)));
  });

  // The stored point 'old' is no date, yet it must survive unchanged. The repeated page fails at
  // page 2, because page 1 has no earlier sync_at to match.
  it.each([
    ['an earlier page carried sync_at, the last none: nothing stored', [page(true, '2026-06-01T11:00:00Z'), page(false)], 'success', 'old'],
    ['a point more than 30 days ahead: not stored', [page(false, '2999-01-01T00:00:00Z')], 'success', 'old'],
    ['pages that say more follows but repeat themselves: a failure', [emptyPage(true, 'same')], 'failed', 'old'],
    ['a 200 answer without a body after a page: success', [page(true, 'x'), emptyBody], 'success', 'old'],
  ])('%s', async (_name, script, status, point) => {
    const { result, preferences } = await run({ last_sync_timestamp: point }, script);
    expect(result.status).toBe(status);
    expect(preferences.getString('last_sync_timestamp')).toBe(point);
  });
});
