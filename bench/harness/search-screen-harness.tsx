import { createStore } from 'jotai';
import { createRoot, type Root } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { BRAND_FIRST_WORDS, BRAND_SECOND_WORDS, CATEGORY_SEEDS } from '../../dev/backend/fixture/arabic-names';
import { SeededRandom } from '../../dev/backend/fixture/random';
import { FramedRoot } from '#app/root/AppRoot';
import { apiBaseUrl } from '#core/config/app-config';
import { openAppDatabase } from '#core/database/open-app-database';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { boycottSearchProvider } from '#features/boycott/providers/search-providers';
import { BoycottSearchPage } from '#features/boycott/search-screen/BoycottSearchPage';
import { searchDebounceMs } from '#features/boycott/search-screen/use-search-query';
import { webConnectivity } from '#platform/connectivity/web';
import { webPreferences } from '#platform/preferences/web';
import { fillCatalogue, type CatalogueSize } from './catalogue-fill';
import './react-build';

// The real search page over the real repository and database worker on the origin-private file
// system: a query typed into its field, timed from the moment the typing pause ends to the first
// frame drawn with the results.
const params = new URLSearchParams(location.search);
const baseUrl = params.get('api') ?? apiBaseUrl;
const api = new ApiClient({ baseUrl, sleep: async () => {} });
api.setDeviceInfo('1.0.0', 'search-benchmark', 'android');
const db = await openAppDatabase();
const preferences = await AppPreferences.load(webPreferences());
const connectivity = new ConnectivityService(webConnectivity(window));
const repository = new BoycottRepository(
  db,
  api,
  new MissingBarcodeService(api, connectivity, 'search-benchmark', preferences),
  connectivity,
);

// The moment the screen's typing pause runs out: its timer is the one of that length.
let pauseEndedAt: number | null = null;
const nativeSetTimeout = window.setTimeout.bind(window);
window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
  if (timeout === searchDebounceMs && typeof handler === 'function') {
    return nativeSetTimeout(() => {
      pauseEndedAt = performance.now();
      (handler as (...args: unknown[]) => void)(...rest);
    }, timeout);
  }
  return nativeSetTimeout(handler, timeout, ...rest);
}) as typeof window.setTimeout;

const longTasks: Array<{ start: number; duration: number }> = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: false });

const container = document.getElementById('root')!;
let root: Root | null = null;

/** The search page afresh, in a store of its own: no query has been searched in it yet. */
function mountSearchPage() {
  root?.unmount();
  const store = createStore();
  store.set(sharedPreferencesProvider, preferences);
  store.set(boycottRepositoryProvider, repository);
  const router = createMemoryRouter(
    [
      {
        path: '/search',
        element: (
          <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <BoycottSearchPage />
          </div>
        ),
      },
      { path: '*', element: null },
    ],
    { initialEntries: ['/search'] },
  );
  root = createRoot(container);
  root.render(
    <FramedRoot store={store}>
      <RouterProvider router={router} />
    </FramedRoot>,
  );
  return store;
}

/** Resolves at the first DOM change after which `found()` gives an element. */
function whenDom<T>(found: () => T | null): Promise<{ at: number; value: T }> {
  return new Promise((resolve) => {
    const now = found();
    if (now) return resolve({ at: performance.now(), value: now });
    const observer = new MutationObserver(() => {
      const value = found();
      if (!value) return;
      observer.disconnect();
      resolve({ at: performance.now(), value });
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/** After the next frame's rendering: a task queued from its animation-frame callback. */
const afterNextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );

const fieldSelector = 'input[aria-label="ابحث بالاسم أو العلامة التجارية..."]';
const listSelector = '[role="list"][aria-label="نتائج البحث"]';

function typeInto(input: HTMLInputElement, text: string) {
  // React follows the value through the native setter and the input event, as from a keyboard.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export interface QueryRun {
  readonly query: string;
  /** Items the provider gave. */
  readonly items: number;
  /** Tiles in the page at the first painted frame. */
  readonly tilesDrawn: number;
  /** Pause over to the provider's list. */
  readonly answeredMs: number;
  /** Pause over to the first tiles in the page. */
  readonly domMs: number;
  /** Pause over to the first frame drawn with them. */
  readonly paintedMs: number;
  readonly longestTaskMs: number;
  /** The last item was reached by scrolling to the end of the list. */
  readonly lastReachable: boolean;
}

/** Scrolls to the end until the last tile is drawn (the tiles are measured on the way). */
async function lastItemReachable(scroller: HTMLElement, items: number): Promise<boolean> {
  for (let tries = 0; tries < 40; tries++) {
    scroller.scrollTop = scroller.scrollHeight;
    await nextFrame();
    await nextFrame();
    const list = scroller.querySelector(listSelector);
    if (list?.getAttribute('data-count') !== String(items)) return false;
    if (scroller.querySelector(`[role="listitem"][aria-posinset="${items}"]`)) return true;
  }
  return false;
}

async function runQuery(query: string): Promise<QueryRun> {
  const store = mountSearchPage();
  const { value: input } = await whenDom(() => document.querySelector<HTMLInputElement>(fieldSelector));
  await nextFrame();
  const provider = boycottSearchProvider(query);
  pauseEndedAt = null;
  // Listened to only once the screen shows the search: a listener of its own would start it.
  const answered = whenDom(() => document.querySelector(`${listSelector}, [role="progressbar"], [role="status"]`)).then(
    () =>
      new Promise<number>((resolve) => {
        if (store.get(provider).status !== 'loading') return resolve(performance.now());
        const unsubscribe = store.sub(provider, () => {
          if (store.get(provider).status === 'loading') return;
          unsubscribe();
          resolve(performance.now());
        });
      }),
  );
  const shown = whenDom(() => document.querySelector(`${listSelector} [role="listitem"]`) ?? document.querySelector('[role="status"]'));
  typeInto(input, query);
  const { at: domAt } = await shown;
  const paintedAt = await afterNextPaint();
  const answeredAt = await answered;
  const started = pauseEndedAt as number | null;
  if (started === null) throw new Error(`the typing pause never ended for "${query}"`);
  const value = store.get(provider);
  if (value.status !== 'data') throw new Error(`the search for "${query}" ended as ${value.status}`);
  const items = value.value.length;
  const tilesDrawn = document.querySelectorAll(`${listSelector} [role="listitem"]`).length;
  const longestTaskMs = Math.max(
    0,
    ...longTasks.filter((t) => t.start + t.duration >= started && t.start <= paintedAt).map((t) => t.duration),
  );
  const scroller = document.querySelector<HTMLElement>('[data-testid="search-results-scroll"]');
  const lastReachable = items === 0 || (scroller !== null && (await lastItemReachable(scroller, items)));
  return {
    query,
    items,
    tilesDrawn,
    answeredMs: answeredAt - started,
    domMs: domAt - started,
    paintedMs: paintedAt - started,
    longestTaskMs,
    lastReachable,
  };
}

/** Frame intervals while the list of `query` is flung from top to bottom, one step a frame. */
async function scrollFrames(query: string, stepPx: number, frames: number): Promise<{ items: number; intervals: number[] }> {
  const run = await runQuery(query);
  const scroller = document.querySelector<HTMLElement>('[data-testid="search-results-scroll"]')!;
  scroller.scrollTop = 0;
  await nextFrame();
  const intervals: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += stepPx;
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
  }
  return { items: run.items, intervals };
}

/** Queries as people type them, from the catalogue's own words. */
function queryPools(count: number) {
  const rng = new SeededRandom(0x5ea8);
  const productWords = CATEGORY_SEEDS.flatMap((seed) => seed.products.flatMap((product) => product.split(' ')));
  const words = [...new Set([...BRAND_FIRST_WORDS, ...BRAND_SECOND_WORDS, ...productWords])].filter((w) => w.length >= 3);
  const pick = (make: () => string) => Array.from({ length: count }, make);
  return {
    twoLetters: pick(() => rng.pick(words).slice(0, 2)),
    oneWord: pick(() => rng.pick(words)),
    twoWords: pick(() =>
      rng.chance(0.5)
        ? `${rng.pick(BRAND_FIRST_WORDS)} ${rng.pick(BRAND_SECOND_WORDS)}`
        : `${rng.pick(CATEGORY_SEEDS.flatMap((s) => s.products)).split(' ')[0]} ${rng.pick(BRAND_FIRST_WORDS)}`,
    ),
  };
}

async function runAll(queries: readonly string[], warmUp: number): Promise<QueryRun[]> {
  const runs: QueryRun[] = [];
  for (const [i, query] of queries.entries()) {
    const run = await runQuery(query);
    if (i >= warmUp) runs.push(run);
  }
  return runs;
}

async function measure(request: { samples: number; warmUp: number; scrollFrames: number }) {
  const pools = queryPools(request.samples + request.warmUp);
  const twoLetters = await runAll(pools.twoLetters, request.warmUp);
  const oneWord = await runAll(pools.oneWord, request.warmUp);
  const twoWords = await runAll(pools.twoWords, request.warmUp);
  const largest = [...twoLetters].sort((a, b) => b.items - a.items)[0];
  const flings = [];
  for (const stepPx of [150, 900]) flings.push({ stepPx, ...(await scrollFrames(largest.query, stepPx, request.scrollFrames)) });
  root?.unmount();
  return { twoLetters, oneWord, twoWords, scroll: { query: largest.query, flings } };
}

const fill = (size: CatalogueSize) => fillCatalogue(db, api, baseUrl, preferences, size);

Object.assign(window, { harness: { fill, measure }, harnessReady: true });
