import { AppDatabase } from '#core/database/app-database';
import { WorkerExecutor } from '#core/database/engine/worker-executor';
import { lookupBarcodeCall } from '#core/database/operations/boycott-calls';
import { engineHeapBytesCall } from '#core/database/operations/engine-memory';
import { apiBaseUrl } from '#core/config/app-config';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { BarcodeBundleService, BUNDLE_BATCH_SIZE } from '#core/services/bundle/barcode-bundle-service';
import { BundleTexts, type BundleProgress } from '#core/services/bundle/bundle-progress';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { BroadcastStream } from '#core/streams/stream';
import { originPrivateFileStore } from '#platform/file-store/web';
import { webPreferences } from '#platform/preferences/web';
import { longTasksBetween, sampleHeap, usedHeapBytes } from './page-figures';
import type { RawFloorRequest, RawFloorResult } from './raw-floor.worker';

// Runs the real bundle import (API client, service, worker, origin-private files) while the page
// looks codes up, then the same rows as bare bulk inserts into fresh files of the same kind, run
// inside a worker as the import runs them, for the floors. Every run has a database file and a worker of its own.
const params = new URLSearchParams(location.search);
const api = new ApiClient({ baseUrl: params.get('api') ?? apiBaseUrl, sleep: async () => {} });
api.setDeviceInfo('1.0.0', 'bundle-benchmark', 'android');
const preferences = await AppPreferences.load(webPreferences());

interface TimedEvent {
  readonly at: number;
  readonly status: string;
  readonly message: string;
  readonly error?: string;
}

const LOOKUP_GAP_MS = 50;

/** Looks a code up again and again until stopped: the round trips as the page sees them. */
function lookUpMeanwhile(db: AppDatabase, code: string) {
  const waits: number[] = [];
  let running = true;
  const loop = (async () => {
    while (running) {
      const sent = performance.now();
      await db.operation(lookupBarcodeCall, code);
      waits.push(performance.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, LOOKUP_GAP_MS));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return { count: waits.length, longest: Math.max(0, ...waits), mean: waits.reduce((a, b) => a + b, 0) / Math.max(1, waits.length) };
    },
  };
}

async function freshDatabase(name: string): Promise<AppDatabase> {
  const db = new AppDatabase(WorkerExecutor.start(`/${name}.sqlite`, `halqor-bench-${name}`));
  // The schema exists before the clock starts, as on a device that opened the app once.
  await db.selectCount(db.boycottBarcodes);
  return db;
}

// Files opened ahead of their import and kept open after it, so that a profiler can attach to
// their worker first and read it out before the worker ends.
const prepared = new Map<string, AppDatabase>();

async function prepareImport(name: string): Promise<void> {
  prepared.set(name, await freshDatabase(name));
}

async function closeImport(name: string): Promise<void> {
  await prepared.get(name)?.close();
  prepared.delete(name);
}

/** Imports into a fresh file; the page looks `lookupCode` up meanwhile unless it is null. */
async function runImport(name: string, lookupCode: string | null) {
  await preferences.remove(PreferenceKeys.barcodeBundleVersion);
  const kept = prepared.get(name);
  const db = kept ?? (await freshDatabase(name));
  const progress = new BroadcastStream<BundleProgress>();
  const service = new BarcodeBundleService(api, new SyncDao(db), db, preferences, progress, originPrivateFileStore);
  const events: TimedEvent[] = [];
  let lookups: ReturnType<typeof lookUpMeanwhile> | null = null;
  const sub = progress.subscribe((p) => {
    events.push({ at: performance.now(), status: p.status, message: p.message, error: p.error });
    if (p.status === 'importing' && !lookups && lookupCode !== null) lookups = lookUpMeanwhile(db, lookupCode);
  });
  const heapBefore = usedHeapBytes();
  const heap = sampleHeap();
  const started = performance.now();
  await service.syncInBackground();
  const ended = performance.now();
  const lookupFigures = await (lookups as ReturnType<typeof lookUpMeanwhile> | null)?.stop();
  const heapPeak = heap.stop();
  sub.unsubscribe();
  const first = (status: string) => events.find((e) => e.status === status)?.at ?? null;
  const importing = first('importing');
  // The first count report comes once the text file is decompressed.
  const firstBatch = events.find((e) => e.status === 'importing' && e.message !== BundleTexts.importing)?.at ?? null;
  const tasks = longTasksBetween(started, ended);
  const importTasks = importing === null ? [] : longTasksBetween(importing, ended);
  const result = {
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
    lookups: lookupFigures ?? { count: 0, longest: 0, mean: 0 },
    wasmHeapBytes: await db.operation(engineHeapBytesCall, null),
    journalModeAfter: (await db.customSelect('PRAGMA journal_mode'))[0]?.journal_mode ?? null,
  };
  if (!kept) await db.close();
  return result;
}

export interface FloorSettings {
  /** PRAGMA assignments run on the fresh connection first, e.g. "journal_mode = persist"; none: SQLite's defaults. */
  readonly pragmas: readonly string[];
  /** Rows per transaction; 0: all rows in one transaction (still statements of the import's size). */
  readonly transactionRows: number;
}

/** Runs the floor in a worker of its own, which reads the rows before its clock starts. */
function inFloorWorker(request: RawFloorRequest): Promise<RawFloorResult> {
  const worker = new Worker(new URL('./raw-floor.worker.ts', import.meta.url), { type: 'module', name: 'halqor-raw-floor' });
  return new Promise<RawFloorResult>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ ok: true; result: RawFloorResult } | { ok: false; message: string }>) =>
      event.data.ok ? resolve(event.data.result) : reject(new Error(event.data.message));
    worker.onerror = (event) => reject(new Error(`the floor worker failed: ${event.message}`));
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

/**
 * The same rows as bare json_each statements of the import's batch size into a fresh file of the
 * same kind, run inside a worker as the import runs its batches: in transactions of
 * `transactionRows` rows, or all in one. The schema is made by the app's worker first.
 */
async function rawFloor(name: string, url: string, floor: FloorSettings) {
  const schema = await freshDatabase(name);
  await schema.close();
  return inFloorWorker({
    url,
    filename: `/${name}.sqlite`,
    poolName: `halqor-bench-${name}`,
    pragmas: floor.pragmas,
    transactionRows: floor.transactionRows,
    batchSize: BUNDLE_BATCH_SIZE,
  });
}

Object.assign(window, { harness: { prepareImport, runImport, closeImport, rawFloor }, harnessReady: true });
