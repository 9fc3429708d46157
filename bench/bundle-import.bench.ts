// The barcode bundle imported end to end in Chromium (API client, bundle service, database
// worker, origin-private files), once in random code order and once in code order, while the
// page looks codes up; beside them bare bulk inserts of the same rows, run inside a worker as the
// import runs its batches, as the floors.
// Run: npx tsx bench/bundle-import.bench.ts [lines] [--no-old]
//   --no-old: leaves out the raw insert with SQLite's default settings in random order (the old
//   import's rate, a few minutes at 1,000,000 lines), a reference only.
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { IMPORT_SETTINGS } from '../src/core/database/engine/import-settings';
import type { FloorSettings } from './harness/bundle-import-harness';
import { openBenchSession, type BenchSession } from './support/browser-session';
import { within } from './support/deadline';
import { hostFile, type FileHost } from './support/file-host';
import { sampleBrowserMemory } from './support/process-memory';
import { bundleCode, writeShuffledBundle, type BundleFile } from './support/shuffled-bundle';
import { whereTheTimeGoes } from './support/profile-summary';
import { formatMegabytes, formatMs, perSecond, verdict } from './support/stats';
import { WorkerDevtools } from './support/worker-devtools';

const args = process.argv.slice(2);
/**
 * The first argument made up of digits once its underscores are dropped is the line count:
 * "250_000" gives 250000. "--no-old" does not match, so the arguments may come in either order,
 * and without a number the run uses 1,000,000 lines.
 */
const lines = Number(args.find((a) => /^\d+$/.test(a.replace(/_/g, '')))?.replace(/_/g, '') ?? 1_000_000);
const withOld = !args.includes('--no-old');
/**
 * Ten minutes for each import or raw insert by itself, not for the whole run.
 */
const STEP_LIMIT_MS = 600_000;

/**
 * Mirrors by hand the object that runImport returns in the page: the cast in `harness` below
 * checks nothing, so both must change together. The times are the page's performance.now()
 * readings and mean something only as differences; null marks a status that was never reported.
 */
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
  lookups: { count: number; longest: number; mean: number };
  wasmHeapBytes: number;
  journalModeAfter: string | null;
}

interface RawRun {
  ms: number;
  rows: number;
  stored: number;
  journalMode: string | null;
  cacheSize: number | null;
  wasmHeapBytes: number;
}

interface Harness {
  prepareImport(name: string): Promise<void>;
  closeImport(name: string): Promise<void>;
  runImport(name: string, lookupCode: string | null): Promise<ImportRun>;
  rawFloor(name: string, url: string, floor: FloorSettings): Promise<RawRun>;
}

/**
 * Each callback is serialised and run inside the page, where it sees none of this module's
 * variables. What it needs therefore goes through evaluate's single argument, as a tuple when
 * there are several values.
 */
const harness = (page: Page) => ({
  prepareImport: (name: string) => page.evaluate((n) => (window as unknown as { harness: Harness }).harness.prepareImport(n), name),
  closeImport: (name: string) => page.evaluate((n) => (window as unknown as { harness: Harness }).harness.closeImport(n), name),
  runImport: (name: string, lookupCode: string) =>
    page.evaluate(([n, c]) => (window as unknown as { harness: Harness }).harness.runImport(n, c), [name, lookupCode] as const),
  rawFloor: (name: string, url: string, floor: FloorSettings) =>
    page.evaluate(([n, u, f]) => (window as unknown as { harness: Harness }).harness.rawFloor(n, u, f), [name, url, floor] as const),
});

interface HostedBundle {
  readonly file: BundleFile;
  readonly host: FileHost;
}

async function hostBundle(order: 'random' | 'code'): Promise<HostedBundle> {
  const file = await writeShuffledBundle(lines, order);
  // Until this returns, the caller holds nothing it could clean up, so when the host fails to
  // start the file has to be removed here. The error still goes on to main.
  try {
    return { file, host: await hostFile(file.path, `barcodes-${order}.ndjson.gz`, file.sizeBytes) };
  } catch (error) {
    await file.remove();
    throw error;
  }
}

/** The next manifest request names this bundle. */
function offer(backend: LocalBackend, { file, host }: HostedBundle): void {
  // The scripted answer serves one request, so each import needs its own offer directly before it.
  // Size, line count and hash come from the same BundleFile whose path is hosted, which keeps the
  // manifest and the download together.
  backend.script({
    method: 'GET',
    path: '/api/v1/boycott/bundle/manifest',
    listener: 'api',
    times: 1,
    body: {
      available: true,
      version: file.version,
      url: host.url,
      size_bytes: file.sizeBytes,
      generated_at: new Date().toISOString(),
      line_count: file.lineCount,
      sha256: file.sha256,
    },
  });
}

/**
 * 12340 ms prints as "12.34 s", 850 ms is left to formatMs, and a phase without a length prints as
 * "-".
 */
const seconds = (ms: number | null) => (ms === null ? '-' : ms >= 1000 ? `${(ms / 1000).toFixed(2)} s` : formatMs(ms));
/**
 * A phase whose start or end was never reported stays null, so that it prints as "-" instead of a
 * false number.
 */
const between = (from: number | null, to: number | null) => (from === null || to === null ? null : to - from);
const row = (label: string, value: string, note = '') => console.log(`${label.padEnd(40)} ${value.padStart(16)}   ${note}`);
/**
 * 1,000,000 rows in 12,500 ms are 80 rows per ms, so 80,000 rows per second.
 */
const rate = (rows: number, ms: number) => (rows / ms) * 1000;
/**
 * 96 MiB, or 100,663,296 bytes; the checks use <, so reaching the limit exactly counts as a miss.
 */
const WASM_HEAP_LIMIT = 96 * 1024 * 1024;
// In both orders the import keeps at least this share of the raw insert's rate with its batching.
const FLOOR_SHARE = 0.9;
/**
 * Read from the app's own import settings, so the floors follow when the journal mode changes
 * there.
 */
const importPragmas = [`journal_mode = ${IMPORT_SETTINGS.journalMode}`];

/**
 * Splits the run into phases by the gaps between its progress events. The non-null assertion needs
 * both an "importing" and an "upToDate" event; `imported` in main has already rejected a run that
 * did not end in "upToDate".
 */
function printImport(title: string, run: ImportRun, sizeBytes: number, rss: number) {
  const importMs = between(run.importing, run.finished)!;
  // Null when no count report came during the import; the row for the batches alone is then left
  // out.
  const insertMs = between(run.firstBatch, run.finished);
  console.log(`\n${title} (${formatMegabytes(sizeBytes)} gzip)`);
  row('  manifest', seconds(between(run.started, run.downloading)), 'start to download');
  row('  download', seconds(between(run.downloading, run.importing)), 'progress "downloading" to "importing"');
  row('  decompress to text', seconds(between(run.importing, run.firstBatch)), '"importing" to the first count report');
  row('  import', seconds(importMs), '"importing" to "upToDate" (decompress, parse, insert)');
  row('  end to end', seconds(run.ended - run.started), 'syncInBackground start to its end');
  row('  rows stored', run.count.toLocaleString('en-US'), `${run.eventCount} progress events`);
  row('  import rate', `${perSecond(run.count, importMs)} rows/s`);
  if (insertMs !== null) row('    of which batches only', `${perSecond(run.count, insertMs)} rows/s`, 'first count report to the end');
  // The longest wait is 0 when no lookup was made, which would meet the bound by itself, so the
  // verdict also asks for at least one lookup.
  row(
    '  longest lookup wait',
    formatMs(run.lookups.longest),
    `${run.lookups.count} lookups from the page during the import, mean ${formatMs(run.lookups.mean)}; target < 200 ms: ${verdict(run.lookups.count > 0 && run.lookups.longest < 200)}`,
  );
  // The harness takes the maximum over an empty list of long tasks as 0, so 0 means that no such
  // task was seen.
  const task = (ms: number) => (ms === 0 ? 'none over 50 ms' : formatMs(ms));
  row(
    '  longest main-thread task',
    task(run.longestTask),
    `${run.longTasks} tasks over 50 ms; target none over 50 ms: ${verdict(run.longestTask <= 50)}`,
  );
  row('    during the import phase', task(run.longestImportTask));
  row(
    '  worker wasm heap, peak',
    formatMegabytes(run.wasmHeapBytes),
    `SQLite's WebAssembly memory after the import (it never shrinks); target < 96 MB: ${verdict(run.wasmHeapBytes < WASM_HEAP_LIMIT)}`,
  );
  row('  page heap, peak', formatMegabytes(run.heapPeak), `before: ${formatMegabytes(run.heapBefore)} (main thread only)`);
  row('  browser memory (RSS), peak', formatMegabytes(rss), 'summed over the processes, shared pages counted in each');
  row('  journal mode afterwards', run.journalModeAfter ?? '-', 'restored after the import');
  // A short count does not stop the benchmark; the rates above are worked out from the rows
  // stored, not from the lines asked for.
  if (run.count !== lines) console.log(`  warning: the import stored ${run.count} of ${lines} lines`);
}

function printRaw(label: string, raw: RawRun, note: string) {
  row(
    label,
    `${perSecond(raw.rows, raw.ms)} rows/s`,
    `${seconds(raw.ms)}; ${note}: journal ${raw.journalMode}, cache_size ${raw.cacheSize}; wasm heap ${formatMegabytes(raw.wasmHeapBytes)}`,
  );
  if (raw.stored !== raw.rows) console.log(`  warning: the raw insert stored ${raw.stored} of ${raw.rows} rows`);
}

async function main(): Promise<void> {
  console.log(`bundle import benchmark: preparing ${lines.toLocaleString('en-US')} lines in random and in code order...`);
  // Declared outside the try, so that the finally block can release whatever was already open when
  // a later step fails. For the same reason each bundle is pushed as soon as it is hosted, before
  // the next one is made.
  const bundles: HostedBundle[] = [];
  let backend: LocalBackend | undefined;
  let session: BenchSession | undefined;
  try {
    const random = await hostBundle('random');
    bundles.push(random);
    const sorted = await hostBundle('code');
    bundles.push(sorted);
    backend = await startLocalBackend();
    // The harness page reads the backend's address from the `api` query parameter when it builds
    // its API client.
    session = await openBenchSession('bench/harness/bundle-import.html', `?api=${encodeURIComponent(backend.apiBase)}`);
    const page = harness(session.page);
    // A code of the bundle's middle: found once its batch is in, as a scan of a bundle code would be.
    const lookupCode = bundleCode(Math.floor(lines / 2));

    // Runs one import and samples the browser's memory around it. The stop in `finally` ends the
    // sampling even when the import fails or runs out of time; the second stop reads the figures
    // after a success.
    const imported = async (name: string, bundle: HostedBundle) => {
      offer(backend!, bundle);
      const memory = sampleBrowserMemory();
      const run = await within(STEP_LIMIT_MS, `the ${name} import`, page.runImport(name, lookupCode)).finally(() => memory.stop());
      // A sync that ends in another status can still return normally, so the last progress event
      // decides; its details go into the error.
      if (run.last?.status !== 'upToDate') throw new Error(`the ${name} import did not finish: ${JSON.stringify(run.last)}`);
      return { run, rss: memory.stop().rssBytes };
    };
    // The runs follow one another, never side by side, so they do not compete for the processor or
    // the disk. Each name gives a run its own database file and worker.
    const randomImport = await imported('import-random', random);
    const sortedImport = await imported('import-sorted', sorted);
    const floor = (name: string, bundle: HostedBundle, settings: FloorSettings) =>
      within(STEP_LIMIT_MS, `the raw insert ${name}`, page.rawFloor(name, bundle.host.url, settings));
    // Each floor reads the same hosted bundle as the import it is compared with, so row order and
    // content are equal on both sides.
    const rawRandom = await floor('raw-random', random, { pragmas: importPragmas, transactionRows: 1000 });
    const rawSorted = await floor('raw-sorted', sorted, { pragmas: importPragmas, transactionRows: 1000 });
    // Zero puts all rows into one transaction, while the statements keep the import's batch size.
    // At 1,000,000 lines that is one commit instead of 1000.
    const rawOneTransaction = await floor('raw-one-transaction', sorted, { pragmas: importPragmas, transactionRows: 0 });
    const rawOld = withOld ? await floor('raw-old', random, { pragmas: [], transactionRows: 1000 }) : null;

    console.log(`\n${lines.toLocaleString('en-US')} lines, Chromium on OPFS (SAH pool), persistent profile; one file and worker per run`);
    printImport('Import in random code order', randomImport.run, random.file.sizeBytes, randomImport.rss);
    printImport('Import in code order', sortedImport.run, sorted.file.sizeBytes, sortedImport.rss);

    console.log(
      '\nRaw inserts of the same rows, the floors (json_each statements of 1000 rows run inside a worker as the import runs its batches, no message per transaction, fresh file)',
    );
    printRaw('  random order, 1000-row transactions', rawRandom, 'the import’s settings');
    printRaw('  code order, 1000-row transactions', rawSorted, 'the import’s settings');
    printRaw('  code order, one transaction', rawOneTransaction, 'the engine’s limit, for reference');
    if (rawOld) printRaw('  old: random order, 1000-row transactions', rawOld, 'SQLite’s defaults');
    else row('  old: random order, 1000-row transactions', 'not run', '--no-old');

    // The import's clock covers decompressing and parsing as well, while the floor worker reads
    // its rows before its clock starts. The share below therefore includes that extra work.
    const importRate = (run: ImportRun) => rate(run.count, between(run.importing, run.finished)!);
    const randomRate = importRate(randomImport.run);
    const sortedRate = importRate(sortedImport.run);
    // Unlike the rates, this includes the manifest request and the download. The 20 s bound is not
    // scaled to `lines`.
    const sortedEndToEnd = sortedImport.run.ended - sortedImport.run.started;
    console.log('\nTargets');
    row('  code order, end to end', seconds(sortedEndToEnd), `target < 20 s for 1,000,000 lines: ${verdict(sortedEndToEnd < 20_000)}`);
    // For example, 1,000,000 rows imported in 20,000 ms are 50,000 rows/s; against a floor of
    // 62,500 rows/s the share is 0.800, which misses 0.9.
    const randomShare = randomRate / rate(rawRandom.rows, rawRandom.ms);
    const sortedShare = sortedRate / rate(rawSorted.rows, rawSorted.ms);
    row(
      '  random import / floor, same batching',
      randomShare.toFixed(3),
      `import phase against the worker-side raw insert; target >= ${FLOOR_SHARE}: ${verdict(randomShare >= FLOOR_SHARE)}`,
    );
    row(
      '  code-order import / floor, same batching',
      sortedShare.toFixed(3),
      `target >= ${FLOOR_SHARE}: ${verdict(sortedShare >= FLOOR_SHARE)}`,
    );
    const longestWait = Math.max(randomImport.run.lookups.longest, sortedImport.run.lookups.longest);
    row('  longest lookup wait, both imports', formatMs(longestWait), `target < 200 ms: ${verdict(longestWait < 200)}`);
    const longestTask = Math.max(randomImport.run.longestTask, sortedImport.run.longestTask);
    row(
      '  longest main-thread task, both',
      longestTask === 0 ? 'none over 50 ms' : formatMs(longestTask),
      `target none over 50 ms: ${verdict(longestTask <= 50)}`,
    );
    const wasmPeak = Math.max(randomImport.run.wasmHeapBytes, sortedImport.run.wasmHeapBytes);
    row('  worker wasm heap, peak of both', formatMegabytes(wasmPeak), `target < 96 MB: ${verdict(wasmPeak < WASM_HEAP_LIMIT)}`);
    // Only the code-order share leads to this extra run; a miss in random order is just reported.
    if (sortedShare < FLOOR_SHARE) {
      // Where the import's time goes beside the bare inserts: the same import once more, profiled.
      console.log('');
      // The worker has to exist before the profiler can attach to it, so the database is opened
      // ahead of the import, which then reuses it under the same name.
      await page.prepareImport('import-sorted-profiled');
      const cdp = await session.context.newCDPSession(session.page);
      const worker = await WorkerDevtools.attach(cdp, /database\.worker/);
      // The earlier offer of this bundle was used up by its first import.
      offer(backend, sorted);
      await whereTheTimeGoes(cdp, worker, 'the code-order import once more', () =>
        within(STEP_LIMIT_MS, 'the profiled import', page.runImport('import-sorted-profiled', lookupCode)),
      );
      // runImport leaves a prepared database open so that the worker can still be read out; it has
      // to be closed here.
      await page.closeImport('import-sorted-profiled');
      await cdp.detach();
    }

    console.log('\nRatios');
    if (rawOld) row('  random import rate / old rate', (randomRate / rate(rawOld.rows, rawOld.ms)).toFixed(2), 'against SQLite’s defaults');
    else row('  random import rate / old rate', '-', 'not measured (--no-old)');
    // Above 1 means that code order is the faster one.
    row('  code order / random order, import', (sortedRate / randomRate).toFixed(2), 'import-phase rates');
    row('  code order / random order, raw', (rate(rawSorted.rows, rawSorted.ms) / rate(rawRandom.rows, rawRandom.ms)).toFixed(2));
    row(
      '  code-order import / one transaction',
      (sortedRate / rate(rawOneTransaction.rows, rawOneTransaction.ms)).toFixed(3),
      'what the fixed batching costs',
    );
  } finally {
    // The browser goes first, while the servers it talks to are still up. Then each host is closed
    // before the file it serves is removed.
    await session?.close();
    await backend?.close();
    for (const { host, file } of bundles) {
      await host.close();
      await file.remove();
    }
  }
}

// The exit code tells only whether the benchmark ran through: a missed target is printed and still
// exits with 0.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
