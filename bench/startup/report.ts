/*
 * Turns the figures gathered by a start-up benchmark into arrays of text lines; nothing here
 * measures or prints. `bundleReport` covers file sizes, `startReport` the timed starts, with
 * `slowedReport` spliced into its list, and `bundleImportReport` the first start's import. They
 * draw on shared formatters that show a missing value as "-". Where a median is judged against
 * `targets`, having no runs gives NaN, and as a comparison with NaN is false, the line reads "NOT
 * met" and not a false success.
 */
import { slowdownReport } from '../support/cpu-slowdown';
import type { BundleTiming, StartRuns, StartTiming } from './app-starts';
import type { BundleSizes, SizedFile } from './bundle-sizes';

/**
 * The limits are exclusive: each is tested with `<`, so a median of exactly 1500 ms is not met.
 * The test uses the unrounded value, so 1499.6 ms prints as "1500 ms" and still counts as met.
 */
export const targets = { gridMs: 1500, slowedGridMs: 2300, initialJsGzipBytes: 250 * 1024 };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number | null) => (value === null || !Number.isFinite(value) ? '-' : `${Math.round(value)} ms`);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const sum = (files: readonly SizedFile[], key: 'bytes' | 'gzipBytes') => files.reduce((total, f) => total + f[key], 0);

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  // Sorts a copy, because `sort` reorders in place and the caller's array is readonly. The
  // comparator is needed as the default order compares text, which would put 1000 before 900.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With four values `middle` is 2, so 10, 20, 30, 40 gives the mean of indexes 1 and 2, which is
  // 25; with five values index 2 is the median itself.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * A file is marked only when its `file` string is in the set exactly, so both sides must write
 * paths in the same form. Without the set no row is marked.
 */
function fileTable(files: readonly SizedFile[], fetchedAtStart?: ReadonlySet<string>): string[] {
  return files.map((f) => {
    const mark = fetchedAtStart?.has(f.file) ? ', fetched by every start' : '';
    return `    ${kb(f.gzipBytes).padStart(10)} gzip ${kb(f.bytes).padStart(10)} raw  ${f.file}  (${f.label}${mark})`;
  });
}

/** `fetchedAtStart`: the app's files every start at "/" asked for, when the starts ran. */
export function bundleReport(sizes: BundleSizes, fetchedAtStart?: ReadonlySet<string>, topModules = 12): string[] {
  const initialGzip = sum(sizes.initialJs, 'gzipBytes');
  // Only the lazy table gets `fetchedAtStart`, so it shows which of those files a start asks for
  // anyway. The module list is cut with `slice` and not sorted here: it is the top only if
  // `initialModules` arrives largest first.
  return [
    'Initial JavaScript (the entry chunk and what index.html loads eagerly), gzip:',
    ...fileTable(sizes.initialJs),
    `    total ${kb(initialGzip)} gzip (${kb(sum(sizes.initialJs, 'bytes'))} raw); target under ${kb(targets.initialJsGzipBytes)}: ${verdict(initialGzip < targets.initialJsGzipBytes)}`,
    'Initial CSS, gzip:',
    ...fileTable(sizes.initialCss),
    'Loaded when first needed, gzip:',
    ...fileTable(sizes.lazy, fetchedAtStart),
    `    total ${kb(sum(sizes.lazy, 'gzipBytes'))} gzip (${kb(sum(sizes.lazy, 'bytes'))} raw)`,
    `Fonts: ${sizes.fonts.files} woff2 files, ${kb(sizes.fonts.woff2Bytes)} (the browser fetches only the faces in use)`,
    `What the initial JavaScript is made of (top ${topModules}; each group compressed alone, so the figures do not add up to the total):`,
    ...sizes.initialModules
      .slice(0, topModules)
      .map((g) => `    ${kb(g.gzipBytes).padStart(10)} gzip ${kb(g.bytes).padStart(10)} raw  ${g.name}`),
  ];
}

// In the order things happen during a start.
const columns = ['DOMContentLoaded', 'worker started', 'first paint', 'splash', 'home', 'grid', 'next frame'];
/**
 * Header and cells both pad to this width, which keeps them aligned: "home" gets the minimum of 8
 * plus 2, so 10, and "DOMContentLoaded" gets 16 plus 2, so 18.
 */
const width = (column: number) => Math.max(columns[column].length, 8) + 2;

function timingRow(label: string, t: StartTiming): string {
  // The order must match `columns`, since a cell is tied to its heading by index alone. The
  // label's 6 characters match the header's "run" cell and just hold "off 10"; a longer label
  // would shift its row.
  const cells = [t.domContentLoadedMs, t.workerStartedMs, t.firstContentfulPaintMs, t.splashMs, t.homeMs, t.gridMs, t.gridFrameMs];
  return `    ${label.padEnd(6)}${cells.map((value, i) => ms(value).padStart(width(i))).join('')}`;
}

export function startReport(runs: StartRuns, requestedOfflineRuns: number): string[] {
  const gridMedian = median(runs.offline.map((t) => t.gridMs));
  // Repeated failures are merged on their full text, in the order first seen. The report then
  // prints the first line of at most eight, so two that differ only further down look alike.
  const offlineFailures = [...new Set(runs.offline.flatMap((t) => t.failures))];
  // Lines that do not apply are written as empty strings and removed by the filter at the end, so
  // an intended blank line would vanish too.
  return [
    'Start at "/" through the splash to the featured grid filled from the local database (ms since navigation start;',
    '"home": the splash goes home):',
    `    ${'run'.padEnd(6)}${columns.map((c, i) => c.padStart(width(i))).join('')}`,
    timingRow('first', runs.first),
    `    (first start, fills the database; its background work: ${runs.firstSettled})`,
    ...runs.online.map((t, i) => timingRow(`on ${i + 1}`, t)),
    runs.online.length
      ? `    (online second starts for reference: files straight from the preview server, median ${ms(median(runs.online.map((t) => t.gridMs)))})`
      : '',
    ...runs.offline.map((t, i) => timingRow(`off ${i + 1}`, t)),
    "    (offline second starts: the backend unreachable, the app's files answered from memory by a route)",
    runs.offline.length < requestedOfflineRuns
      ? `    only ${runs.offline.length} of ${requestedOfflineRuns} offline starts ran before the time limit`
      : '',
    `    median of ${runs.offline.length} offline starts: ${ms(gridMedian)} (the splash's own waits: 1000 ms); target under ${ms(targets.gridMs)}: ${verdict(gridMedian < targets.gridMs)}`,
    runs.offline.some((t) => t.splashMs === null) ? '    warning: some offline starts did not pass through the splash' : '',
    ...slowedReport(runs),
    `    backend requests during the offline starts: ${runs.backendRequestsWhileOffline}`,
    ...(offlineFailures.length
      ? [
          '    lines of the offline starts that report a failure (their syncs cannot reach the backend):',
          ...offlineFailures.slice(0, 8).map((l) => `      ${l.split('\n')[0]}`),
        ]
      : []),
  ].filter((line) => line !== '');
}

function slowedReport(runs: StartRuns): string[] {
  const { rate, starts, loop, workerHow, profile } = runs.slowed;
  const gridMedian = median(starts.map((t) => t.gridMs));
  // The loop timings appear only when both the normal and the slowed one exist. The median comes
  // from `starts` alone; the profiled start's grid time is printed separately.
  return [
    `  the same offline second starts with the CPU slowed ${rate}x:`,
    ...(loop.normal && loop.slowed ? slowdownReport(rate, loop.normal, loop.slowed, workerHow).map((l) => `    ${l}`) : []),
    ...starts.map((t, i) => timingRow(`${rate}x ${i + 1}`, t)),
    `    median of ${starts.length} slowed offline starts: ${ms(gridMedian)} (the splash's own waits: 1000 ms); target under ${ms(targets.slowedGridMs)}: ${verdict(gridMedian < targets.slowedGridMs)}`,
    ...(profile
      ? [
          `    where the time goes: one more slowed start (grid at ${ms(profile.timing.gridMs)}) under the JavaScript profiler, its main thread ${Math.round(profile.busyMs)} ms busy, self time per function:`,
          ...profile.lines.map((l) => `      ${l}`),
        ]
      : []),
  ];
}

const seconds = (value: number | null) => (value === null || !Number.isFinite(value) ? '-' : `${(value / 1000).toFixed(2)} s`);

/** The first start's bundle import, and `importBench`: what the bundle import benchmark printed for the same lines. */
export function bundleImportReport(runs: StartRuns, importBench: readonly string[]): string[] {
  const b: BundleTiming = runs.bundle;
  // Null if either moment is missing, so an import that never finished shows "-" as its duration.
  const between = (from: number | null, to: number | null) => (from === null || to === null ? null : to - from);
  // The truth test on the span rejects null and also 0, which would divide by zero. For 50,000
  // codes imported between 4000 and 14,000 ms, the span is 10 s and the rate 5000 codes/s.
  const rate =
    b.records !== null && between(b.importingMs, b.importedMs)
      ? Math.round(b.records / (between(b.importingMs, b.importedMs)! / 1000))
      : null;
  const row = (label: string, value: string, note = '') => `    ${label.padEnd(30)} ${value.padStart(10)}   ${note}`;
  const verdictLine = runs.offlineVerdict
    ? `    then offline, the scanner's verdict of a code only the bundle holds: "${runs.offlineVerdict.verdict}" ${ms(runs.offlineVerdict.ms)} after navigation`
    : '    the offline scan did not run before the time limit';
  // A null `importedMs` is what marks the import as not completed, and `ended` then fills the
  // note. Counts use a fixed locale, so their separators do not depend on the machine.
  return [
    'First start online, large data set: until a scanned bundle code has its verdict offline (the bundle imported):',
    row('splash starts the import', seconds(b.triggeredMs), 'since navigation start'),
    row('download starts', seconds(b.downloadMs), 'after the manifest'),
    row('import starts', seconds(b.importingMs), 'downloaded; decompress, parse, insert'),
    row(
      'bundle imported',
      seconds(b.importedMs),
      b.importedMs === null ? `NOT completed: ${b.ended ?? ''}` : `${(b.records ?? 0).toLocaleString('en-US')} codes`,
    ),
    row(
      '  import alone',
      seconds(between(b.importingMs, b.importedMs)),
      rate === null ? '' : `${rate.toLocaleString('en-US')} codes/s, beside the first sync and the home screen`,
    ),
    verdictLine,
    ...(importBench.length
      ? [
          '  the bundle import benchmark on the same number of lines (the import alone in a page of its own):',
          ...importBench.map((l) => `    ${l}`),
        ]
      : []),
  ];
}
