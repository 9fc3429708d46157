// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { layOutVirtualListsInTests } from '#core/ui/virtual-list/virtual-list-testing';
import { addBrand } from '#features/boycott/data/catalogue-testing';
import { CategoryBrandsPage } from '#features/boycott/category/CategoryBrandsPage';
import { AllBrandsPage } from '#features/boycott/lists/AllBrandsPage';
import { pagesStore } from '#features/boycott/page-frame/pages-testing';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { brandReadyWaitMs } from './use-open-brand-page';

// A busy database: the brand's own row never arrives, so every tap waits its full time.

let db: AppDatabase;
beforeEach(async () => {
  db = createTestDatabase();
  // Both brands are in category 4, so the category page and the all-brands grid each show the two
  // buttons the tests tap.
  await addBrand(db, 1, { name: 'أولى', categoryServerId: 4 });
  await addBrand(db, 2, { name: 'ثانية', categoryServerId: 4 });
});
afterEach(() => {
  // Repeated here for a test that fails before its own switch back; fake timers would otherwise
  // leak into the next test's waits.
  vi.useRealTimers();
  cleanup();
});
layOutVirtualListsInTests();

type HarnessRouter = ReturnType<typeof renderWithHarness>['router'];

/** Every history change of the router from now on, as action and path. */
function recordHistory(router: HarnessRouter): string[] {
  const changes: string[] = [];
  // Subscribers are also told of state changes that leave the location as it is. Comparing keys
  // records each new entry once, starting from the one current at this call.
  let last = router.state.location.key;
  router.subscribe((state) => {
    if (state.location.key === last) return;
    last = state.location.key;
    // The query is left out, so a push of "/?sheet" is recorded as "PUSH /".
    changes.push(`${state.historyAction} ${state.location.pathname}`);
  });
  return changes;
}

/**
 * Each page holds its own opener, so every case runs on both; the functions create a new element
 * per test.
 */
const pages: Array<[string, () => ReactNode]> = [
  ['the category page', () => <CategoryBrandsPage categoryId={4} />],
  ['the all-brands grid', () => <AllBrandsPage />],
];

describe('opening a brand page while its rows are slow', () => {
  it.each(pages)('on %s, a back meanwhile keeps the user where back led', async (_page, page) => {
    // The entry "/prev" lies behind the page, giving the back step somewhere to land.
    const { router } = renderWithHarness(page(), await pagesStore(db, { watchBrand: 'loading' }), { entriesBefore: ['/prev'] });
    const brand = await screen.findByRole('button', { name: 'أولى' });
    const history = recordHistory(router);
    // Switched on only after the button was found, since that search needs real timers, and before
    // the tap, so that the opener's timeout is a fake one. Promises are not faked and still settle
    // by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(brand);
    await act(() => router.navigate(-1));
    // Moves 350 ms on, past the 250 ms wait. The async act then lets the promise callback run,
    // which is where the opener checks the history entry.
    await act(async () => {
      vi.advanceTimersByTime(brandReadyWaitMs + 100);
    });
    vi.useRealTimers();
    // A real pause of 50 ms gives an unwanted navigation time to show up before the history is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Only the user's own step back; an opener that ignored the changed entry would add "PUSH
    // /brand/1".
    expect(history).toEqual(['POP /prev']);
    expect(router.state.location.pathname).toBe('/prev');
  });

  it.each(pages)('on %s, two quick taps on two brands open one page', async (_page, page) => {
    const { router } = renderWithHarness(page(), await pagesStore(db, { watchBrand: 'loading' }));
    const first = await screen.findByRole('button', { name: 'أولى' });
    const second = screen.getByRole('button', { name: 'ثانية' });
    const history = recordHistory(router);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(first);
    // The second tap comes 20 ms into the first one's 250 ms wait, while the opening flag is still
    // set, so it returns before starting anything.
    vi.advanceTimersByTime(20);
    fireEvent.click(second);
    // A busy page: both waits are over by the time it looks again.
    await act(async () => {
      vi.advanceTimersByTime(brandReadyWaitMs + 100);
    });
    vi.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first tap wins; a second open would have appeared here as "PUSH /brand/2".
    expect(history).toEqual(['PUSH /brand/1']);
  });

  it.each(pages)('on %s, a tap after one whose open was dropped opens the brand page', async (_page, page) => {
    const { router } = renderWithHarness(page(), await pagesStore(db, { watchBrand: 'loading' }));
    const brand = await screen.findByRole('button', { name: 'أولى' });
    const history = recordHistory(router);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(brand);
    // An entry of the page's own (a sheet's) comes in meanwhile: the page stays, its open is dropped.
    await act(() => router.navigate('/?sheet'));
    // The first wait ends here on a changed entry. The opener clears its flag before it checks the
    // entry, so the dropped open does not block later taps.
    await act(async () => {
      vi.advanceTimersByTime(brandReadyWaitMs + 100);
    });
    fireEvent.click(screen.getByRole('button', { name: 'أولى' }));
    await act(async () => {
      vi.advanceTimersByTime(brandReadyWaitMs + 100);
    });
    vi.useRealTimers();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first entry is the sheet's; the second belongs to the second tap, whose check started
    // from the sheet's entry and still held.
    expect(history).toEqual(['PUSH /', 'PUSH /brand/1']);
  });
});
