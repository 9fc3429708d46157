/*
 * Walks the list and details pages of the running app in a phone-sized window, covering live
 * removal, logos, the long grid, the way back and taps while the database answers late. One
 * browser serves the file and each test has its own context. Tests steer the app from several
 * sides: they change the backend's data or rewrite its sync answers, wrap browser functions
 * through init scripts, and push locations into the history. Such preparations must be in place
 * before the step they affect, so the order of set-up lines matters.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { brandName } from '../dev/backend/fixture/arabic-names';
import { buildFixture } from '../dev/backend/fixture/fixture-data';
import {
  openApp,
  openAppWithFilledDatabase,
  rewriteSyncAnswers,
  switchOffLaunchPlacement,
  withoutLaunchPromotion,
} from './support/app-session';
import { control } from './support/backend-control';
import { launchChromium } from './support/browser';

// The list and details pages in the real app: live sections, the logo's flight, the long grid.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const phone = (): Promise<BrowserContext> => browser.newContext({ viewport: { width: 412, height: 915 } });
/**
 * Index 0 names the brand whose id is 1, which is why the tests below expect /brand/1 and
 * brand-logo-1.
 */
const brandOne = brandName(0);

/**
 * Resolves once home shows at least three featured cards, so a test can click straight away
 * without racing the first import. It passes on everything openApp returned, including the error
 * arrays.
 */
async function openHome(context: BrowserContext) {
  const opened = await openApp(context);
  const featured = opened.page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');
  await expect.poll(() => featured.count(), { timeout: 30000 }).toBeGreaterThan(2);
  return opened;
}

/**
 * The pathname leaves out the query: /brand/7?title=x gives /brand/7.
 */
const path = (page: Page) => page.evaluate(() => location.pathname);

/** Counts the sync requests a page sends. */
function countSyncs(page: Page): () => number {
  // Counting begins when the listener is attached, so earlier syncs are missing from it. Callers
  // compare against a value read beforehand rather than expect a fixed total.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/sync')) count++;
  });
  return () => count;
}

/**
 * Has the app sync now, as it does when the device comes back online: the clock is moved past
 * the five minutes a sync waits for, then the network drops and returns.
 */
async function syncAsOnComingOnline(context: BrowserContext, syncs: () => number) {
  // Read before the clock moves, because the jump may itself set off a sync that has to count.
  const before = syncs();
  // The format is minutes and seconds, so this is six minutes, one more than the wait. It needs
  // context.clock.install() to have run before the page loaded.
  await context.clock.fastForward('06:00');
  await context.setOffline(true);
  await context.setOffline(false);
  // This sees the request go out, not its answer being stored, so callers still have to poll the
  // page for the effect.
  await expect.poll(syncs, { timeout: 20000 }).toBeGreaterThan(before);
}

describe('the brand page', () => {
  it('drops a product that a sync soft-deletes, in place, without a reload', async () => {
    const context = await phone();
    // Installed before the app loads, so that the app's timers and dates follow the clock that
    // fastForward moves.
    await context.clock.install();
    const { page, errors } = await openAppWithFilledDatabase(context);
    const syncs = countSyncs(page);
    // A product of our own, so no other test sees it go.
    const id = 800000 + Math.floor(Math.random() * 100000);
    // The id, between 800000 and 899999, is part of the name, so the button lookup below finds
    // this product and no other.
    const name = `منتج يحذف ${id}`;
    await control('change', { table: 'boycott_products', created: [{ id, brand_id: 1, name }] });
    // Brings the new product into the app's database before its brand page is opened.
    await syncAsOnComingOnline(context, syncs);

    await page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('button', { name: brandOne }).click();
    const product = page.getByRole('button', { name });
    await product.waitFor({ timeout: 20000 });
    // A mark on window does not survive a reload, so finding it again at the end proves that the
    // page was never loaded anew.
    await page.evaluate(() => ((window as unknown as { stillThisPage: boolean }).stillThisPage = true));

    await control('change', { table: 'boycott_products', deleted: [id] });
    await syncAsOnComingOnline(context, syncs);
    // The sync's answer may still be on its way when the helper returns, hence the poll.
    await expect.poll(() => product.count(), { timeout: 20000 }).toBe(0);
    expect(await page.getByTestId('brand-header-card').getByText(brandOne).count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
    expect(await path(page)).toBe('/brand/1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the placeholder for a logo that cannot be loaded', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the app read the new location.
      history.pushState(null, '', '/brand/7?title=x');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const card = page.getByTestId('brand-header-card');
    await card.getByTestId('brand-logo-placeholder').waitFor({ timeout: 20000 });
    // The broken picture must be gone from the card, not merely covered by the placeholder.
    expect(await card.getByRole('img').count()).toBe(0);
    await context.close();
  });
});

describe('a brand card', () => {
  it('flies its logo into the brand page, without an error', async () => {
    const context = await phone();
    // Records each page transition: whether it started, and which shared elements the new page had.
    await context.addInitScript(() => {
      // Bound to document because the native method refuses any other receiver. Where the browser
      // lacks it the result is undefined, and the log stays empty.
      const start = document.startViewTransition?.bind(document);
      const log: string[] = [];
      (window as unknown as { transitions: string[] }).transitions = log;
      if (!start) return;
      document.startViewTransition = ((update: () => Promise<void>) => {
        // The names are read after the app's update has finished but before this callback ends,
        // that is, when the new page stands in the document and the browser has not yet captured
        // it. Elements whose transition name is "none" take no part in the flight and are filtered
        // out.
        const transition = start(async () => {
          await update();
          const names = [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
            .filter((element) => getComputedStyle(element).viewTransitionName !== 'none')
            .map((element) => element.dataset.heroTag);
          log.push(`new page: ${names.join(' ')}`);
        });
        // ready rejects when the browser skips the transition, for instance because two elements
        // carry the same transition name. Handling both outcomes puts the reason in the log, where
        // the comparison below will show it.
        transition.ready.then(
          () => log.push('ready'),
          (error: Error) => log.push(`failed: ${error.message}`),
        );
        return transition;
      }) as typeof document.startViewTransition;
    });
    const { page, errors, consoleErrors } = await openHome(context);
    await page.getByRole('button', { name: 'عرض الكل' }).click();
    const grid = page.getByRole('list', { name: 'العلامات التجارية' });
    await grid.getByRole('button', { name: brandOne }).click();
    await page.getByTestId('brand-header-card').waitFor();
    // The log is compared as a whole. It therefore also shows that opening the grid logged no
    // transition, and that the brand page had a single shared element.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { transitions: string[] }).transitions))
      .toEqual(['new page: brand-logo-1', 'ready']);
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('the all-brands grid', () => {
  const extra = 800;
  // Padding makes text order agree with number order, so 0099 comes before 0100. The leading
  // letter is the last of the Arabic alphabet, which keeps these names behind those starting with
  // other letters.
  const extraName = (n: number) => `ي ${String(n).padStart(4, '0')}`;

  /** This context's first sync also brings `extra` brands, beyond the 1000 the grid holds. */
  async function withManyBrands(context: BrowserContext) {
    // Limits the extra brands to the first answer that carries the brands table; later answers
    // keep just their own rows.
    let added = false;
    // Registered after the launch switch-off's own route, so this one answers: it does both.
    await withoutLaunchPromotion(context);
    // The callback returns nothing: it edits the parsed answer in place.
    await rewriteSyncAnswers(context, (body) => {
      switchOffLaunchPlacement(body);
      const brands = body.data?.tables?.boycott_brands;
      if (brands && !added) {
        added = true;
        // The backend's own rows stay in front, and the fallback covers an answer whose table has
        // no created rows. The extras get ids 500001 to 500800.
        brands.created = [
          ...(brands.created ?? []),
          ...Array.from({ length: extra }, (_, i) => ({
            id: 500000 + i + 1,
            name: extraName(i + 1),
            category_id: 1,
            severity: 'shareholder',
            logo_url: `boycott/many/brand-${i + 1}.png`,
            sort_order: 999,
          })),
        ];
      }
    });
  }

  it('holds its full list of 1000, scrolls to the end, and builds only what is on screen', async () => {
    const context = await phone();
    // Has to come before openHome, whose page load sends the first sync.
    await withManyBrands(context);
    const { page, errors } = await openHome(context);
    await page.getByRole('button', { name: 'عرض الكل' }).click();
    const list = page.getByTestId('all-brands-list');
    const cards = list.getByTestId('brand-grid-card');
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBeGreaterThan(4);
    const logoRequests = () =>
      page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/boycott/many/')).length);
    // Counts the elements that exist in the document, not the entries of the list: fewer than 30
    // may stand for 1000.
    expect(await cards.count()).toBeLessThan(30);

    // Remembered so that its absence at the end can show that rows scrolled past are taken down
    // again, not just that new ones are added.
    const firstCard = await cards.first().getAttribute('aria-label');
    // Down to the end in steps, as a finger would.
    for (let step = 0; step < 400; step++) {
      // The browser clamps scrollTop at the end of the list, and the one-pixel margin absorbs
      // fractional positions.
      const atEnd = await list.evaluate((element) => {
        element.scrollTop += 1500;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      // Reaching the end is not enough, since the last rows may not be built yet; the loop also
      // waits for the last expected card.
      if (atEnd && (await list.getByRole('button', { name: extraName(766) }).count()) > 0) break;
      // About one frame, so that rows can be built between two steps.
      await page.waitForTimeout(16);
    }
    // Featured first, then by order and name: the 1000th is the 766th extra brand, the 767th is cut.
    await list.getByRole('button', { name: extraName(766) }).waitFor();
    // The numbers depend on the fixture: 1000 - 766 leaves 234 places to the brands sorted ahead
    // of the extras. Adding one such brand would make 765 the last extra shown.
    expect(await list.getByRole('button', { name: extraName(767) }).count()).toBe(0);
    expect(await cards.count()).toBeLessThan(30);
    expect(await list.getByRole('button', { name: firstCard! }).count()).toBe(0);
    // Pictures are fetched for the rows that were built on the way, not for the whole list.
    expect(await logoRequests()).toBeLessThan(extra / 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('back from each page', () => {
  // More than one back button may be in the document, and Playwright refuses to click a locator
  // with several matches, so the last one is taken.
  const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();
  /** Opens a location of the app as a link inside it would, without reloading. */
  const openLink = (page: Page, location: string) =>
    page.evaluate((to) => {
      // The location arrives as an argument because the function runs inside the page and cannot
      // see this file's variables.
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, location);

  it('returns along the way it came: product, brand, product, brand grid, home', async () => {
    const context = await phone();
    const { page, errors } = await openHome(context);
    await page.getByRole('button', { name: 'عرض الكل' }).click();
    await page.getByRole('list', { name: 'العلامات التجارية' }).getByRole('button', { name: brandOne }).click();
    const brandPage = page.getByTestId('brand-details-list');
    // Product cards carry the boycott badge.
    await brandPage
      .getByRole('button')
      .filter({ has: page.getByLabel('مقاطع') })
      .first()
      .click();
    await page.getByTestId('product-details-card').waitFor();
    await page.getByTestId('product-brand-card').getByRole('button').click();
    await page.getByTestId('brand-header-card').waitFor();
    expect(await path(page)).toBe('/brand/1');

    // The way so far is home, grid, brand 1, product, brand 1. This step leaves the second visit
    // to the brand, and the page's own buttons then undo the remaining three, so both kinds of
    // back are shown to walk the same history.
    await page.evaluate(() => history.back());
    await page.getByTestId('product-details-card').waitFor();
    await back(page);
    await page.getByTestId('brand-header-card').waitFor();
    await back(page);
    await page.getByTestId('all-brands-list').waitFor();
    await back(page);
    await expect.poll(() => path(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('finds the brand grid where it was left', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    await page.getByRole('button', { name: 'عرض الكل' }).click();
    const list = page.getByTestId('all-brands-list');
    await list.getByTestId('brand-grid-card').first().waitFor();
    // Ten steps of 400 pixels lead up to 4000 pixels down, with a pause after each one for rows to
    // be built.
    for (let step = 0; step < 10; step++) {
      await list.evaluate((element) => (element.scrollTop += 400));
      await page.waitForTimeout(30);
    }
    /** The name of the card at the top of the screen, and how far down the screen it stands. */
    const topCard = () =>
      list.evaluate((element) => {
        // Positions are measured against the list's own top edge. The first card whose bottom lies
        // below that edge is the topmost visible one; if it begins 40 pixels above the edge, its
        // offset is -40. Rounding keeps fractions of a pixel from failing the comparison.
        const top = element.getBoundingClientRect().top;
        const cards = [...element.querySelectorAll<HTMLElement>('[data-testid="brand-grid-card"]')];
        const first = cards.find((card) => card.getBoundingClientRect().bottom > top)!;
        return { name: first.getAttribute('aria-label'), offset: Math.round(first.getBoundingClientRect().top - top) };
      });
    // Taken before the tap, while the grid is still on screen.
    const before = await topCard();
    // The card in the middle of the screen, tapped where it stands (a locator's click would scroll).
    await page.mouse.click(100, 500);
    await page.getByTestId('brand-header-card').waitFor();
    await back(page);
    // topCard needs at least one built card; without it there would be no element to read a name
    // from.
    await list.getByTestId('brand-grid-card').first().waitFor();
    await expect.poll(topCard).toEqual(before);
    await context.close();
  });

  it('leaves the category pages and the product list back to where they were opened', async () => {
    const context = await phone();
    const { page, errors } = await openHome(context);
    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    await drawer.getByRole('button', { name: 'التصنيفات' }).click();
    await drawer.getByRole('button', { name: 'جميع التصنيفات' }).click();
    const categories = page.getByTestId('all-categories-list');
    await categories.getByTestId('category-featured').first().waitFor();
    await categories.getByRole('listitem').first().getByRole('button').click();
    // Its brands, or (a category whose brands sit in its sub-categories) its empty text.
    await page.getByTestId('category-brands-page').waitFor();
    await page.evaluate(() => history.back());
    await categories.waitFor();
    await back(page);
    await expect.poll(() => path(page)).toBe('/');

    // No screen opens the product list; a link does, and back from it leads home.
    await openLink(page, '/products/all');
    // Looked up within the product page, so that a back button of another page cannot be hit.
    await page.getByTestId('all-products-page').getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => path(page)).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a brand row tapped while the database is busy', () => {
  /** A category of the fixture with at least two brands. */
  function categoryWithBrands(): number {
    const counts = new Map<number, number>();
    for (const brand of buildFixture('small', inject('mediaOrigin')).tables.boycott_brands) {
      // A fixture row may name its category in either field; the first one wins when both are set.
      const category = (brand.category_id ?? brand.boycott_category_id) as number;
      counts.set(category, (counts.get(category) ?? 0) + 1);
    }
    // Two brands are needed because one test taps two rows. If no category had that many, find
    // would return undefined and this line would throw at once.
    return [...counts].find(([, count]) => count >= 2)![0];
  }

  /**
   * Opens that category's page, then holds every message to the database worker for a while,
   * as the first-start import does: a tapped brand's rows come only after its page's wait.
   */
  async function busyCategoryPage(context: BrowserContext) {
    // Registered before openHome, since init scripts take effect when a page loads.
    await context.addInitScript(() => {
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
        // The flag is read at each message, so the worker is undisturbed until the flag is set.
        // After that each message leaves 1500 ms late; equal delays keep the messages in their
        // order.
        const busy = (window as unknown as { databaseBusy?: boolean }).databaseBusy;
        if (busy) setTimeout(() => post.apply(this, args), 1500);
        else post.apply(this, args);
      } as Worker['postMessage'];
    });
    const opened = await openHome(context);
    const { page } = opened;
    await page.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/category/${categoryWithBrands()}`);
    const rows = page.getByTestId('category-brand-row').getByRole('button');
    await expect.poll(() => rows.count(), { timeout: 20000 }).toBeGreaterThan(1);
    // Set after the rows are on screen, so that opening the category is not slowed and just the
    // taps meet the delay.
    await page.evaluate(() => ((window as unknown as { databaseBusy: boolean }).databaseBusy = true));
    return { ...opened, rows };
  }

  /** Every location the app's history stood on, as the pages report them. */
  async function recordLocations(page: Page) {
    // The list starts with the page the recording begins on, so a test's expected list has to
    // begin with that page too.
    await page.evaluate(() => {
      const seen: string[] = [location.pathname];
      (window as unknown as { seen: string[] }).seen = seen;
      // Waits for the running task to end before reading the location, so a push followed at once
      // by a replace is noted as one stop. A path equal to the last noted one is not added again.
      const note = () => setTimeout(() => seen.at(-1) !== location.pathname && seen.push(location.pathname));
      for (const name of ['pushState', 'replaceState'] as const) {
        // Bound because the native methods need history as their receiver. Calls pass through
        // unchanged and are noted afterwards.
        const original = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          note();
        };
      }
      // Going back calls neither wrapped method, so it is caught through this event.
      addEventListener('popstate', note);
    });
    return () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  }

  it('stays where back led when back comes before the brand page opened', async () => {
    const context = await phone();
    const { page, rows, errors } = await busyCategoryPage(context);
    const seen = await recordLocations(page);
    await rows.first().click();
    // Comes within the 1500 ms for which the tapped row's message is held, so the brand page has
    // not opened yet.
    await page.evaluate(() => history.back());
    await expect.poll(() => path(page)).toBe('/');
    // As long as the hold itself, so the late answer has had its chance to open the brand page
    // before the list is read.
    await page.waitForTimeout(1500);
    // The full list is compared, so even a brand page that opened briefly and closed again would
    // fail the test.
    expect(await seen()).toEqual([expect.stringMatching(/^\/category\//), '/']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens one brand page for quick taps on two rows', async () => {
    const context = await phone();
    const { page, rows, errors } = await busyCategoryPage(context);
    const seen = await recordLocations(page);
    await rows.nth(0).click();
    // This tap falls into the hold started by the first one, when no brand page covers the rows
    // yet.
    await rows.nth(1).click();
    // Five seconds leave room for the 1500 ms hold and the opening that follows.
    await expect.poll(() => path(page), { timeout: 5000 }).toMatch(/^\/brand\//);
    // Time for the second tap's held message to be answered as well; a second brand page would be
    // noted by then.
    await page.waitForTimeout(1500);
    // The pattern leaves open which of the two brands won; what counts is a single brand entry
    // after the category.
    expect(await seen()).toEqual([expect.stringMatching(/^\/category\//), expect.stringMatching(/^\/brand\//)]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
