// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '#core/providers/async-value';
import { FakePreferences } from '#platform/preferences/fake';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { SearchResultItem } from '#features/boycott/search/search-result-item';
import { SearchScreen, type SearchResultTap } from './SearchScreen';
import { searchDebounceMs } from './use-search-query';

// Faked timers would outlive their test, and the next pause() would then wait on a setTimeout that
// nobody advances. So the real ones come back after every test, even one that failed halfway.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

// happy-dom lays nothing out: the results list gets a phone's height, so it draws its tiles.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Only the list's scroller, known by its test id, reports 800; any other element still goes
      // through the original getter, called with that element as `this`.
      return this.dataset.testid === 'search-results-scroll' ? 800 : clientHeight.get!.call(this);
    },
  });
});
// Works only because the replacement was defined as configurable: otherwise this second
// defineProperty would throw.
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight));

/**
 * The preference the recent queries are kept under, as a JSON array. renderScreen seeds it and
 * `stored` reads it back.
 */
const KEY = 'recent_search_queries';
type Results = AsyncValue<readonly SearchResultItem[]>;

/** A results source whose value per query the test sets; it records the queries asked for. */
function fakeResults(initial: Results) {
  const atoms = new Map<string, PrimitiveAtom<Results>>();
  const asked: string[] = [];
  const source = (query: string) => {
    let member = atoms.get(query);
    // One atom per query, kept for good: the results view calls the source on every render and
    // must get the same atom back. It also means `asked` holds a query once, however often the
    // screen redraws.
    if (!member) {
      asked.push(query);
      member = atom(initial);
      atoms.set(query, member);
    }
    return member;
  };
  return { source, asked };
}

async function renderScreen(options: { results?: Results; recent?: string[]; entriesBefore?: string[] } = {}) {
  // Without `recent` the key is absent altogether, which differs from a stored empty list.
  const port = new FakePreferences(options.recent ? { [KEY]: JSON.stringify(options.recent) } : {});
  const store = createStore();
  // Loaded and put in the store before the first render, so the screen finds its preferences
  // there.
  store.set(sharedPreferencesProvider, await AppPreferences.load(port));
  const results = fakeResults(options.results ?? asyncData([]));
  const taps: Array<{ id: string; query: string }> = [];
  // Records the tap and leaves `push` uncalled, so the search screen stays in place after a result
  // is tapped.
  const onResultTap: SearchResultTap = (_push, item, query) => taps.push({ id: item.id, query });
  const view = renderWithHarness(<SearchScreen hint="ابحث..." results={results.source} onResultTap={onResultTap} />, store, {
    entriesBefore: options.entriesBefore,
  });
  return { ...view, port, asked: results.asked, taps };
}

const field = () => screen.getByRole('textbox', { name: 'ابحث...' }) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event: each call passes the full text, not the
 * added letters.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Null means the key is gone, an empty array that an emptied list was written.
 */
const stored = (port: FakePreferences) => JSON.parse(port.values.get(KEY) ?? 'null') as string[] | null;
const chip = (query: string) => within(screen.getByRole('list', { name: 'عمليات البحث الأخيرة' })).getByRole('button', { name: query });
/** Waits out the pause after typing, with time to spare. */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 380)));

/**
 * The casts let each fixture name just the fields these tests need. The brand has both a
 * description and a country, so a test can tell which one is drawn.
 */
const brand = SearchResultItem.fromBrand({
  serverId: 5,
  name: 'علامة أ',
  description: 'وصف العلامة',
  reason: 'سبب',
  logoUrl: null,
  countryOfOrigin: 'بلد المنشأ',
} as never);
const product = SearchResultItem.fromProduct({ serverId: 9, name: 'منتج ب', description: 'null', imageUrl: null } as never);
const category = SearchResultItem.fromCategory({ serverId: 3, name: 'تصنيف ج', description: 'وصف التصنيف' } as never);

describe('the results of the typed query', () => {
  it.each([
    ['searching', asyncLoading, () => screen.getByRole('progressbar', { name: 'جارٍ البحث' })],
    ['a failed search', asyncError(new Error('worker gone')), () => screen.getByText('حدث خطأ أثناء البحث')],
    ['nothing found', asyncData([]), () => expect(screen.getByRole('status').textContent).toBe('لم يتم العثور على نتائج لـ "كولا"')],
  ] as const)('shows %s for the trimmed text once typing rests', async (_name, results, shown) => {
    const { asked } = await renderScreen({ results, recent: ['قديم'] });
    type('  كولا ');
    // The query is still empty during the pause, so the results view is not drawn and the source
    // is not called.
    expect(asked).toEqual([]);
    await pause();
    expect(asked).toEqual(['كولا']);
    shown();
    expect(screen.queryByText('عمليات البحث الأخيرة')).toBeNull();
  });

  it('lists every result; a brand shows its country, a product without a picture the boycott icon', async () => {
    const { taps } = await renderScreen({ results: asyncData([brand, product, category]) });
    type('ع');
    await pause();
    const tiles = within(screen.getByRole('list', { name: 'نتائج البحث' })).getAllByRole('listitem');
    expect(tiles.map((tile) => within(tile).getByRole('button').getAttribute('aria-label'))).toEqual(['علامة أ', 'منتج ب', 'تصنيف ج']);
    expect(tiles[0].textContent).toContain('بلد المنشأ');
    expect(tiles[0].textContent).not.toContain('وصف العلامة');
    // The backend's literal "null" is no subtitle.
    expect(tiles[1].textContent).toBe('منتج بالمقاطعة');
    // The exact text above is the title and the collection's label run together, which leaves no
    // room for a subtitle.
    expect(within(tiles[1]).getByTestId('search-thumbnail-icon')).toBeTruthy();
    expect(tiles[2].textContent).toContain('وصف التصنيف');
    fireEvent.click(within(tiles[2]).getByRole('button'));
    // The id joins the kind of result and its server id: category 3 becomes `category_3`.
    expect(taps).toEqual([{ id: 'category_3', query: 'ع' }]);
  });

  it('keeps the recent searches for a text of spaces only', async () => {
    const { asked } = await renderScreen({ recent: ['نستله'] });
    // Trimmed, the spaces give the empty query the screen already has, so nothing changes when the
    // pause ends.
    type('    ');
    await pause();
    expect(asked).toEqual([]);
    expect(chip('نستله')).toBeTruthy();
  });
});

describe('the pause after typing', () => {
  /** Moves the fake clock on, drawing what its timers changed. */
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('runs one search for three quick keystrokes, 300 ms after the last', async () => {
    const { asked } = await renderScreen({ results: asyncData([brand]) });
    // Faked only once the screen is drawn, and only the two functions the pause relies on;
    // promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('ع');
    wait(100);
    type('عل');
    wait(100);
    type('علا');
    // The keystrokes fall at 0, 100 and 200 ms, so the last timer is due at 500. This stops at
    // 499, well past the 300 at which the first would have fired had it not been cancelled.
    wait(searchDebounceMs - 1);
    expect(asked).toEqual([]);
    expect(screen.queryByRole('list', { name: 'نتائج البحث' })).toBeNull();
    wait(1);
    expect(asked).toEqual(['علا']);
    expect(screen.getByRole('button', { name: 'علامة أ' })).toBeTruthy();
    wait(1000);
    expect(asked).toEqual(['علا']);
  });

  it('keeps a query typed just before the screen was left: back at its entry, it is searched and shown', async () => {
    const { asked, router } = await renderScreen({ results: asyncData([brand]), entriesBefore: ['/home'] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(' علامة ');
    // Leaves 100 ms of the pause to run, so the screen goes while its timer is pending and must
    // work out the query from the text itself.
    wait(searchDebounceMs - 100);
    await act(() => router.navigate('/brand/5'));
    expect(screen.queryByTestId('search-screen')).toBeNull();
    // Long past the pause: the timer was cancelled on leaving, so no search starts behind the
    // other page.
    wait(1000);
    expect(asked).toEqual([]);

    // Going back returns to the same history entry, whose key finds the remembered text and query.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/');
    expect(field().value).toBe(' علامة ');
    // No fake time has passed since the return: the query was restored with the first render, not
    // through a new pause.
    expect(asked).toEqual(['علامة']);
    expect(screen.getByRole('button', { name: 'علامة أ' })).toBeTruthy();
  });
});

describe('the recent searches', () => {
  it('runs a chosen query at once, closes the keyboard, and types through the pause again', async () => {
    const { asked } = await renderScreen({ results: asyncData([brand]), recent: ['كولا', 'نستله'] });
    // The field takes the focus from a queued timer. Without this wait, the check below that the
    // focus has left could pass before it ever arrived.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    fireEvent.click(chip('نستله'));
    expect(asked).toEqual(['نستله']);
    expect(field().value).toBe('نستله');
    expect(screen.getByRole('button', { name: 'علامة أ' })).toBeTruthy();
    expect(document.activeElement).not.toBe(field());
    // Choosing a query also started a pause; this change cancels it and starts its own.
    type('نستله ب');
    expect(asked).toEqual(['نستله']);
    await pause();
    expect(asked).toEqual(['نستله', 'نستله ب']);
  });

  it('removes one query, and says so when the last is gone', async () => {
    const { port } = await renderScreen({ recent: ['كولا', 'نستله'] });
    fireEvent.click(screen.getByLabelText('حذف كولا'));
    // The name must match in full, so the remove button, whose label merely contains the query,
    // does not count.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'كولا' })).toBeNull());
    expect(stored(port)).toEqual(['نستله']);
    fireEvent.click(screen.getByLabelText('حذف نستله'));
    expect(await screen.findByText('لا يوجد سجل بحث سابق')).toBeTruthy();
    expect(stored(port)).toEqual([]);
  });

  it('clears them all at once, without asking', async () => {
    const { port } = await renderScreen({ recent: ['كولا', 'نستله'] });
    fireEvent.click(screen.getByRole('button', { name: 'مسح الكل' }));
    expect(await screen.findByText('لا يوجد سجل بحث سابق')).toBeTruthy();
    // Clearing removes the key itself, whereas removing the last query one by one leaves an empty
    // array.
    expect(port.values.has(KEY)).toBe(false);
  });

  it('comes back with the clear button, which empties the field and gives it the keyboard', async () => {
    await renderScreen({ results: asyncData([brand]), recent: ['كولا'] });
    type('علامة');
    await pause();
    expect(screen.getByRole('button', { name: 'علامة أ' })).toBeTruthy();
    // Takes the focus away first, so finding it in the field afterwards proves that the clear
    // button put it there.
    field().blur();
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(field().value).toBe('');
    expect(chip('كولا')).toBeTruthy();
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole('button', { name: 'مسح' })).toBeNull();
  });
});
