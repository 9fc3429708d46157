// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase, RecordingExecutor } from '#core/database/database-testing';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { SyncService } from '#core/services/sync/sync-service';
import { SyncStatus, type SyncResult } from '#core/services/sync/sync-result';
import type { SyncAppliers } from '#core/services/sync/sync-tables';
import { FakePreferences } from '#platform/preferences/fake';
import { recordingTransport } from '#core/services/promotions/promotions-testing';
import type { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { addBrand, addPhrase } from '#features/boycott/data/catalogue-testing';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { renderWithHarness } from '#features/boycott/phrases/phrases-testing';
import { BoycottHomePage } from './BoycottHomePage';
import { homeStore, ScriptedSync } from './home-testing';

/**
 * Kept beside the database so that a test can read the statements that ran, or make one fail
 * through failOn.
 */
let executor: RecordingExecutor;
let db: AppDatabase;

// A new executor each time keeps recorded statements and a failOn setting from reaching the next
// test.
beforeEach(() => {
  executor = new RecordingExecutor();
  db = createTestDatabase(executor);
});
afterEach(cleanup);

/**
 * Waits for the location element, as a navigation may finish after the click has returned.
 */
const pushed = () => screen.findByTestId('pushed-location').then((element) => element.textContent);
/**
 * The section's heading carries the same text, so the list role is what singles out the grid. The
 * add cell is a list item too: two brands give three cells.
 */
const gridCells = () => within(screen.getByRole('list', { name: 'أبرز العلامات المقاطعة' })).getAllByRole('listitem');

/**
 * Plays one finger going down in a single step: pullDown(40) moves from y 10 to y 50. The final
 * touches list is empty because no finger is left on the screen.
 */
function pullDown(distance: number) {
  const scroller = screen.getByTestId('home-scroll');
  fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('the featured grid', () => {
  it('shows six placeholders while the featured brands load', async () => {
    const store = await homeStore(db);
    // A stream that accepts a subscriber and never emits, which holds the queries in their loading
    // state for the whole test. The unsubscribe function is there for the unmount.
    const silent = { subscribe: () => ({ unsubscribe() {} }) };
    const loadingRepository = { watchFeaturedBrands: () => silent, watchActivePhrases: () => silent, watchTopCategories: () => silent };
    // The cast allows a repository with just these three streams. It must be set before rendering,
    // or the page would subscribe to the real one first.
    store.set(boycottRepositoryProvider, loadingRepository as unknown as BoycottRepository);
    renderWithHarness(<BoycottHomePage />, store);
    expect(screen.getAllByTestId('brand-card-skeleton')).toHaveLength(6);
    expect(screen.queryByRole('list', { name: 'أبرز العلامات المقاطعة' })).toBeNull();
  });

  it('shows six placeholders, no add cell and no message while no brand is featured', async () => {
    // A brand that is not featured makes sure the table itself is not empty, so the placeholders
    // must come from the featured filter.
    await addBrand(db, 1, { isFeatured: false });
    renderWithHarness(<BoycottHomePage />, await homeStore(db));
    await waitFor(() => expect(executor.statements.some((s) => s.sql.includes('boycott_brands'))).toBe(true));
    // Loading draws the same six placeholders, so the checks need a result to have had time to
    // arrive. Awaiting one more query inside act gives it that time and applies the React updates
    // made meanwhile.
    await act(() => db.select(db.boycottBrands).fetchAll());
    expect(screen.getAllByTestId('brand-card-skeleton')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'أضف منتج مقاطع' })).toBeNull();
    expect(screen.queryByText('خطأ في التحميل')).toBeNull();
  });

  it('puts the add cell first, then every featured brand in order, each leading to its page', async () => {
    // Added in reverse: the brand with sortOrder 2 goes in first, so the expected order cannot
    // come from the order of insertion.
    await addBrand(db, 7, { name: 'علامة ب', isFeatured: true, sortOrder: 2 });
    await addBrand(db, 5, { name: 'علامة أ', isFeatured: true, sortOrder: 1, countryOfOrigin: 'بلد' });
    renderWithHarness(<BoycottHomePage />, await homeStore(db));
    await screen.findByRole('button', { name: 'علامة أ' });
    const cells = gridCells();
    // One add cell and two brands.
    expect(cells).toHaveLength(3);
    expect(within(cells[0]).getByRole('button').getAttribute('aria-label')).toBe('أضف منتج مقاطع');
    expect(within(cells[1]).getByText('علامة أ')).toBeTruthy();
    expect(within(cells[1]).getByText('بلد')).toBeTruthy();
    expect(within(cells[2]).getByText('علامة ب')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'علامة أ' }));
    expect(await pushed()).toBe('/brand/5?title=علامة أ');
  });

  it('shows "خطأ في التحميل" in place of the grid only; the rest of the screen stays', async () => {
    await addPhrase(db, 1, { body: 'عبارة' });
    await db.select(db.boycottBrands).fetchAll();
    // Set after the select above, which therefore still succeeds. The text names a read from the
    // brands table only, so the phrase query is left alone and its card can still appear.
    executor.failOn = 'FROM "boycott_brands"';
    renderWithHarness(<BoycottHomePage />, await homeStore(db));
    expect(await screen.findByText('خطأ في التحميل')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ابحث عن منتج أو علامة تجارية...' })).toBeTruthy();
    expect(await screen.findByTestId('daily-phrase-card')).toBeTruthy();
  });
});

describe('where the home controls lead', () => {
  // The controls are functions because this table is built before any page is rendered; a direct
  // lookup here would find nothing.
  it.each([
    ['the search box', () => screen.getByRole('button', { name: 'ابحث عن منتج أو علامة تجارية...' }), '/search?title=البحث'],
    ['the scan button', () => screen.getByRole('button', { name: /فحص باركود/ }), '/scanner?title=فحص الباركود'],
    ['"عرض الكل"', () => screen.getByRole('button', { name: /عرض الكل/ }), '/all-brands'],
    ['the add cell', () => screen.getByRole('button', { name: 'أضف منتج مقاطع' }), '/suggestion'],
  ])('%s', async (_name, control, location) => {
    // The add cell is drawn only when at least one brand is featured, and all four cases wait for
    // it before they click.
    await addBrand(db, 1, { isFeatured: true });
    renderWithHarness(<BoycottHomePage />, await homeStore(db));
    await screen.findByRole('button', { name: 'أضف منتج مقاطع' });
    fireEvent.click(control());
    expect(await pushed()).toBe(location);
  });
});

describe('pull to refresh', () => {
  it('runs one forced sync of the seven tables, however often it is pulled meanwhile, then fetches the slides again', async () => {
    // Its run stays pending until finish is called, which leaves time to pull again while the
    // first refresh is under way.
    const sync = new ScriptedSync();
    const slides = recordingTransport();
    renderWithHarness(<BoycottHomePage />, await homeStore(db, sync, slides.transport));
    // The slides are fetched once on opening. Waiting for that request first makes the second one
    // attributable to the refresh.
    await waitFor(() => expect(slides.requests).toHaveLength(1));
    // A short pull must not start anything; the 300 px one below must.
    pullDown(40);
    expect(sync.runs).toHaveLength(0);
    pullDown(300);
    // Comparing the whole array checks the number of runs, the order of the tables and the force
    // flag together.
    expect(sync.runs).toEqual([
      {
        tables: [
          'boycott_categories',
          'boycott_brands',
          'boycott_products',
          'boycott_alternatives',
          'boycott_phrases',
          'app_promotion_locations',
          'app_promotions',
        ],
        force: true,
      },
    ]);
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeTruthy();
    // Both ways to refresh are tried during the run, and neither may add a second one.
    pullDown(300);
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(sync.runs).toHaveLength(1);
    // The async act lets the work that follows the finished sync run and reach the screen before
    // the next check.
    await act(async () => sync.finish({ status: SyncStatus.success, totalChanges: 3 }));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جارٍ التحديث' })).toBeNull());
    // A success is silent, even with 3 changes.
    expect(screen.queryByRole('status')).toBeNull();
    expect(slides.requests.map((r) => r.url)).toEqual(['https://api.example.org/api/v1/sliders', 'https://api.example.org/api/v1/sliders']);
  });

  // Each row holds a sync result and the message expected for it, where null means that none may
  // appear. A failure without its own message falls back to the general one.
  it.each<[string, SyncResult, string | null]>([
    ['a failure with its message', { status: SyncStatus.failed, totalChanges: 0, message: 'فشل الاتصال بالخادم' }, 'فشل الاتصال بالخادم'],
    ['a failure without message', { status: SyncStatus.failed, totalChanges: 0 }, 'فشلت المزامنة'],
    ['being offline', { status: SyncStatus.offline, totalChanges: 0 }, 'أنت في وضع عدم الاتصال'],
    ['a skipped run', { status: SyncStatus.skipped, totalChanges: 0 }, null],
  ])('reports %s', async (_case, result, text) => {
    const sync = new ScriptedSync();
    renderWithHarness(<BoycottHomePage />, await homeStore(db, sync));
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await act(async () => sync.finish(result));
    // The end of the progress bar marks the refresh as over. Without this wait, the check for no
    // message could pass simply because it came too early.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'جارٍ التحديث' })).toBeNull());
    if (text === null) expect(screen.queryByRole('status')).toBeNull();
    else expect((await screen.findByRole('status')).textContent).toBe(text);
  });

  it('reloads a failed featured query even when the sync failed', async () => {
    await addBrand(db, 1, { name: 'عادت', isFeatured: true });
    // Never reset in this test, which therefore relies on the read after the refresh succeeding
    // where the first one failed.
    executor.failOn = 'FROM "boycott_brands"';
    const sync = new ScriptedSync();
    renderWithHarness(<BoycottHomePage />, await homeStore(db, sync));
    expect(await screen.findByText('خطأ في التحميل')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    // The failed result is the point here: the brand can only return if the query is run again
    // whatever the sync reports.
    await act(async () => sync.finish({ status: SyncStatus.failed, totalChanges: 0 }));
    expect(await screen.findByRole('button', { name: 'عادت' })).toBeTruthy();
    expect(screen.queryByText('خطأ في التحميل')).toBeNull();
  });

  it('says "أنت في وضع عدم الاتصال" from the real sync service on a device without connection', async () => {
    const preferences = await AppPreferences.load(new FakePreferences());
    // The appliers object is empty, so the run has to stop at the connection check; going on to
    // apply data would find nothing to call.
    const sync = new SyncService(
      new ApiClient({ baseUrl: 'http://127.0.0.1:9/api/v1' }),
      {} as SyncAppliers,
      { isConnected: async () => false },
      preferences,
    );
    renderWithHarness(<BoycottHomePage />, await homeStore(db, sync));
    pullDown(300);
    expect((await screen.findByRole('status')).textContent).toBe('أنت في وضع عدم الاتصال');
    // An offline attempt must not be recorded as a sync.
    expect(preferences.getString('last_sync_timestamp')).toBeNull();
  });

  it('says "فشلت المزامنة" when there is no sync service at all (no database)', async () => {
    // No sync is passed to homeStore here, and the refresh has to end in a message instead of an
    // exception.
    renderWithHarness(<BoycottHomePage />, await homeStore(db));
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect((await screen.findByRole('status')).textContent).toBe('فشلت المزامنة');
  });
});
