import { AppDatabase } from '#core/database/app-database';
import { bundleBatchStatement, parseBundleLine, type BundleBarcodeRecord } from '#core/database/engine/bundle-import';
import { WorkerExecutor } from '#core/database/engine/worker-executor';
import { openAppDatabase } from '#core/database/open-app-database';
import { apiBaseUrl } from '#core/config/app-config';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { BarcodeBundleService, BUNDLE_BATCH_SIZE } from '#core/services/bundle/barcode-bundle-service';
import { BundleTexts, type BundleProgress } from '#core/services/bundle/bundle-progress';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { BroadcastStream } from '#core/streams/stream';
import { originPrivateFileStore } from '#platform/file-store/web';
import { webPreferences } from '#platform/preferences/web';
import { longTasksBetween, sampleHeap, usedHeapBytes } from './page-figures';

// Runs the real bundle import (API client, service, worker, origin-private files), then the
// same rows as a bare bulk insert into a fresh file of the same kind, for the floor.
const params = new URLSearchParams(location.search);
const api = new ApiClient({ baseUrl: params.get('api') ?? apiBaseUrl, sleep: async () => {} });
api.setDeviceInfo('1.0.0', 'bundle-benchmark', 'android');
const db = await openAppDatabase();
const preferences = await AppPreferences.load(webPreferences());
const progress = new BroadcastStream<BundleProgress>();
const service = new BarcodeBundleService(api, new SyncDao(db), db, preferences, progress, originPrivateFileStore);
// The schema exists before the clock starts, as on a device that opened the app once.
await db.selectCount(db.boycottBarcodes);

interface TimedEvent {
  readonly at: number;
  readonly status: string;
  readonly message: string;
  readonly error?: string;
}

async function runImport() {
  const events: TimedEvent[] = [];
  const sub = progress.subscribe((p) => events.push({ at: performance.now(), status: p.status, message: p.message, error: p.error }));
  const heapBefore = usedHeapBytes();
  const heap = sampleHeap();
  const started = performance.now();
  await service.syncInBackground();
  const ended = performance.now();
  const heapPeak = heap.stop();
  sub.unsubscribe();
  const first = (status: string) => events.find((e) => e.status === status)?.at ?? null;
  const importing = first('importing');
  // The first count report comes once the text file is decompressed.
  const firstBatch = events.find((e) => e.status === 'importing' && e.message !== BundleTexts.importing)?.at ?? null;
  const tasks = longTasksBetween(started, ended);
  const importTasks = importing === null ? [] : longTasksBetween(importing, ended);
  return {
    started,
    ended,
    downloading: first('downloading'),
    importing,
    firstBatch,
    finished: first('upToDate'),
    last: events.at(-1) ?? null,
    eventCount: events.length,
    count: (await db.selectCount(db.boycottBarcodes)) ?? 0,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    longTasks: tasks.length,
    longestImportTask: Math.max(0, ...importTasks.map((t) => t.duration)),
    heapBefore,
    heapPeak,
  };
}

async function readRecords(url: string): Promise<BundleBarcodeRecord[]> {
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`bundle download failed: ${response.status}`);
  const text = await new Response(response.body.pipeThrough(new DecompressionStream('gzip'))).text();
  const records: BundleBarcodeRecord[] = [];
  for (const line of text.split('\n')) {
    const record = line.length > 0 ? parseBundleLine(line) : null;
    if (record) records.push(record);
  }
  return records;
}

/**
 * The same rows in batches of the import's size, each batch one json_each statement in its own
 * transaction; other batch sizes and page cache sizes show what those two cost the import.
 */
async function rawFloor(url: string, cacheMegabytes: number | null, batchSize = BUNDLE_BATCH_SIZE) {
  const records = await readRecords(url);
  const raw = new AppDatabase(WorkerExecutor.start('/raw-floor.sqlite', 'halqor-bench-raw'));
  await raw.selectCount(raw.boycottBarcodes);
  if (cacheMegabytes !== null) await raw.customSelect(`PRAGMA cache_size = -${Math.round(cacheMegabytes * 1024)}`);
  const started = performance.now();
  for (let at = 0; at < records.length; at += batchSize) {
    await raw.executor.run([bundleBatchStatement(records.slice(at, at + batchSize))], { transaction: true });
  }
  const ms = performance.now() - started;
  return { ms, rows: records.length, stored: (await raw.selectCount(raw.boycottBarcodes)) ?? 0 };
}

Object.assign(window, { harness: { runImport, rawFloor }, harnessReady: true });
