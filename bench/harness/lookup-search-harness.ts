import { createStore } from 'jotai';
import { openAppDatabase } from '#core/database/open-app-database';
import { searchResultsCall } from '#core/database/operations/boycott-calls';
import { bulkInsertStatement } from '#core/database/query/statements';
import { apiBaseUrl } from '#core/config/app-config';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { SyncService } from '#core/services/sync/sync-service';
import { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { boycottSearchProvider } from '#features/boycott/providers/search-providers';
import { buildSearchResults } from '#features/boycott/search/build-search-results';
import { readAsyncProvider } from '#core/providers/async-provider';
import { webConnectivity } from '#platform/connectivity/web';
import { webPreferences } from '#platform/preferences/web';
import {
  BARCODE_COLUMNS,
  PRODUCT_COLUMNS,
  absentBarcode,
  barcodeAt,
  barcodeRows,
  longProductRows,
  productRows,
  searchQueries,
  type BrandName,
} from './catalogue-rows';
import { liveScoredTables, scoredTable, scoringOf, type ScoredTable } from './score-reference';
import { statementLookup } from './statement-lookup';
import { SEARCH_SOURCES } from '#core/database/operations/boycott-search-rows';

// Fills the real database in its worker, then times the repository's lookup and search as a
// screen calls them.
const params = new URLSearchParams(location.search);
const baseUrl = params.get('api') ?? apiBaseUrl;
const api = new ApiClient({ baseUrl, sleep: async () => {} });
api.setDeviceInfo('1.0.0', 'lookup-benchmark', 'android');
const db = await openAppDatabase();
const preferences = await AppPreferences.load(webPreferences());
const connectivity = new ConnectivityService(webConnectivity(window));
const missing = new MissingBarcodeService(api, connectivity, 'lookup-benchmark', preferences);
const repository = new BoycottRepository(db, api, missing, connectivity);

const BATCH = 1000;

async function bulkInsert(table: string, columns: string[], rows: unknown[][]): Promise<void> {
  for (let at = 0; at < rows.length; at += BATCH) {
    await db.executor.run([bulkInsertStatement(table, columns, rows.slice(at, at + BATCH) as never, 'insertOrReplace')], {
      transaction: true,
    });
  }
}

/**
 * The first `linked` barcodes belong to products and the rest are bare rows. `measure` samples
 * both groups, so `linked` must be at least 1 and below `barcodes`.
 */
interface FillRequest {
  readonly products: number;
  readonly barcodes: number;
  readonly linked: number;
}

async function fill(request: FillRequest) {
  const started = performance.now();
  // Categories, brands, alternatives and phrases come from the backend as on a device.
  const sync = new SyncService(api, new SyncDao(db, { apiBaseUrl: baseUrl }), { isConnected: async () => true }, preferences);
  const synced = await sync.performSync({ force: true });
  const syncMs = performance.now() - started;
  const brands = (await db.customSelect('SELECT server_id, name FROM boycott_brands ORDER BY server_id')).map((r): BrandName => ({
    serverId: Number(r.server_id),
    name: String(r.name),
  }));
  const products = productRows(request.products, brands);
  await bulkInsert('boycott_products', PRODUCT_COLUMNS, products.rows);
  await bulkInsert('boycott_barcodes', BARCODE_COLUMNS, barcodeRows(request.barcodes, request.linked, products.names));
  const count = async (table: string) => Number((await db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
  return {
    sync: synced.status,
    syncMs,
    fillMs: performance.now() - started,
    brands: await count('boycott_brands'),
    categories: await count('boycott_categories'),
    alternatives: await count('boycott_alternatives'),
    products: await count('boycott_products'),
    barcodes: await count('boycott_barcodes'),
  };
}

interface Timed {
  readonly samples: number[];
  readonly meanResult: number;
}

interface Bounds {
  readonly samples: number;
  readonly warmUp: number;
  readonly maxMs: number;
}

/**
 * Times `call(i)` one call at a time, after a warm-up, within the count and time bounds; the
 * mean result is the mean of what the calls return (rows found, or 1 per verdict).
 */
async function time(bounds: Bounds, call: (i: number) => Promise<number>): Promise<{ samples: number[]; meanResult: number }> {
  for (let i = 0; i < bounds.warmUp; i++) await call(i);
  const samples: number[] = [];
  let total = 0;
  // Set after the warm-up, so slow first calls do not use up the time allowed for samples.
  const deadline = performance.now() + bounds.maxMs;
  // The index carries on from the warm-up: with 5 warm-up calls and 3 samples, the timed calls get
  // 5, 6 and 7. The deadline is checked between calls only, so the last one may run past it.
  for (let i = bounds.warmUp; samples.length < bounds.samples && performance.now() < deadline; i++) {
    const started = performance.now();
    total += await call(i);
    samples.push(performance.now() - started);
  }
  return { samples, meanResult: samples.length === 0 ? 0 : total / samples.length };
}

/**
 * Returns an index from `from` up to but not including `to`; an empty range throws, as BigInt
 * cannot divide by zero. For 10 to 20, i = 0 gives 2,246,822,519 mod 10 = 9, so 19, and i = 1
 * gives 18.
 */
function pickIndex(i: number, from: number, to: number): number {
  // A fixed scatter over the range, so every run asks for the same codes.
  return from + Number((BigInt(i + 1) * 2_246_822_519n) % BigInt(to - from));
}

/** Queries with runs of typed wildcards, as pasted text brings them, and the long texts they were slow on. */
const WILDCARD_QUERIES = ['%_%_%_x', '%%x', '%_%_x', '%a%a%a%a%a%a%!', 'ه\t\\ %%لي', '%_%_%_%_x'];
const LONG_PRODUCTS = 1_800;
const LONG_LETTERS = 449;

/**
 * Each wildcard query by the engine's text index and by SQL LIKE, over the catalogue with
 * products of long names and descriptions added for the while; both must find the same hits.
 */
async function measureWildcards(samples: number) {
  const brands = (await db.customSelect('SELECT server_id, name FROM boycott_brands ORDER BY server_id')).map((r): BrandName => ({
    serverId: Number(r.server_id),
    name: String(r.name),
  }));
  const first = Number((await db.customSelect('SELECT MAX(server_id) AS n FROM boycott_products'))[0].n) + 1;
  await bulkInsert('boycott_products', PRODUCT_COLUMNS, longProductRows(LONG_PRODUCTS, first, brands, LONG_LETTERS));
  try {
    const results: Array<{ query: string; index: number[]; like: number[]; hits: number }> = [];
    // The first search after the write reads the live rows again; it is not what is timed here.
    await db.operation(searchResultsCall, { query: WILDCARD_QUERIES[0] });
    for (const query of WILDCARD_QUERIES) {
      const timed = { index: [] as number[], like: [] as number[] };
      let hits = '';
      for (let i = 0; i < samples; i++) {
        for (const matchBy of i % 2 === 0 ? (['index', 'like'] as const) : (['like', 'index'] as const)) {
          const started = performance.now();
          const found = await db.operation(searchResultsCall, { query, matchBy });
          timed[matchBy].push(performance.now() - started);
          const same = JSON.stringify({ ...found, kinds: [...found.kinds] });
          if (hits !== '' && same !== hits) throw new Error(`${JSON.stringify(query)}: the text index and SQL LIKE found different hits`);
          hits = same;
        }
      }
      results.push({ query, ...timed, hits: (JSON.parse(hits) as { kinds: number[] }).kinds.length });
    }
    return { products: LONG_PRODUCTS, letters: LONG_LETTERS, results };
  } finally {
    await db.executor.run([{ sql: 'DELETE FROM boycott_products WHERE server_id >= ?', bind: [first] }]);
    // The engine keeps the long rows until a search reads the table again; the heap is measured after this.
    await db.operation(searchResultsCall, { query: WILDCARD_QUERIES[0] });
  }
}

/** Texts that repeat themselves, where comparing the query at every place would be quadratic. */
function repetitiveTable(): ScoredTable {
  const names = Array.from({ length: 1000 }, () => 'a'.repeat(2000) + 'b');
  return scoredTable(SEARCH_SOURCES[1], [names, names.map(() => null)]);
}

/**
 * The score of each query's matched rows, in place and by the reference of comparable copies,
 * in turns, so that both meet the machine in the same state; both must give the same scores.
 * A sample scores its rows enough times to take about a millisecond, the page's clock counting
 * in steps of 0.1 ms; its time is that of one pass.
 */
function measureScores(tables: readonly ScoredTable[], queries: readonly string[], samples: number) {
  const inPlace: number[] = [];
  const reference: number[] = [];
  let rows = 0;
  for (let i = 0; i < samples + 3; i++) {
    const query = queries[i % queries.length];
    const scoring = scoringOf(tables, query);
    const passes = Math.min(500, Math.max(1, Math.ceil(40_000 / Math.max(1, scoring.rows))));
    const run = (way: () => number, into: number[]) => {
      const started = performance.now();
      let total = 0;
      for (let pass = 0; pass < passes; pass++) total = way();
      if (i >= 3) into.push((performance.now() - started) / passes);
      return total;
    };
    const [a, b] =
      i % 2 === 0
        ? [run(scoring.inPlace, inPlace), run(scoring.reference, reference)]
        : [run(scoring.reference, reference), run(scoring.inPlace, inPlace)];
    if (a !== b) throw new Error(`${JSON.stringify(query)}: the score in place differs from the reference`);
    rows += i >= 3 ? scoring.rows : 0;
  }
  return { inPlace, reference, meanRows: rows / Math.max(1, samples) };
}

async function measure(request: FillRequest & { lookups: Bounds; searches: Bounds }) {
  const verdicts = new Map<string, number>();
  const lookup = async (code: string, expectFound: boolean) => {
    const result = await repository.lookupBarcode(code);
    const found = result.status !== 'notFound';
    if (found !== expectFound) throw new Error(`lookup of ${code}: expected ${expectFound ? 'a hit' : 'a miss'}, got ${result.status}`);
    verdicts.set(result.status, (verdicts.get(result.status) ?? 0) + 1);
    return 1;
  };
  const queries = searchQueries(200);
  const search = async (query: string) => {
    const found = await repository.searchGrouped(query);
    return found.brands.length + found.products.length + found.categories.length;
  };
  // What the search screen shows: the provider's item list, read on a store of its own each
  // time, since a store keeps the list of every query it has seen for the run.
  const searchItems = async (query: string) => {
    const store = createStore();
    store.set(boycottRepositoryProvider, repository);
    return (await readAsyncProvider(store, boycottSearchProvider(query))).length;
  };
  // The floor of every read: one statement's round trip to the worker and back.
  const roundTrip = await time(request.lookups, async () => (await db.customSelect('SELECT 1')).length);
  const linkedHit = await time(request.lookups, (i) => lookup(barcodeAt(pickIndex(i, 0, request.linked)), true));
  const bundleHit = await time(request.lookups, (i) => lookup(barcodeAt(pickIndex(i, request.linked, request.barcodes)), true));
  const offlineMiss = await time(request.lookups, (i) => lookup(absentBarcode(i), false));
  // Fresh codes, each looked up by the operation and by the statements of the reference, one
  // right after the other, taking turns at going first (the second finds the pages cached),
  // so both meet the same machine at the same moment.
  const paired = async (code: (i: number) => string) => {
    const samples = { operation: [] as number[], statements: [] as number[] };
    const timed = async (kind: keyof typeof samples, read: () => Promise<unknown>) => {
      const started = performance.now();
      await read();
      samples[kind].push(performance.now() - started);
    };
    await time(request.lookups, async (i) => {
      const byOperation = () => timed('operation', () => repository.lookupBarcode(code(i)));
      const byStatements = () => timed('statements', () => statementLookup(db, code(i)));
      if (i % 2 === 0) await byOperation().then(byStatements);
      else await byStatements().then(byOperation);
      return 1;
    });
    const measured = (list: number[]): Timed => ({ samples: list.slice(request.lookups.warmUp), meanResult: 1 });
    return { operation: measured(samples.operation), statements: measured(samples.statements) };
  };
  const pairedLinked = await paired((i) => barcodeAt(pickIndex(i + 100_000, 0, request.linked)));
  const pairedBundle = await paired((i) => barcodeAt(pickIndex(i + 100_000, request.linked, request.barcodes)));
  const shortSearch = await time(request.searches, (i) => search(queries.short[i % queries.short.length]));
  const longSearch = await time(request.searches, (i) => search(queries.long[i % queries.long.length]));
  const twoLetterItems = await time(request.searches, (i) => searchItems(queries.twoLetters[i % queries.twoLetters.length]));
  const twoWordItems = await time(request.searches, (i) => searchItems(queries.long[i % queries.long.length]));
  // The list as the page built it before: the grouped search's rows, scored on the page.
  const twoLetterOnPage = await time(request.searches, async (i) => {
    const query = queries.twoLetters[i % queries.twoLetters.length];
    return buildSearchResults(await repository.searchGrouped(query), query).length;
  });
  // The engine's part alone, matching by its text index or by SQL LIKE: the same hits.
  const engineSearch = (matchBy: 'index' | 'like') => async (i: number) =>
    (await db.operation(searchResultsCall, { query: queries.twoLetters[i % queries.twoLetters.length], matchBy })).kinds.length;
  const indexMatch = await time(request.searches, engineSearch('index'));
  const likeMatch = await time(request.searches, engineSearch('like'));
  // After a write to the products, the first search reads their live rows again.
  const afterWrite = await time({ samples: 10, warmUp: 0, maxMs: 60_000 }, async (i) => {
    await db.executor.run([{ sql: 'UPDATE boycott_products SET name = name WHERE server_id = ?', bind: [i + 1] }]);
    return searchItems(queries.twoLetters[i % queries.twoLetters.length]);
  });
  // The score alone, of the rows the text index finds, in this thread (the engine's code, not its worker).
  const tables = request.searches.samples > 0 ? await liveScoredTables(db) : [];
  const oneLetter = [...new Set(queries.twoLetters.map((q) => q.slice(0, 1)))];
  const scoreSamples = Math.min(100, request.searches.samples);
  const scores =
    scoreSamples === 0
      ? null
      : {
          oneLetter: { ...measureScores(tables, oneLetter, scoreSamples), examples: oneLetter.slice(0, 5) },
          twoLetters: { ...measureScores(tables, queries.twoLetters, scoreSamples), examples: queries.twoLetters.slice(0, 3) },
          twoWords: { ...measureScores(tables, queries.long, scoreSamples), examples: queries.long.slice(0, 2) },
          repetitive: { ...measureScores([repetitiveTable()], ['a'.repeat(100) + ' b'], 10), examples: ["'a'.repeat(100) + ' b'"] },
        };
  const wildcards = request.searches.samples > 0 ? await measureWildcards(5) : null;
  return {
    online: navigator.onLine,
    scores,
    wildcards,
    verdicts: Object.fromEntries(verdicts),
    queuedOffline: missing.queueSize(),
    roundTrip,
    linkedHit,
    bundleHit,
    offlineMiss,
    shortSearch: { ...shortSearch, examples: queries.short.slice(0, 5) },
    longSearch: { ...longSearch, examples: queries.long.slice(0, 3) },
    twoLetterItems: { ...twoLetterItems, examples: queries.twoLetters.slice(0, 5) },
    twoWordItems,
    indexMatch,
    likeMatch,
    twoLetterOnPage,
    pairedLinked,
    pairedBundle,
    afterWrite,
  };
}

// Runs after the module's top-level awaits, so the ready flag appears only once the database and
// services exist.
Object.assign(window, { harness: { fill, measure }, harnessReady: true });
