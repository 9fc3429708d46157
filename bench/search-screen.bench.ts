// The search as a user sees it, in Chromium: the real search page, repository and database
// worker over a full-size catalogue on the origin-private file system. Each query is typed
// into a fresh page (nothing cached for it yet) and timed from the end of the typing pause to
// the first frame drawn with its results; the last result is then reached by scrolling. Then
// all again with the CPU slowed four times, as on a mid-range phone.
// Run: npx tsx bench/search-screen.bench.ts [samples] [barcodes] [products] [brands]
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { openBenchSession, reactBuildLine, type BenchSession } from './support/browser-session';
import { PHONE_SLOWDOWN, slowDown } from './support/cpu-slowdown';
import { within } from './support/deadline';
import { whereTheTimeGoes } from './support/profile-summary';
import { formatMs, median, percentile, verdict } from './support/stats';

/**
 * Unlike the lookup benchmark, the number of samples comes first here. Arguments of "10 200_000"
 * mean 10 queries of each kind over 200000 barcodes, with products and brands at their fallbacks.
 */
const [samples, barcodes, products, brands] = [40, 1_000_000, 50_000, 5_000].map((fallback, i) => {
  const given = process.argv[2 + i];
  return given === undefined ? fallback : Number(given.replace(/_/g, ''));
});
/**
 * Four barcodes a product, but never more than a fifth of all barcodes. With the fallbacks both
 * sides give 200000; with 10000 products the first side wins with 40000.
 */
const linked = Math.min(products * 4, Math.floor(barcodes / 5));
/**
 * Run before the counted queries of each kind and dropped by the page, so 40 samples mean 43
 * searches a kind.
 */
const WARM_UP = 3;
/**
 * Frames in one fling. The page makes two flings, at 150 and 900 px a frame; the faster one asks
 * for up to 216000 px, and the browser stops it at the end of a shorter list.
 */
const SCROLL_FRAMES = 240;
/**
 * Milliseconds from the end of the typing pause to the painted frame, at p95. Single words are
 * measured and printed but have no bound.
 */
const TARGETS = { twoLetters: 250, twoWords: 100 };
// With the CPU four times slower, as a mid-range phone's.
const SLOWED_TARGETS = { twoLetters: 400, twoWords: 150 };
const PROFILED = 5;

/**
 * This mirrors by hand the type the page's harness exports, as the values arrive through a cast.
 * All times but longestTaskMs count from the end of the typing pause.
 */
interface QueryRun {
  query: string;
  items: number;
  tilesDrawn: number;
  answeredMs: number;
  domMs: number;
  paintedMs: number;
  longestTaskMs: number;
  lastReachable: boolean;
}

/**
 * The flings use the two-letter query that found the most items in this run, so their list can
 * differ when the number of samples changes.
 */
interface Measured {
  twoLetters: QueryRun[];
  oneWord: QueryRun[];
  twoWords: QueryRun[];
  scroll: { query: string; flings: Array<{ stepPx: number; items: number; intervals: number[] }> };
}

interface Filled {
  sync: string;
  fillMs: number;
  brands: number;
  categories: number;
  products: number;
  barcodes: number;
}

interface Harness {
  fill(size: { products: number; barcodes: number; linked: number }): Promise<Filled>;
  measure(request: { samples: number; warmUp: number; scrollFrames: number }): Promise<Measured>;
}

/**
 * evaluate passes a single argument, so the method's name and its request travel together as a
 * tuple. The function runs in the browser and can't reach name or arg from this scope.
 */
const call = <K extends keyof Harness>(page: Page, name: K, arg: Parameters<Harness[K]>[0]) =>
  page.evaluate(([n, a]) => (window as unknown as { harness: Record<string, (x: unknown) => Promise<unknown>> }).harness[n as string](a), [
    name,
    arg,
  ] as const) as ReturnType<Harness[K]>;

/**
 * The screen column subtracts run by run before taking the percentile, so it need not equal the
 * painted column minus the answered one. The longest task, the most items and the tiles drawn are
 * maxima over all runs.
 */
function row(label: string, runs: QueryRun[]): void {
  const figure = (pick: (r: QueryRun) => number) =>
    `${formatMs(median(runs.map(pick))).padStart(9)} ${formatMs(percentile(runs.map(pick), 95)).padStart(9)}`;
  const items = runs.map((r) => r.items);
  console.log(
    `${label.padEnd(12)} ${String(runs.length).padStart(4)}  ${figure((r) => r.paintedMs)}  ${figure((r) => r.domMs)}  ${figure((r) => r.answeredMs)}  ${figure((r) => r.paintedMs - r.answeredMs)}` +
      `  ${formatMs(Math.max(...runs.map((r) => r.longestTaskMs))).padStart(9)}  ${String(Math.round(median(items))).padStart(6)} ${String(Math.max(...items)).padStart(6)}` +
      `  ${String(Math.max(...runs.map((r) => r.tilesDrawn))).padStart(5)}`,
  );
}

function printMeasured(measured: Measured): void {
  console.log(
    `\n${samples} queries of each kind after ${WARM_UP} warm-up ones, each typed into a fresh search page (Chromium, OPFS, phone-sized)`,
  );
  console.log(
    "times from the end of the 300 ms typing pause, the page's clock; answered: the search provider's list; screen: from that list to the painted frame",
  );
  console.log(
    `${'query'.padEnd(12)} ${'runs'.padStart(4)}  ${'painted: median'.padStart(19)}  ${'in page: median'.padStart(19)}  ${'answered: median'.padStart(19)}  ${'screen: median'.padStart(19)}  ${'longest'.padStart(9)}  ${'items: median'.padStart(13)}  ${'tiles'.padStart(5)}`,
  );
  console.log(
    `${''.padEnd(12)} ${''.padStart(4)}  ${'p95'.padStart(19)}  ${'p95'.padStart(19)}  ${'p95'.padStart(19)}  ${'p95'.padStart(19)}  ${'task'.padStart(9)}  ${'max'.padStart(13)}  ${'drawn'.padStart(5)}`,
  );
  row('2 letters', measured.twoLetters);
  row('one word', measured.oneWord);
  row('two words', measured.twoWords);
  const all = [...measured.twoLetters, ...measured.oneWord, ...measured.twoWords];
  // A query that found nothing counts as reachable, as there is no last item to scroll to.
  const unreachable = all.filter((r) => !r.lastReachable);
  console.log(
    `  queries such as: ${[measured.twoLetters, measured.oneWord, measured.twoWords].flatMap((runs) => runs.slice(0, 3).map((r) => `"${r.query}"`)).join(', ')}`,
  );
  console.log(
    `every match reachable by scrolling to the end: ${unreachable.length === 0 ? 'yes, in every run' : `NO in ${unreachable.length} runs (${unreachable.map((r) => r.query).join(', ')})`}`,
  );
  for (const fling of measured.scroll.flings) {
    const frames = fling.intervals;
    // An interval of exactly 50 ms isn't counted. On a 60 Hz screen a frame takes about 16.7 ms,
    // so the counted ones lasted longer than three frames.
    const janky = frames.filter((ms) => ms > 50).length;
    console.log(
      `scrolling "${measured.scroll.query}" (${fling.items.toLocaleString('en-US')} items) ${fling.stepPx} px a frame for ${frames.length} frames: ` +
        `frame interval median ${formatMs(median(frames))}, p95 ${formatMs(percentile(frames, 95))}, max ${formatMs(Math.max(...frames))}, ${janky} over 50 ms`,
    );
  }
}

/** Prints each target line; true when one was missed. */
function printTargets(prefix: string, measured: Measured, bounds: typeof TARGETS): boolean {
  const p95 = (runs: QueryRun[]) =>
    percentile(
      runs.map((r) => r.paintedMs),
      95,
    );
  const shortP95 = p95(measured.twoLetters);
  const longP95 = p95(measured.twoWords);
  const unreachable = [...measured.twoLetters, ...measured.oneWord, ...measured.twoWords].filter((r) => !r.lastReachable);
  console.log(
    `target: ${prefix}2 letters, p95 to first painted results under ${bounds.twoLetters} ms   ${formatMs(shortP95).padStart(9)}   ${verdict(shortP95 < bounds.twoLetters)}`,
  );
  console.log(
    `target: ${prefix}two words, p95 to first painted results under ${bounds.twoWords} ms   ${formatMs(longP95).padStart(9)}   ${verdict(longP95 < bounds.twoWords)}`,
  );
  console.log(`target: ${prefix}every match reachable by scrolling                      ${verdict(unreachable.length === 0)}`);
  // The negation of the three verdicts printed above, so it must change together with them. Single
  // words can cause a miss only through an item that scrolling didn't reach.
  return shortP95 >= bounds.twoLetters || longP95 >= bounds.twoWords || unreachable.length > 0;
}

async function main(): Promise<void> {
  let backend: LocalBackend | undefined;
  let session: BenchSession | undefined;
  try {
    backend = await startLocalBackend({ dataSet: { brands, products: 8, barcodes: 8 }, pageSize: 1000 });
    // The tiles' pictures come from the backend's storage host, as on a device.
    process.env.VITE_BACKEND_ORIGIN = backend.origin;
    // The origins are known only once the backend runs, and they are set before the session opens
    // so that what it starts can read them.
    process.env.VITE_MEDIA_ORIGIN = backend.mediaOrigin;
    session = await openBenchSession('bench/harness/search-screen.html', `?api=${encodeURIComponent(backend.apiBase)}`, {
      productionReact: true,
    });
    // Set before anything is measured, as the height of the page affects how many tiles a frame
    // has to draw.
    await session.page.setViewportSize({ width: 412, height: 915 });
    console.log(reactBuildLine(session));
    console.log(
      `search screen benchmark: filling ${barcodes.toLocaleString('en-US')} barcodes, ${products.toLocaleString('en-US')} products, ${brands.toLocaleString('en-US')} brands...`,
    );
    const filled = await within(600_000, 'filling the database', call(session.page, 'fill', { products, barcodes, linked }));
    if (filled.sync !== 'success') throw new Error(`the catalogue sync ended as ${filled.sync}`);
    console.log(
      `filled in ${(filled.fillMs / 1000).toFixed(1)} s: ${filled.barcodes.toLocaleString('en-US')} barcodes, ${filled.products.toLocaleString('en-US')} products, ` +
        `${filled.brands.toLocaleString('en-US')} brands, ${filled.categories} categories`,
    );
    // The assertion on session is needed because TypeScript drops the narrowing of a reassignable
    // variable inside a closure. By the time this is called the session is open.
    const measure = (label: string) =>
      within(1_200_000, label, call(session!.page, 'measure', { samples, warmUp: WARM_UP, scrollFrames: SCROLL_FRAMES }));
    const measured = await measure('the measurements');
    console.log('\nnormal CPU');
    printMeasured(measured);

    // The network stays on here, unlike in the lookup benchmark, because the tiles load their
    // pictures from the backend while they are timed.
    const slow = await slowDown(session.context, session.page, { offline: false });
    console.log(`\n${slow.report.join('\n')}`);
    const slowed = await measure('the slowed measurements');
    console.log(`\nCPU slowed ${PHONE_SLOWDOWN}x`);
    printMeasured(slowed);

    console.log('');
    // Both calls sit in an array so that both sets of target lines are printed. Joined with ||, a
    // miss at normal speed would skip the slowed lines.
    const missed = [printTargets('', measured, TARGETS), printTargets(`${PHONE_SLOWDOWN}x, `, slowed, SLOWED_TARGETS)].includes(true);
    if (missed) {
      // The profile repeats all three kinds with few samples and short flings, and its timings are
      // not judged again. The slowdown is lifted only after it.
      await whereTheTimeGoes(slow.session, slow.devtools, `the queries again at ${PHONE_SLOWDOWN}x, ${PROFILED} of each kind`, () =>
        call(session!.page, 'measure', { samples: PROFILED, warmUp: 0, scrollFrames: 10 }),
      );
    }
    await slow.stop();
  } finally {
    await session?.close();
    await backend?.close();
  }
}

// Only a thrown error gives exit code 1. A run that misses its targets still exits with 0.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
