// Barcode lookup and grouped search through the boycott repository in Chromium, on the real
// database worker over a full-size catalogue on the origin-private file system; then again with
// the CPU slowed four times, as on a mid-range phone.
// Run: npx tsx bench/lookup-search.bench.ts [barcodes] [products] [brands]
import type { Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { openBenchSession, type BenchSession } from './support/browser-session';
import { PHONE_SLOWDOWN, slowDown } from './support/cpu-slowdown';
import { within } from './support/deadline';
import { whereTheTimeGoes } from './support/profile-summary';
import { formatMs, median, percentile, verdict } from './support/stats';
import { cacheHeapReport, databaseWorkerHeap, heapGrowth } from './support/worker-heap';

/**
 * Each size comes from its own position on the command line, and an argument left out keeps its
 * fallback. Underscores are stripped first because Number() rejects them: "200_000" as the only
 * argument gives 200000 barcodes beside 50000 products and 5000 brands.
 */
const [barcodes, products, brands] = [1_000_000, 50_000, 5_000].map((fallback, i) => {
  const given = process.argv[2 + i];
  return given === undefined ? fallback : Number(given.replace(/_/g, ''));
});
// One barcode in five belongs to a product, as synced ones do; the rest are bare bundle rows.
const linked = Math.min(products * 4, Math.floor(barcodes / 5));

/**
 * The page gets one of these for the lookups and one for the searches. The profiling runs in main
 * pass all zeros for the kind they leave out.
 */
interface Bounds {
  samples: number;
  warmUp: number;
  maxMs: number;
}

/**
 * The samples are milliseconds. meanResult is printed only for the calls whose table line asks for
 * rows, and examples may be absent, so printTable reads it with an empty fallback.
 */
interface Timed {
  samples: number[];
  meanResult: number;
  examples?: string[];
}

/**
 * The page reports what it really stored, and the printed summary and the heap report use these
 * counts rather than the numbers asked for. A sync other than 'success' makes main throw.
 */
interface FillResult {
  sync: string;
  syncMs: number;
  fillMs: number;
  brands: number;
  categories: number;
  alternatives: number;
  products: number;
  barcodes: number;
}

/**
 * Both arrays hold times for the same rows, so their sums can be divided by each other in
 * scoreRatio.
 */
interface ScoreRun {
  inPlace: number[];
  reference: number[];
  meanRows: number;
  examples: string[];
}

/**
 * One query timed both ways. There is a single hit count because the two ways are expected to find
 * the same products.
 */
interface WildcardRun {
  query: string;
  index: number[];
  like: number[];
  hits: number;
}

/**
 * The scores and wildcards parts may be null, and their printers then leave the whole section out.
 * The online flag is read again at the end of main: a true value there means the misses were not
 * all taken offline.
 */
interface MeasureResult {
  online: boolean;
  scores: { oneLetter: ScoreRun; twoLetters: ScoreRun; twoWords: ScoreRun; repetitive: ScoreRun } | null;
  wildcards: { products: number; letters: number; results: WildcardRun[] } | null;
  verdicts: Record<string, number>;
  queuedOffline: number;
  roundTrip: Timed;
  linkedHit: Timed;
  bundleHit: Timed;
  offlineMiss: Timed;
  shortSearch: Timed;
  longSearch: Timed;
  twoLetterItems: Timed;
  twoWordItems: Timed;
  indexMatch: Timed;
  likeMatch: Timed;
  afterWrite: Timed;
  twoLetterOnPage: Timed;
  pairedLinked: { operation: Timed; statements: Timed };
  pairedBundle: { operation: Timed; statements: Timed };
}

/**
 * The same object fills the database and is then spread into every measure request, so the page
 * measures against the sizes it was filled with.
 */
interface FillRequest {
  products: number;
  barcodes: number;
  linked: number;
}

/**
 * This is the page's window.harness as seen from Node. The calls cross into the browser through a
 * cast, so the type checker can't compare the two sides: a field changed in the page has to be
 * changed here by hand.
 */
interface Harness {
  fill(request: FillRequest): Promise<FillResult>;
  measure(request: FillRequest & { lookups: Bounds; searches: Bounds }): Promise<MeasureResult>;
}

/**
 * The arrow functions given to evaluate run inside the browser and can't see variables of this
 * module, which is why the request travels as the argument r. Request and result are both copied
 * on the way, so they must stay plain data.
 */
const harness = (page: Page) => ({
  fill: (request: FillRequest) => page.evaluate((r) => (window as unknown as { harness: Harness }).harness.fill(r), request),
  measure: (request: Parameters<Harness['measure']>[0]) =>
    page.evaluate((r) => (window as unknown as { harness: Harness }).harness.measure(r), request),
});

type Measured = Awaited<ReturnType<ReturnType<typeof harness>['measure']>>;

function printTable(measured: Measured): void {
  console.log('call                                 samples    median       p95       p99   rows found');
  // The widths here match the header line above, so a column changed in one needs the same change
  // in the other. Without the rows flag the last column is blank, as a row count says nothing for
  // a single lookup.
  const line = (label: string, t: Timed, rows = false) =>
    console.log(
      `${label.padEnd(36)} ${String(t.samples.length).padStart(7)} ${formatMs(median(t.samples)).padStart(9)} ${formatMs(percentile(t.samples, 95)).padStart(9)} ` +
        `${formatMs(percentile(t.samples, 99)).padStart(9)} ${(rows ? t.meanResult.toFixed(0) : '').padStart(12)}`,
    );
  // This line is the floor for the others: what a trip to the worker costs when the statement
  // itself does almost nothing.
  line('worker round trip (SELECT 1)', measured.roundTrip);
  line('lookupBarcode, hit (with product)', measured.linkedHit);
  line('lookupBarcode, hit (bundle row)', measured.bundleHit);
  line('lookupBarcode, offline miss', measured.offlineMiss);
  line('  with product, beside the reference', measured.pairedLinked.operation);
  line('  reference: separate statements', measured.pairedLinked.statements);
  line('  bundle row, beside the reference', measured.pairedBundle.operation);
  line('  reference: separate statements', measured.pairedBundle.statements);
  line('searchGrouped, 2-3 letters', measured.shortSearch, true);
  line('searchGrouped, two words', measured.longSearch, true);
  line('query to items, 2 letters', measured.twoLetterItems, true);
  line('query to items, two words', measured.twoWordItems, true);
  line('  reference: scored on the page', measured.twoLetterOnPage, true);
  line('  engine part, 2 letters, text index', measured.indexMatch, true);
  line('  engine part, 2 letters, SQL LIKE', measured.likeMatch, true);
  line('  first search after a product write', measured.afterWrite, true);
  const examples = [measured.shortSearch, measured.twoLetterItems, measured.longSearch].flatMap((t) => t.examples ?? []);
  console.log(`  queries such as: ${examples.map((q) => `"${q}"`).join(', ')}`);
  // This divides one percentile by the other, not sample by sample. A p95 of 1.5 ms against 3 ms
  // prints 0.50, so a figure below 1 means the new path is faster.
  const ratio = (a: Timed, b: Timed, p: number) => (percentile(a.samples, p) / percentile(b.samples, p)).toFixed(2);
  const against = (label: string, a: Timed, b: Timed, ps: number[]) =>
    console.log(`  ${label}: ${ps.map((p) => `${ratio(a, b, p)} at ${p === 50 ? 'the median' : `p${p}`}`).join(', ')}`);
  console.log("\nthe same run, the new path's time as a share of the reference's:");
  against(
    'lookup with product, against separate statements',
    measured.pairedLinked.operation,
    measured.pairedLinked.statements,
    [50, 95, 99],
  );
  against(
    'lookup of a bundle row, against separate statements',
    measured.pairedBundle.operation,
    measured.pairedBundle.statements,
    [50, 95, 99],
  );
  // The searches are compared at the median and p95 only. They run at most 200 samples, so a p99
  // would rest on about two of them, while the 2000 lookups leave about twenty above theirs.
  against('query to items, 2 letters, against the list built on the page', measured.twoLetterItems, measured.twoLetterOnPage, [50, 95]);
  against("the engine's text index against SQL LIKE in the engine", measured.indexMatch, measured.likeMatch, [50, 95]);
  printScores(measured);
  printWildcards(measured);
}

/**
 * Pairs of printed label and key in the scores. The const assertion keeps the keys literal, so
 * indexing the scores with them type-checks, and both printers walk this list and so show the same
 * order.
 */
const SCORE_KINDS = [
  ['one letter', 'oneLetter'],
  ['2 letters', 'twoLetters'],
  ['two words', 'twoWords'],
  ['long repetitive texts', 'repetitive'],
] as const;
/** The score in place may take at most this many times the reference's time. */
const SCORE_RATIO_TARGET = 1.5;
/**
 * Held against the slowest index sample of each wildcard query, not a percentile, so one slow run
 * is enough to miss it. Exactly 100 ms is a miss too.
 */
const WILDCARD_TARGET_MS = 100;

/** The time of all samples in place against the reference's: the costly queries weigh as they cost. */
const scoreRatio = (run: ScoreRun) => sum(run.inPlace) / sum(run.reference);
/**
 * scoreRatio above refers to this constant before it is declared, which works because it is first
 * called from main, after the module has been evaluated.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

function printScores(measured: Measured): void {
  if (!measured.scores) return;
  console.log(
    '\nthe score of the matched rows in the page, in place against the reference of comparable copies (the same rows, in turns):',
  );
  console.log(
    `${'query'.padEnd(22)} ${'rows'.padStart(7)} ${'in place: median'.padStart(16)} ${'p95'.padStart(9)} ${'reference: median'.padStart(17)} ${'p95'.padStart(9)}   ratio of the totals`,
  );
  for (const [label, key] of SCORE_KINDS) {
    const run = measured.scores[key];
    // The totals can tell another story than the medians printed beside them. In place 1, 1 and 10
    // ms against 1, 1 and 5 ms has equal medians of 1 ms, but 12 / 7 gives 1.71 and misses the
    // target of 1.5.
    const ratio = scoreRatio(run);
    console.log(
      `${label.padEnd(22)} ${run.meanRows.toFixed(0).padStart(7)} ${formatMs(median(run.inPlace)).padStart(16)} ${formatMs(percentile(run.inPlace, 95)).padStart(9)} ` +
        `${formatMs(median(run.reference)).padStart(17)} ${formatMs(percentile(run.reference, 95)).padStart(9)}   ` +
        `${ratio.toFixed(2)} (target at most ${SCORE_RATIO_TARGET}) ${verdict(ratio <= SCORE_RATIO_TARGET)}   such as ${run.examples.map((q) => `"${q}"`).join(', ')}`,
    );
  }
}

function printWildcards(measured: Measured): void {
  if (!measured.wildcards) return;
  const { products: added, letters, results } = measured.wildcards;
  console.log(
    `\nqueries with runs of wildcards, in the engine, with ${added.toLocaleString('en-US')} products of ${letters}-letter names and descriptions added (the same hits both ways):`,
  );
  console.log(
    `${'query'.padEnd(24)} ${'hits'.padStart(6)} ${'index: median'.padStart(13)} ${'max'.padStart(9)} ${'LIKE: median'.padStart(13)} ${'max'.padStart(9)}`,
  );
  for (const run of results) {
    // JSON.stringify puts the query in quotes and escapes it, so blanks at its ends stay visible
    // and a backslash shows doubled.
    console.log(
      `${JSON.stringify(run.query).padEnd(24)} ${String(run.hits).padStart(6)} ${formatMs(median(run.index)).padStart(13)} ${formatMs(Math.max(...run.index)).padStart(9)} ` +
        `${formatMs(median(run.like)).padStart(13)} ${formatMs(Math.max(...run.like)).padStart(9)}`,
    );
  }
}

/** The score's ratio and the wildcard queries beside their targets, at this machine's speed. */
function printScoreAndWildcardTargets(m: Measured): void {
  // Without scores every kind is skipped and no target line appears, which is not the same as a
  // target met.
  for (const [label, key] of SCORE_KINDS) {
    const run = m.scores?.[key];
    if (!run) continue;
    const ratio = scoreRatio(run);
    console.log(
      `target: ${`score in place, ${label}, against the reference`.padEnd(56)} at most ${SCORE_RATIO_TARGET.toFixed(2)}x  ${ratio.toFixed(2).padStart(6)}x  ${verdict(ratio <= SCORE_RATIO_TARGET)}`,
    );
  }
  for (const run of m.wildcards?.results ?? []) {
    const slowest = Math.max(...run.index);
    console.log(
      `target: ${`wildcards ${JSON.stringify(run.query)} by the text index, slowest`.padEnd(56)} under ${formatMs(WILDCARD_TARGET_MS).padStart(8)}  ${formatMs(slowest).padStart(9)}  ${verdict(slowest < WILDCARD_TARGET_MS)}`,
    );
  }
}

// Query to items is what a user waits for: the provider's list of the search screen.
interface Targets {
  /**
   * Upper bounds in milliseconds. The two search bounds are optional, and printTargets neither
   * prints nor judges a bound that is left out.
   */
  linkedHit: number;
  bundleHit: number;
  offlineMiss: number;
  twoLetterItems?: number;
  twoWordItems?: number;
}

const targets: Targets = { linkedHit: 3, bundleHit: 2, offlineMiss: 2, twoLetterItems: 200, twoWordItems: 60 };
// At a phone's speed the lookups are judged; the search screen benchmark judges the painted results.
const slowedTargets: Targets = { linkedHit: 5, bundleHit: 5, offlineMiss: 5 };

/** Prints each target line; says which kind of call missed one. */
function printTargets(prefix: string, m: Measured, bounds: Targets): { lookups: boolean; searches: boolean } {
  // Each entry is label, measured figure, bound and kind. The kind decides which flag a miss sets,
  // and through it which calls main profiles afterwards.
  const lines: Array<[string, number, number | undefined, 'lookups' | 'searches']> = [
    ['local hit with a product, p99', percentile(m.linkedHit.samples, 99), bounds.linkedHit, 'lookups'],
    ['local hit on a bundle row, p99', percentile(m.bundleHit.samples, 99), bounds.bundleHit, 'lookups'],
    ['offline miss, p99', percentile(m.offlineMiss.samples, 99), bounds.offlineMiss, 'lookups'],
    ['query to items, 2 letters, p95', percentile(m.twoLetterItems.samples, 95), bounds.twoLetterItems, 'searches'],
    ['query to items, two words, p95', percentile(m.twoWordItems.samples, 95), bounds.twoWordItems, 'searches'],
  ];
  const missed = { lookups: false, searches: false };
  for (const [label, figure, bound, kind] of lines) {
    if (bound === undefined) continue;
    const ratio = `${(figure / bound).toFixed(2)} of the bound`;
    // Reaching the bound counts as a miss, the exact opposite of the verdict printed below. A p99
    // of 2.4 ms under a bound of 3 ms prints "0.80 of the bound" and leaves the flag alone.
    if (figure >= bound) missed[kind] = true;
    console.log(
      `target: ${(prefix + label).padEnd(36)} under ${formatMs(bound).padStart(8)}  ${formatMs(figure).padStart(9)}  ${ratio.padEnd(18)} ${verdict(figure < bound)}`,
    );
  }
  return missed;
}

/**
 * The order of steps matters: fill while the network is up, go offline, measure at normal speed,
 * slow the CPU, measure again on the same page and data, then judge. Profiles come last, while the
 * slowdown still holds.
 */
async function main(): Promise<void> {
  // Declared outside the try so that the finally block can close whatever was opened. If the
  // backend fails to start, both are still undefined and the closing calls do nothing.
  let backend: LocalBackend | undefined;
  let session: BenchSession | undefined;
  try {
    // The fixture's minimum of products and barcodes: the bulk fill brings the real numbers.
    backend = await startLocalBackend({ dataSet: { brands, products: 8, barcodes: 8 }, pageSize: 1000 });
    session = await openBenchSession('bench/harness/lookup-search.html', `?api=${encodeURIComponent(backend.apiBase)}`);
    const page = harness(session.page);
    console.log(
      `lookup and search benchmark: filling ${barcodes.toLocaleString('en-US')} barcodes, ${products.toLocaleString('en-US')} products, ${brands.toLocaleString('en-US')} brands...`,
    );
    const request = { products, barcodes, linked };
    const filled = await within(300_000, 'filling the database', page.fill(request));
    // A failed sync comes back as a value and not as a rejection. Without this check the run would
    // go on and time an incomplete catalogue.
    if (filled.sync !== 'success') throw new Error(`the catalogue sync ended as ${filled.sync}`);

    // The caches are built by the first lookup and search; the worker's heap before and after.
    const heapBefore = await databaseWorkerHeap(session.page);
    // The fill has just talked to the backend, so its requests are cleared before the network goes
    // off. Any API request counted later was made by the measurements.
    backend.clearRequests();
    await session.context.setOffline(true);
    const measure = (label: string, lookups: Bounds, searches: Bounds) =>
      within(600_000, label, page.measure({ ...request, lookups, searches }));
    const measured = await measure(
      'the measurements',
      { samples: 2000, warmUp: 50, maxMs: 30_000 },
      { samples: 200, warmUp: 5, maxMs: 60_000 },
    );
    const cachesHeap = heapGrowth(heapBefore, await databaseWorkerHeap(session.page));
    // Counted before the slowed run starts. The list isn't cleared again, so the count printed
    // after that run covers both.
    const sentWhileOffline = backend.requests.filter((r) => r.listener === 'api').length;

    console.log(
      `\nfilled in ${(filled.fillMs / 1000).toFixed(1)} s (sync of the catalogue ${(filled.syncMs / 1000).toFixed(1)} s, the rest bulk json_each): ` +
        `${filled.barcodes.toLocaleString('en-US')} barcodes (${linked.toLocaleString('en-US')} linked to products), ${filled.products.toLocaleString('en-US')} products, ` +
        `${filled.brands.toLocaleString('en-US')} brands, ${filled.categories} categories, ${filled.alternatives.toLocaleString('en-US')} alternatives`,
    );
    console.log(
      `offline: navigator.onLine ${measured.online}, ${sentWhileOffline} requests reached the backend, ${measured.queuedOffline} misses queued for later`,
    );
    console.log(`verdicts: ${JSON.stringify(measured.verdicts)}; times are the page's clock, in steps of 0.1 ms`);
    console.log('\nnormal CPU');
    printTable(measured);

    const slow = await slowDown(session.context, session.page, { offline: true });
    console.log(`\n${slow.report.join('\n')}`);
    // The time limits are half those of the first run and the searches half as many, while the
    // lookups keep their 2000 samples.
    const slowed = await measure(
      'the slowed measurements',
      { samples: 2000, warmUp: 50, maxMs: 15_000 },
      { samples: 100, warmUp: 5, maxMs: 30_000 },
    );
    console.log(
      `\nCPU slowed ${PHONE_SLOWDOWN}x (offline: navigator.onLine ${slowed.online}, ${backend.requests.filter((r) => r.listener === 'api').length} requests reached the backend in all)`,
    );
    printTable(slowed);

    console.log('');
    const normalMissed = printTargets('', measured, targets);
    // slowedTargets has no search bounds, so the searches flag of this result stays false and only
    // the lookups can miss here.
    const slowedMissed = printTargets(`${PHONE_SLOWDOWN}x, `, slowed, slowedTargets);
    printScoreAndWildcardTargets(measured);
    console.log(cacheHeapReport(cachesHeap, filled.products));
    // The kind of call that missed is measured again alone, so the profile is its own.
    const none = { samples: 0, warmUp: 0, maxMs: 0 };
    // A miss at either speed leads to a profile, and it is taken at the slowed speed even when
    // only the normal run missed.
    if (normalMissed.lookups || slowedMissed.lookups) {
      const lookups = { samples: 500, warmUp: 0, maxMs: 15_000 };
      await whereTheTimeGoes(
        slow.session,
        slow.devtools,
        `the lookups again at ${PHONE_SLOWDOWN}x, 500 of each (and the ten searches after a write the harness always runs)`,
        () => measure('the profiled lookups', lookups, none),
      );
    }
    if (normalMissed.searches || slowedMissed.searches) {
      const searches = { samples: 20, warmUp: 0, maxMs: 20_000 };
      await whereTheTimeGoes(slow.session, slow.devtools, `the searches again at ${PHONE_SLOWDOWN}x, 20 of each`, () =>
        measure('the profiled searches', none, searches),
      );
    }
    // Stopped only after the profiles, which need the slowed CPU and use the same devtools
    // connection.
    await slow.stop();
    // This looks at the whole run, profiles included. It only prints a warning: the figures stay
    // and the exit code is still 0.
    if (backend.requests.some((r) => r.listener === 'api') || measured.online || slowed.online) {
      console.log('warning: the misses were not all measured offline');
    }
  } finally {
    await session?.close();
    await backend?.close();
  }
}

// The explicit exit ends the process even if some handle is still open. The code is 1 only when
// main throws, so a missed target shows in the printed lines and not in the exit code.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
