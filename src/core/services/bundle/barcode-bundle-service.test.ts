/*
 * Runs the barcode bundle service against a local HTTP server, a test database and fake
 * preferences, and checks what is left behind after each sync. The server's answers come from the
 * shared variables `manifest`, `bundleBody` and `bundleResponder`, read at the time of each
 * request, so a test sets them before it calls `syncInBackground`. `setup` gives each test its own
 * database, preferences and event list, while the server and its request log live for the whole
 * run. The last block checks the short count format used in the progress messages.
 */
import { readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabase } from '#core/database/database-testing';
import { BoycottBarcodesCompanion } from '#core/database/tables/barcodes-alternatives';
import { ApiClient } from '#core/network/api-client';
import { startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { BroadcastStream } from '#core/streams/stream';
import { FakePreferences } from '#platform/preferences/fake';
import { nodeFileStore } from '#platform/file-store/node';
import { temporaryFolder } from '#testing/temporary-folder';
import { BarcodeHandover } from '#core/services/sync/barcode-handover';
import { BarcodeBundleService } from './barcode-bundle-service';
import { formatCount, type BundleProgress } from './bundle-progress';

/**
 * One JSON object per line, with consecutive and therefore distinct barcodes from 7000000000000
 * up, so a full import of `lines(n)` into an empty table must leave exactly n rows.
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => JSON.stringify({ b: `${7000000000000 + i}`, o: 1, n: null })).join('\n');
let bundleBody: Buffer = gzipSync(lines(2500));
let bundleResponder: Responder | null = null;
let manifest: Record<string, unknown> = {};

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer([
    (res, req) => {
      if (req.url.endsWith('/boycott/bundle/manifest')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(manifest));
      } else if (req.url.startsWith('/files/')) {
        // A responder takes over the file answer completely, headers included. It stays in force
        // for later tests until it is set back to null.
        if (bundleResponder) return bundleResponder(res, req);
        res.writeHead(200, { 'Content-Type': 'application/gzip', 'Content-Length': bundleBody.length });
        res.end(bundleBody);
      } else {
        res.writeHead(404);
        res.end();
      }
    },
  ]);
});
afterAll(() => server.close());

async function setup(stored: Record<string, string> = {}) {
  const db = createTestDatabase();
  const port = new FakePreferences(stored);
  const preferences = await AppPreferences.load(port);
  // The client's waits resolve at once, so a failing request doesn't slow the tests down by any
  // pause made through `sleep`.
  const api = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {} });
  api.setDeviceInfo('1.0.0', 'dev-1', 'android');
  const progress = new BroadcastStream<BundleProgress>();
  const events: BundleProgress[] = [];
  // Subscribed before the service exists, so the list holds the first event too.
  progress.subscribe((p) => events.push(p));
  const files = nodeFileStore(temporaryFolder('halqor-'));
  // Counts the same table the service imports into, so the count follows each import.
  const counter = { countBarcodes: async () => (await db.selectCount(db.boycottBarcodes)) ?? 0 };
  const handover = new BarcodeHandover();
  const service = new BarcodeBundleService(api, counter, db, preferences, progress, files, handover);
  const dir = await files.temporaryDirectory();
  return { db, preferences, port, service, events, dir, handover };
}

/**
 * A function, because `server.origin` exists only once `beforeAll` has run. `size_bytes` is taken
 * from `bundleBody` at the call, so the body has to be replaced first for the two to agree.
 */
const manifestFor = (extra: Record<string, unknown> = {}) => ({
  available: true,
  version: 'v7',
  url: `${server.origin}/files/barcodes.ndjson.gz`,
  size_bytes: bundleBody.length,
  generated_at: '2026-05-01T00:00:00Z',
  ...extra,
});

describe('BarcodeBundleService', () => {
  it('imports the bundle, reports progress, stores the version and bridges the sync point', async () => {
    // The unreadable last line must be passed over without failing the import: the count below
    // stays 2500.
    bundleBody = gzipSync(lines(2500) + '\nnot json\n');
    bundleResponder = null;
    manifest = manifestFor();
    // The stored sync point is a month later than the bundle's `generated_at`, which is what makes
    // the service move it back to 2026-05-01.
    const { db, preferences, port, service, events, dir, handover } = await setup({ last_sync_timestamp: '2026-06-01T00:00:00Z' });
    await service.syncInBackground();
    expect(await db.selectCount(db.boycottBarcodes)).toBe(2500);
    expect(preferences.getString('barcode_bundle_version')).toBe('v7');
    expect(preferences.getString('last_sync_timestamp')).toBe('2026-05-01T00:00:00Z');
    // The version first, the rolled-back point with it, and the sync told when the data was taken.
    expect(port.writes.map((w) => w.key)).toEqual(['barcode_bundle_version', 'last_sync_timestamp']);
    expect(handover.storedSince(0)).toEqual({ generatedAt: '2026-05-01T00:00:00Z' });
    const statuses = events.map((e) => e.status);
    expect(statuses[0]).toBe('checking');
    expect(statuses).toContain('downloading');
    // 2500 rows report at 1K and 2K; the remaining 500 get no importing message of their own and
    // appear only in the final total, where 2500 is rounded to 3K.
    expect(events.filter((e) => e.status === 'importing').map((e) => e.message)).toEqual([
      'جاري فك الضغط واستيراد الباركودات...',
      'استيراد 1K باركود...',
      'استيراد 2K باركود...',
    ]);
    expect(events.at(-1)).toEqual({ status: 'upToDate', progress: 1, message: 'تم استيراد 3K باركود بنجاح ✓' });
    expect(readdirSync(dir)).toEqual([]);
    // A later start only reports that it is up to date.
    events.splice(0);
    // The manifest still offers v7, which is now the stored version. Emptying the array in place
    // keeps the subscriber pushing into the same one.
    await service.syncInBackground();
    expect(events).toEqual([{ status: 'upToDate', progress: 1, message: 'قاعدة الباركودات محدّثة' }]);
  });

  // The point may only move back, and only to a readable date-time. The one-digit case matters
  // because "2" sorts before "2026-06-01T00:00:00Z" as plain text, so a bare string comparison
  // would take it as earlier. An undefined value is dropped by `JSON.stringify`, so that manifest
  // has no such key.
  it.each([
    ['a later generated_at', { generated_at: '2026-07-01T00:00:00Z' }],
    ['no generated_at', { generated_at: undefined }],
    ['a generated_at that is no date-time', { generated_at: 'build 7' }],
    ['a generated_at of one digit', { generated_at: '2' }],
    ['a generated_at that is a number', { generated_at: 1714557600 }],
  ])('leaves the sync point with %s', async (_name, extra) => {
    bundleBody = gzipSync(lines(10));
    manifest = manifestFor(extra);
    const { preferences, service } = await setup({ last_sync_timestamp: '2026-06-01T00:00:00Z' });
    await service.syncInBackground();
    expect(preferences.getString('last_sync_timestamp')).toBe('2026-06-01T00:00:00Z');
    // The import itself doesn't depend on `generated_at`: the version is stored in these cases
    // too.
    expect(preferences.getString('barcode_bundle_version')).toBe('v7');
  });

  // Having nothing to offer ends as idle, a malformed or refused manifest as failed. The manifests
  // are wrapped in functions because this table is built before the server has started.
  it.each([
    ['no manifest', () => ({ available: false }), 'idle'],
    ['no version', () => manifestFor({ version: '' }), 'idle'],
    ['an http url to another host', () => manifestFor({ url: 'http://example.org/b.gz' }), 'failed'],
    ['a version that is a number', () => manifestFor({ version: 7 }), 'failed'],
    ['a url that is not a text', () => manifestFor({ url: { href: 'x' } }), 'failed'],
  ])('%s downloads nothing', async (_name, m, last) => {
    manifest = m() as Record<string, unknown>;
    const { service, events, preferences } = await setup();
    // The request log also holds the downloads of earlier tests, so only the difference across
    // this sync says anything.
    const before = server.requests.filter((r) => r.url.startsWith('/files/')).length;
    await service.syncInBackground();
    expect(server.requests.filter((r) => r.url.startsWith('/files/')).length).toBe(before);
    expect(events.at(-1)!.status).toBe(last);
    expect(preferences.getString('barcode_bundle_version')).toBeNull();
  });

  it.each([
    [
      'a failing download',
      ((res) => {
        res.writeHead(500);
        res.end();
      }) as Responder,
      'فشل تنزيل الملف',
    ],
    [
      'an HTML page at status 200',
      ((res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<!doctype html><html><body>Bad gateway</body></html>');
      }) as Responder,
      undefined,
    ],
    [
      'a truncated gzip',
      ((res) => {
        // No Content-Length is sent, so the transfer itself ends normally and the missing 40 bytes
        // show only when the gzip stream is decompressed.
        const body = gzipSync(lines(3000));
        res.writeHead(200, { 'Content-Type': 'application/gzip' });
        res.end(body.subarray(0, body.length - 40));
      }) as Responder,
      undefined,
    ],
  ])('%s fails, stores no version, removes the files, and the next start completes', async (_name, responder, error) => {
    bundleBody = gzipSync(lines(3000));
    manifest = manifestFor();
    bundleResponder = responder;
    const { db, preferences, service, events, dir } = await setup({ last_sync_timestamp: '2026-06-01T00:00:00Z' });
    await service.syncInBackground();
    const last = events.at(-1)!;
    expect([last.status, last.message]).toEqual(['failed', 'فشل تحديث الباركودات']);
    // Only the status 500 case fixes the error text; the other two rows leave it open.
    if (error) expect(last.error).toBe(error);
    expect(preferences.getString('barcode_bundle_version')).toBeNull();
    expect(preferences.getString('last_sync_timestamp')).toBe('2026-06-01T00:00:00Z');
    expect(readdirSync(dir)).toEqual([]);
    // The second sync gets the whole body. It must end at exactly 3000 rows, so any rows stored by
    // the failed attempt may neither block the import nor be counted twice.
    bundleResponder = null;
    await service.syncInBackground();
    expect(await db.selectCount(db.boycottBarcodes)).toBe(3000);
    expect(preferences.getString('barcode_bundle_version')).toBe('v7');
  });

  // The HTTP client undoes a Content-Encoding by itself, so the service receives plain lines
  // although the URL ends in .gz. `size_bytes` still describes `bundleBody` rather than this
  // 1200-line answer, so a differing size must not fail the import.
  it('imports a bundle the transfer decompressed because it was sent with Content-Encoding: gzip', async () => {
    manifest = manifestFor();
    bundleResponder = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/x-ndjson', 'Content-Encoding': 'gzip' });
      res.end(gzipSync(lines(1200)));
    };
    const { db, preferences, service } = await setup();
    await service.syncInBackground();
    expect(await db.selectCount(db.boycottBarcodes)).toBe(1200);
    expect(preferences.getString('barcode_bundle_version')).toBe('v7');
    bundleResponder = null;
  });

  it('completes a partial import on the next start', async () => {
    bundleBody = gzipSync(lines(5));
    bundleResponder = null;
    manifest = manifestFor();
    const { db, service, preferences } = await setup();
    // One row of the bundle is already there but no version is stored, as after an interrupted
    // import. The total must be 5 and not 6, because the same barcode is replaced.
    await db.insertOrReplace(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: '7000000000000' }));
    await service.syncInBackground();
    expect(await db.selectCount(db.boycottBarcodes)).toBe(5);
    expect(preferences.getString('barcode_bundle_version')).toBe('v7');
  });

  it('skips everything while the boycott feature is off', async () => {
    // The flag is stored as the text "false". A single idle event, with no "checking" before it,
    // shows that the sync stopped at the flag.
    const { service, events } = await setup({ feature_show_boycott: 'false' });
    await service.syncInBackground();
    expect(events).toEqual([{ status: 'idle', progress: 0, message: '' }]);
  });
});

// The unit is chosen before rounding: 999,999 is still below a million, so it rounds to 1000K and
// not 1.0M. Thousands carry no decimals, millions carry one.
describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [12_345, '12K'],
    [999_999, '1000K'],
    [1_000_000, '1.0M'],
    [1_500_000, '1.5M'],
  ])('%i → %s', (n, text) => expect(formatCount(n)).toBe(text));
});
