/*
 * Exercises the search screen end to end, from keystrokes through the database query to the result
 * list, the stored recent queries and the history. All tests run in order on one page and share
 * its storage, address and error list, so each begins with openSearch, which brings the page to an
 * empty search from wherever the last test left it. Timing is measured inside the page by
 * recordSearchViews, so that messages between test and browser do not distort it. Tests that
 * depend on recent queries write or clear that storage key themselves.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/browser';
import { openApp, type OpenedApp } from './support/app-session';

// The search screen in the real app over the database the local backend filled, as a user at a
// phone's size types into it. One page for the file: the database takes one window per origin.

let browser: Browser;
let context: BrowserContext;
/**
 * Kept whole for its errors list, which collects over the entire file: an error raised in one test
 * also fails a later test that expects the list to be empty.
 */
let app: OpenedApp;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync('e2e/.artifacts', { recursive: true });
  context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  app = await openApp(context);
  page = app.page;
  // Filled once the catalogue is synced and the barcode bundle has stored its version.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[aria-label="أبرز العلامات المقاطعة"] [role="listitem"]').length > 2 &&
      localStorage.getItem('CapacitorStorage.barcode_bundle_version') !== null,
    undefined,
    { timeout: 60000 },
  );
});
afterAll(async () => {
  await browser?.close();
});

const homeSearchBox = () => page.getByRole('button', { name: 'ابحث عن منتج أو علامة تجارية...' });
const field = () => page.getByRole('textbox', { name: 'ابحث بالاسم أو العلامة التجارية...' });
const resultsList = () => page.getByRole('list', { name: 'نتائج البحث' });
const recentList = () => page.getByRole('list', { name: 'عمليات البحث الأخيرة' });
/**
 * Reads the stored value directly. A missing key becomes the text 'null' and parses to null, so
 * the result is null rather than an exception when nothing has been saved.
 */
const recentQueries = () => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.recent_search_queries') ?? 'null'));

/** From the home screen, through its search box, to an empty search screen with the keyboard up. */
async function openSearch(): Promise<void> {
  const at = await page.evaluate(() => location.pathname);
  // From the search screen the back button is used, so the running app and its open database stay
  // as they are. Other pages such as a result or settings are left with a full load of the root
  // address, and at '/' nothing is needed.
  if (at === '/search') await page.getByRole('button', { name: 'رجوع' }).click();
  else if (at !== '/') await page.goto(new URL('/', page.url()).href);
  await homeSearchBox().click({ timeout: 30000 });
  await field().waitFor();
  // Focus may come after the field appears. Tests that type with page.keyboard depend on it, since
  // those keys go to whatever element has focus.
  await expect.poll(() => field().evaluate((input) => input === document.activeElement)).toBe(true);
}

/**
 * Records, by the page's clock, each input event in the field and each view the results area
 * shows from now on (searching, the list, a message): a new search always shows its loading
 * state first, so the searches run are the loading views counted.
 */
async function recordSearchViews(): Promise<void> {
  await page.evaluate(() => {
    const record = { inputs: [] as number[], views: [] as Array<{ kind: string; at: number }> };
    // The record lives on window and is lost on reload, so recording has to start after the last
    // reload and before the input to be measured.
    Object.assign(window, { searchRecord: record });
    // Listens in the capture phase on the document, so the time is noted before handlers further
    // down the tree run.
    document.addEventListener('input', () => record.inputs.push(performance.now()), true);
    const kinds: Array<[string, string]> = [
      ['searching', '[role="progressbar"][aria-label="جارٍ البحث"]'],
      ['list', '[role="list"][aria-label="نتائج البحث"]'],
      ['message', '[data-testid="search-screen"] [role="status"]'],
    ];
    // Remembers elements by identity: a view that stays through many mutations counts once, while
    // a newly mounted one of the same kind counts again. Weak references let removed elements be
    // collected.
    const seen = new WeakSet<Element>();
    // Any change in the tree triggers a rescan for all three kinds. Attribute changes are not
    // observed, so a view is noticed when nodes are added or removed.
    new MutationObserver(() => {
      for (const [kind, selector] of kinds) {
        for (const element of document.querySelectorAll(selector)) {
          if (seen.has(element)) continue;
          seen.add(element);
          record.views.push({ kind, at: performance.now() });
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const searchRecord = () =>
  page.evaluate(
    () => (window as unknown as { searchRecord: { inputs: number[]; views: Array<{ kind: string; at: number }> } }).searchRecord,
  );

/**
 * Reads the label of the button in each tile now in the document; the full number of results is
 * taken from the list's data-count instead.
 */
const titles = () =>
  resultsList()
    .getByRole('listitem')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.ariaLabel));

describe('typing', () => {
  it('runs one search for three quick keystrokes, 300 ms after the last', async () => {
    await openSearch();
    await recordSearchViews();
    // With 60 ms between keys the gaps stay well under the 300 ms pause, so the pause should
    // restart at each key and end in a single search.
    await page.keyboard.type('ريا', { delay: 60 });
    await resultsList().waitFor();
    // Long enough for a late second search to show itself.
    await page.waitForTimeout(600);
    const { inputs, views } = await searchRecord();
    expect(inputs).toHaveLength(3);
    const searches = views.filter((view) => view.kind === 'searching');
    expect(searches).toHaveLength(1);
    // Measured from the third input to the first view. With inputs at 1000, 1060 and 1120 and the
    // loading view at 1425, waited is 305. The lower bound of 299 leaves a millisecond for timer
    // rounding, the upper one leaves room for a slow machine.
    const waited = views[0].at - inputs[2];
    expect(views[0].kind).toBe('searching');
    expect(waited).toBeGreaterThanOrEqual(299);
    expect(waited).toBeLessThan(1300);
    expect(await titles()).not.toHaveLength(0);
    for (const title of await titles()) expect(title).toContain('ريا');
  });

  // Wildcards, quotes, backslashes and a piece of SQL. Either outcome is accepted, a filled list
  // or the empty message, as long as the error text does not show and the page raises no error.
  it.each(['%', '_', '%_', "'", '"', '\\', "ريان' OR 1=1 --", '50%\\_"x\''])('searches for %s and never breaks', async (query) => {
    await openSearch();
    await field().fill(query);
    const shown = resultsList().or(page.getByTestId('search-screen').getByRole('status'));
    await shown.first().waitFor();
    expect(await page.getByText('حدث خطأ أثناء البحث').count()).toBe(0);
    if (await resultsList().count()) {
      expect(Number(await resultsList().getAttribute('data-count'))).toBeGreaterThan(0);
    } else {
      // The message must repeat the query character for character, which also shows that quotes
      // and backslashes reach the screen unchanged.
      expect(await page.getByRole('status').textContent()).toBe(`لم يتم العثور على نتائج لـ "${query}"`);
    }
    expect(app.errors).toEqual([]);
  });

  it('finds every row for a lone "%", as a wildcard', async () => {
    await openSearch();
    await field().fill('%');
    await resultsList().waitFor();
    // A narrower query gives a count to compare with. The titles are polled because the list from
    // '%' can stay on screen until the new search has run.
    await field().fill('نسيم');
    await expect.poll(async () => (await titles()).every((title) => title?.includes('نسيم'))).toBe(true);
    const some = Number(await resultsList().getAttribute('data-count'));
    await field().fill('%');
    // The wildcard has to find more rows than the name did; comparing two counts avoids tying the
    // test to the size of the catalogue.
    await expect.poll(async () => Number(await resultsList().getAttribute('data-count'))).toBeGreaterThan(some);
  });
});

describe('opening a result', () => {
  it("opens the result's page, remembers the trimmed query, and comes back to the same results", async () => {
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.recent_search_queries'));
    await openSearch();
    // The spaces matter twice: the stored recent query must lose them, while the field must show
    // them again after coming back.
    await field().fill('  نسيم  ');
    await resultsList().waitFor();
    const scroller = page.getByTestId('search-results-scroll');
    await scroller.evaluate((element) => (element.scrollTop = 900));
    // Lets a frame pass after the scroll, so that the tiles for the new position can be drawn
    // before one is picked.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // The first tile wholly below the field at that place.
    const onScreen = await resultsList()
      .getByRole('listitem')
      .evaluateAll((items) => items.find((item) => item.getBoundingClientRect().top >= 80)!.getAttribute('aria-posinset'));
    // A position past the third shows that the scroll took effect and that the chosen tile is not
    // from the top of the list.
    expect(Number(onScreen)).toBeGreaterThan(3);
    const tile = resultsList().locator(`[role="listitem"][aria-posinset="${onScreen}"]`).getByRole('button');
    const name = (await tile.getAttribute('aria-label'))!;
    await tile.click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toMatch(/^\/(brand|product|category)\/\d+$/);
    const opened = new URL(page.url());
    expect(opened.searchParams.get('title')).toBe(name);
    // The check above compares the decoded title; this one fixes the raw form, in which a space is
    // written as %20 and not as a plus sign.
    expect(opened.search).toBe(`?title=${encodeURIComponent(name)}`);
    await expect.poll(recentQueries).toEqual(['نسيم']);

    await page.evaluate(() => history.back());
    await resultsList().waitFor();
    expect(await field().inputValue()).toBe('  نسيم  ');
    // Where the list stood, with the opened result on screen.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(900);
    expect(await titles()).toContain(name);
  });

  it('keeps a query typed just before leaving: back at its entry, it is searched and shown', async () => {
    await openSearch();
    // Typed, and another page opened at once, inside the pause after typing.
    await field().evaluate((input: HTMLInputElement) => {
      // Takes the setter from the prototype because React puts its own on the input to track the
      // value; setting through that one would make React ignore the input event as no change.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, 'واحة');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      history.pushState(null, '', '/settings');
      // pushState does not fire popstate by itself, so the event is sent by hand to make the
      // router notice the new address. It all runs in one task, so the pause after typing cannot
      // end before the page changes.
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(() => page.getByTestId('search-screen').count()).toBe(0);
    await page.evaluate(() => history.back());
    await resultsList().waitFor({ timeout: 10000 });
    expect(await field().inputValue()).toBe('واحة');
    expect((await titles()).some((title) => title?.includes('واحة'))).toBe(true);
  });

  it('runs a recent query at once, without the pause, and closes the keyboard', async () => {
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.recent_search_queries', JSON.stringify(['واحة', 'نسيم'])));
    // The list was written straight into storage; the reload makes the app start again and read
    // it.
    await page.reload();
    await openSearch();
    await recordSearchViews();
    const chip = recentList().getByRole('button', { name: 'واحة' });
    // Takes the time and clicks inside the page, so both ends of the measurement use the same
    // clock and no driver delay is counted.
    const clickedAt = await chip.evaluate((element) => {
      const at = performance.now();
      (element as HTMLElement).click();
      return at;
    });
    await resultsList().waitFor();
    const { views } = await searchRecord();
    // Below the 300 ms that typing waits, so a recent query that went through the same pause would
    // fail here.
    expect(views[0].at - clickedAt).toBeLessThan(250);
    expect(await field().inputValue()).toBe('واحة');
    expect(await field().evaluate((input) => input === document.activeElement)).toBe(false);
  });
});

describe('leaving and the look of it', () => {
  it.each([
    ['the back key', () => page.evaluate(() => history.back())],
    ["the field's back button", () => page.getByRole('button', { name: 'رجوع' }).click()],
  ])('goes home with %s', async (_name, back) => {
    await openSearch();
    await back();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
    await expect.poll(() => page.getByTestId('search-screen').count()).toBe(0);
    await homeSearchBox().waitFor();
  });

  it('draws the results and the recent searches in both themes', async () => {
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.recent_search_queries', JSON.stringify(['نسيم', 'واحة', 'Fresh'])));
    for (const theme of ['light', 'dark']) {
      // The theme is stored before the reload because the app then starts with it; openSearch
      // afterwards leaves the search screen and enters it again with an empty field.
      await page.evaluate((mode) => localStorage.setItem('CapacitorStorage.app_theme_mode', mode), theme);
      await page.reload();
      await openSearch();
      await recentList().waitFor();
      await page.screenshot({ path: `e2e/.artifacts/search-recent-${theme}.png` });
      await field().fill('نس');
      await resultsList().getByRole('listitem').first().waitFor();
      // The pictures of the tiles on screen.
      await expect
        .poll(() =>
          resultsList()
            .locator('img')
            .evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true);
      await page.screenshot({ path: `e2e/.artifacts/search-results-${theme}.png` });
    }
    expect(app.errors).toEqual([]);
  });
});
