// The barcode bundle imported end to end in Chromium (API client, bundle service, database
// worker, origin-private files), beside a bare bulk insert of the same rows as the floor.
// Run: npx tsx bench/bundle-import.bench.ts [lines] [--backend-bundle] [--floor-cache-mb=N] [--floor-batch=N]
//   --backend-bundle: the local backend's own bundle (codes in serial order) instead of a
//   bundle in random code order.
//   --floor-cache-mb=N: the raw insert with an N MB page cache instead of SQLite's default.
//   --floor-batch=N: the raw insert in transactions of N rows instead of the import's 1000.
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { openBenchSession, type BenchSession } from './support/browser-session';
import { within } from './support/deadline';
import { hostFile, type FileHost } from './support/file-host';
import { sampleBrowserMemory } from './support/process-memory';
import { writeShuffledBundle, type BundleFile } from './support/shuffled-bundle';
import { formatMegabytes, formatMs, perSecond, verdict } from './support/stats';

const args = process.argv.slice(2);
const lines = Number(args.find((a) => /^\d+$/.test(a.replace(/_/g, '')))?.replace(/_/g, '') ?? 1_000_000);
const useBackendBundle = args.includes('--backend-bundle');
const floorCacheArg = args.find((a) => a.startsWith('--floor-cache-mb='));
const floorCacheMb = floorCacheArg ? Number(floorCacheArg.split('=')[1]) : null;
if (floorCacheMb !== null && !(floorCacheMb > 0)) throw new Error('--floor-cache-mb needs a positive number');
const floorBatchArg = args.find((a) => a.startsWith('--floor-batch='));
const floorBatch = floorBatchArg ? Number(floorBatchArg.split('=')[1]) : 1000;
if (!Number.isSafeInteger(floorBatch) || floorBatch < 1) throw new Error('--floor-batch needs a positive whole number');
const STEP_LIMIT_MS = 240_000;

interface ImportRun {
  started: number;
  ended: number;
  downloading: number | null;
  importing: number | null;
  firstBatch: number | null;
  finished: number | null;
  last: { status: string; message: string; error?: string } | null;
  eventCount: number;
  count: number;
  longestTask: number;
  longTasks: number;
  longestImportTask: number;
  heapBefore: number | null;
  heapPeak: number | null;
}

interface RawRun {
  ms: number;
  rows: number;
  stored: number;
}

interface Harness {
  runImport(): Promise<ImportRun>;
  rawFloor(url: string, cacheMegabytes: number | null, batchSize: number): Promise<RawRun>;
}

const harness = (page: Page) => ({
  runImport: () => page.evaluate(() => (window as unknown as { harness: Harness }).harness.runImport()),
  rawFloor: (url: string) =>
    page.evaluate(([u, mb, batch]) => (window as unknown as { harness: Harness }).harness.rawFloor(u, mb, batch), [
      url,
      floorCacheMb,
      floorBatch,
    ] as const),
});

/** The bundle's address, with the backend's manifest naming it. */
async function prepareBundle(): Promise<{
  backend: LocalBackend;
  url: string;
  sizeBytes: number;
  order: string;
  cleanup: () => Promise<void>;
}> {
  if (useBackendBundle) {
    const backend = await startLocalBackend({ bundleLines: lines });
    // The backend writes its bundle on the first manifest request; that is not the app's time.
    const manifest = (await (await fetch(`${backend.apiBase}/boycott/bundle/manifest`)).json()) as { url: string; size_bytes: number };
    return {
      backend,
      url: manifest.url,
      sizeBytes: manifest.size_bytes,
      order: 'serial order, the backend’s own',
      cleanup: async () => undefined,
    };
  }
  let bundle: BundleFile | undefined;
  let host: FileHost | undefined;
  let backend: LocalBackend | undefined;
  try {
    bundle = await writeShuffledBundle(lines);
    host = await hostFile(bundle.path, 'barcodes-bench.ndjson.gz', bundle.sizeBytes);
    backend = await startLocalBackend();
    backend.script({
      method: 'GET',
      path: '/api/v1/boycott/bundle/manifest',
      listener: 'api',
      body: {
        available: true,
        version: bundle.version,
        url: host.url,
        size_bytes: bundle.sizeBytes,
        generated_at: new Date().toISOString(),
        line_count: bundle.lineCount,
        sha256: bundle.sha256,
      },
    });
  } catch (error) {
    await backend?.close();
    await host?.close();
    await bundle?.remove();
    throw error;
  }
  const [b, h] = [bundle, host];
  return {
    backend,
    url: host.url,
    sizeBytes: bundle.sizeBytes,
    order: 'random order',
    cleanup: async () => {
      await h.close();
      await b.remove();
    },
  };
}

const seconds = (ms: number | null) => (ms === null ? '-' : ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : formatMs(ms));
const between = (from: number | null, to: number | null) => (from === null || to === null ? null : to - from);

async function main(): Promise<void> {
  console.log(`bundle import benchmark: preparing ${lines.toLocaleString('en-US')} lines...`);
  const source = await prepareBundle();
  let session: BenchSession | undefined;
  try {
    session = await openBenchSession('bench/harness/bundle-import.html', `?api=${encodeURIComponent(source.backend.apiBase)}`);
    const page = harness(session.page);

    const memory = sampleBrowserMemory();
    const run = await within(STEP_LIMIT_MS, 'the import', page.runImport()).finally(() => memory.stop());
    const peak = memory.stop();
    if (run.last?.status !== 'upToDate') throw new Error(`the import did not finish: ${JSON.stringify(run.last)}`);
    const raw = await within(STEP_LIMIT_MS, 'the raw bulk insert', page.rawFloor(source.url));

    const importMs = between(run.importing, run.finished)!;
    const insertMs = between(run.firstBatch, run.finished);
    const importRate = run.count / importMs;
    const rawRate = raw.rows / raw.ms;
    const ratio = importRate / rawRate;
    const row = (label: string, value: string, note = '') => console.log(`${label.padEnd(34)} ${value.padStart(16)}   ${note}`);

    console.log(
      `\n${lines.toLocaleString('en-US')} lines (${source.order}, ${formatMegabytes(source.sizeBytes)} gzip), Chromium on OPFS, persistent profile`,
    );
    row('manifest', seconds(between(run.started, run.downloading)), 'start to download');
    row('download', seconds(between(run.downloading, run.importing)), 'progress "downloading" to "importing"');
    row('decompress to text', seconds(between(run.importing, run.firstBatch)), '"importing" to the first count report');
    row('import', seconds(importMs), '"importing" to "upToDate" (decompress, parse, insert)');
    row('end to end', seconds(run.ended - run.started));
    row('rows stored', run.count.toLocaleString('en-US'), `${run.eventCount} progress events`);
    row('import rate', `${perSecond(run.count, importMs)} rows/s`);
    if (insertMs !== null) row('  of which batches only', `${perSecond(run.count, insertMs)} rows/s`, 'first count report to the end');
    row(
      'raw bulk insert',
      `${perSecond(raw.rows, raw.ms)} rows/s`,
      `${seconds(raw.ms)}; json_each batches of ${floorBatch}, fresh file, same VFS${floorCacheMb === null ? '' : `, ${floorCacheMb} MB page cache`}`,
    );
    row('import rate / raw rate', ratio.toFixed(3), `target >= 0.70: ${verdict(ratio >= 0.7)}`);
    const task = (ms: number) => (ms === 0 ? 'none over 50 ms' : formatMs(ms));
    row(
      'longest main-thread task',
      task(run.longestTask),
      `${run.longTasks} tasks over 50 ms in the run; target <= 50 ms: ${verdict(run.longestTask <= 50)}`,
    );
    row('  during the import phase', task(run.longestImportTask));
    row('peak page heap', formatMegabytes(run.heapPeak), `before: ${formatMegabytes(run.heapBefore)} (main thread only)`);
    row(
      'peak browser memory (RSS)',
      formatMegabytes(peak.rssBytes),
      `summed over ${peak.processes} processes, shared pages counted in each`,
    );
    row('peak browser memory (PSS)', formatMegabytes(peak.pssBytes), 'shared pages split between processes');
    if (raw.stored !== raw.rows) console.log(`warning: the raw insert stored ${raw.stored} of ${raw.rows} rows`);
    if (run.count !== lines) console.log(`warning: the import stored ${run.count} of ${lines} lines`);
  } finally {
    await session?.close();
    await source.backend.close();
    await source.cleanup();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
