import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { deviceId, openApp } from './support/app-session';
import { control } from './support/backend-control';
import { launchChromium } from './support/browser';

// The promotion placements and the header's slider in the real app, against the local backend's
// fixture: promotion 1 on the home screen and in the drawer, 2 and then 4 in the shell's strip,
// 3 at launch, three slides.

interface PromotionEvent {
  id: number;
  event: string;
  location: string;
  device_id: string | null;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const width = 412;
const height = 915;
const phone = (): Promise<BrowserContext> => browser.newContext({ viewport: { width, height }, locale: 'ar' });

const featured = (page: Page) => page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');
const banner = (page: Page, location: string) => page.getByTestId(`promotion-banner-${location}`);
const imageBox = async (page: Page, location: string) => (await banner(page, location).getByTestId('promotion-image-box').boundingBox())!;
const launchDialog = (page: Page) => page.getByRole('dialog', { name: 'إعلان' });
const onSurfaceEntry = (page: Page) => page.evaluate(() => (history.state as { halqorModal?: string } | null)?.halqorModal !== undefined);

async function openHome(context: BrowserContext) {
  const opened = await openApp(context);
  await expect.poll(() => featured(opened.page).count(), { timeout: 30000 }).toBeGreaterThan(2);
  return opened;
}

async function eventsOf(page: Page): Promise<Array<Omit<PromotionEvent, 'device_id'>>> {
  const device = await deviceId(page);
  const { promotion_events } = await control<{ promotion_events: PromotionEvent[] }>('reports');
  return promotion_events.filter((e) => e.device_id === device).map(({ id, event, location }) => ({ id, event, location }));
}

const stripImage = (page: Page) => banner(page, 'banner').locator('img');

describe('the promotion placements', () => {
  it('puts the home promotion under the slider and the side-menu one at the end of the drawer, in their proportions, reporting each promotion once', async () => {
    const context = await phone();
    const { page, errors } = await openHome(context);
    await banner(page, 'home_page').locator('img').waitFor();
    // Measured once the slides are in: until then the slider's place holds its skeleton.
    const carousel = page.getByTestId('slider-carousel');
    await expect.poll(() => carousel.getByRole('button', { name: /^الشريحة/ }).count(), { timeout: 20000 }).toBe(3);
    const slider = (await carousel.boundingBox())!;
    const home = await imageBox(page, 'home_page');
    expect(home.x).toBe(16);
    expect(home.width).toBe(width - 32);
    expect(home.height).toBeCloseTo(((width - 32) * 35) / 108, 0);
    expect(home.y).toBeCloseTo(slider.y + slider.height + 16, 0);
    const search = (await page.getByRole('button', { name: 'ابحث عن منتج أو علامة تجارية...' }).boundingBox())!;
    expect(search.y).toBeCloseTo(home.y + home.height + 16, 0);

    await page.getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.getByRole('navigation', { name: 'القائمة' });
    await drawer.getByTestId('promotion-banner-side_menu').locator('img').waitFor();
    const settings = (await drawer.getByRole('button', { name: 'الإعدادات' }).boundingBox())!;
    const side = await imageBox(page, 'side_menu');
    // 16 px of gap, then the banner's own 8 above and 16 on either side.
    expect(side.y).toBeCloseTo(settings.y + settings.height + 16 + 8, 0);
    // The drawer may still be sliding in: a box under a moving transform comes back fractional.
    expect(side.width).toBeCloseTo(304 - 32, 1);
    expect(side.height).toBeCloseTo(side.width / 3, 0);
    expect(await drawer.evaluate((nav) => nav.lastElementChild?.getAttribute('data-testid'))).toBe('promotion-banner-side_menu');

    await expect
      .poll(() => eventsOf(page))
      .toEqual(
        expect.arrayContaining([
          { id: 1, event: 'impression', location: 'home_page' },
          { id: 2, event: 'impression', location: 'banner' },
        ]),
      );
    // Promotion 1 shows in the drawer too, but counts once per run.
    await page.waitForTimeout(500);
    expect((await eventsOf(page)).filter((e) => e.event === 'impression')).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the shell strip on every page; its close button, wholly on screen, hides the promotion for good with one dismissal', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    await stripImage(page).waitFor();
    const image = await imageBox(page, 'banner');
    expect([image.x, image.width]).toEqual([0, width]);
    expect(image.height).toBeCloseTo((width * 187) / 1200, 0);
    expect(image.y + image.height).toBeCloseTo(height, 0);
    const first = await stripImage(page).getAttribute('src');

    // A child page keeps it.
    await page.getByRole('button', { name: 'أضف منتج مقاطع' }).click();
    await page.waitForURL(/\/suggestion/);
    expect(await stripImage(page).getAttribute('src')).toBe(first);
    const close = banner(page, 'banner').getByRole('button', { name: 'إغلاق الإعلان' });
    const button = (await close.boundingBox())!;
    expect(button.y).toBeCloseTo(image.y - 8, 0);
    expect(button.x + button.width).toBeCloseTo(width, 0);
    // It stands above the page it overhangs: its top edge is its own, not the page's.
    const topEdgeIsButton = await close.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), {
      x: button.x + button.width / 2,
      y: button.y + 2,
    });
    expect(topEdgeIsButton).toBe(true);
    await close.click();
    await expect.poll(() => stripImage(page).getAttribute('src')).not.toBe(first);
    const next = await stripImage(page).getAttribute('src');
    await expect.poll(() => eventsOf(page)).toContainEqual({ id: 4, event: 'impression', location: 'banner' });
    expect((await eventsOf(page)).filter((e) => e.event === 'dismiss')).toEqual([{ id: 2, event: 'dismiss', location: 'banner' }]);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    expect(await stripImage(page).getAttribute('src')).toBe(next);
    // A page no route knows is inside the shell too; in a new run the closed promotion stays
    // hidden: the strip reports the next one's impression again, not the closed one's.
    await page.goto(`${inject('appUrl')}/no-such-page`);
    await page.getByRole('heading', { name: 'الصفحة غير موجودة' }).waitFor({ timeout: 30000 });
    await stripImage(page).waitFor({ timeout: 30000 });
    const stripImpressions = async () =>
      (await eventsOf(page)).filter((e) => e.event === 'impression' && e.location === 'banner').map((e) => e.id);
    await expect.poll(stripImpressions, { timeout: 30000 }).toEqual([2, 4, 4]);
    await context.close();
  });
});

describe('the launch promotion', () => {
  it('is offered once per run: back closes it, and neither a visit to a child page nor a new list brings it again', async () => {
    const context = await phone();
    const { page, errors } = await openApp(context, '/', { launchPromotion: true });
    const dialog = launchDialog(page);
    await dialog.locator('img').waitFor({ timeout: 30000 });
    const square = await imageBox(page, 'app_launch');
    expect(square.height).toBeCloseTo(square.width, 0);
    // Inside the dialog there is room for the close button to stand out over the corner.
    const close = (await dialog.getByRole('button', { name: 'إغلاق الإعلان' }).boundingBox())!;
    expect(close.x + close.width).toBeCloseTo(square.x + square.width + 8, 0);
    expect(close.y).toBeCloseTo(square.y - 8, 0);
    expect(await onSurfaceEntry(page)).toBe(true);
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await onSurfaceEntry(page)).toBe(false);

    await expect.poll(() => featured(page).count(), { timeout: 30000 }).toBeGreaterThan(2);
    await page.getByRole('button', { name: 'أضف منتج مقاطع' }).click();
    await page.waitForURL(/\/suggestion/);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // A changed launch promotion arrives with the next pull to refresh, as a new list.
    await control('change', { table: 'app_promotions', updated: [{ id: 3, title: `مرحباً ${randomUUID()}` }] });
    await page.getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(() => page.getByRole('progressbar', { name: 'جارٍ التحديث' }).count(), { timeout: 30000 }).toBe(0);
    await page.waitForTimeout(800);
    expect(await dialog.count()).toBe(0);
    // Closing it recorded and sent nothing.
    expect((await eventsOf(page)).filter((e) => e.event === 'dismiss')).toEqual([]);

    // A new run offers it again; a tap outside closes it.
    await page.reload();
    await dialog.locator('img').waitFor({ timeout: 30000 });
    await page.mouse.click(6, 6);
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is held back while an update is on offer', async () => {
    const device = randomUUID();
    await control('version', { offer: 'optional', deviceId: device });
    const context = await phone();
    await context.addInitScript((id) => {
      if (!localStorage.getItem('CapacitorStorage.device_id')) localStorage.setItem('CapacitorStorage.device_id', id);
    }, device);
    // The promotions come with the first sync, which waits here until the version answer is on screen.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    await context.route(`${inject('backendOrigin')}/api/v1/sync`, async (route) => {
      await answered;
      await route.continue();
    });
    const { page } = await openApp(context, '/', { launchPromotion: true });
    const update = page.getByRole('dialog', { name: /تحديث/ });
    await update.waitFor({ timeout: 30000 });
    release();
    await banner(page, 'home_page').waitFor({ state: 'attached', timeout: 30000 });
    await page.waitForTimeout(800);
    expect(await launchDialog(page).count()).toBe(0);
    await page.goBack();
    await update.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await launchDialog(page).count()).toBe(0);
    await context.close();
  });
});

describe('the header slider', () => {
  it('turns to the next slide after 4 s; its zoom button opens the viewer, which back closes', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    const carousel = page.getByTestId('slider-carousel');
    const dots = carousel.getByRole('button', { name: /^الشريحة/ });
    // The slides are fetched once home is shown, after the splash.
    await expect.poll(() => dots.count(), { timeout: 20000 }).toBe(3);
    const header = (await page.locator('header').first().boundingBox())!;
    expect((await carousel.boundingBox())!.y).toBeCloseTo(header.y + header.height + 8, 0);
    await expect.poll(() => dots.nth(1).getAttribute('aria-current'), { timeout: 6000 }).toBe('true');
    const second = carousel.getByRole('group', { name: 'الشريحة 2 من 3' });
    // The second slide has come into view.
    await expect.poll(async () => Math.round((await second.boundingBox())!.x), { timeout: 2000 }).toBe(16);

    await second.getByRole('button', { name: 'تكبير الصورة' }).click();
    const viewer = page.getByRole('dialog');
    await viewer.getByRole('button', { name: 'تحميل الصورة' }).waitFor();
    expect(await viewer.locator('img').getAttribute('src')).toMatch(/\/quran-media\/sliders\/slide-2\.png$/);
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await onSurfaceEntry(page)).toBe(false);
    await context.close();
  });
});

describe('a slider of ten thousand slides', () => {
  const count = 10000;
  const slides = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    image_url: `${inject('mediaOrigin')}/quran-media/sliders/slide-${(i % 3) + 1}.png`,
    url: null,
    order: i,
  }));

  async function openWithManySlides(viewportWidth: number, colorScheme: 'light' | 'dark') {
    const context = await browser.newContext({ viewport: { width: viewportWidth, height }, locale: 'ar', colorScheme });
    await context.route(`${inject('backendOrigin')}/api/v1/sliders`, (route) => route.fulfill({ json: { success: true, data: slides } }));
    const opened = await openHome(context);
    const carousel = opened.page.getByTestId('slider-carousel');
    await carousel.getByRole('group', { name: `الشريحة 1 من ${count}` }).waitFor({ timeout: 20000 });
    return { context, ...opened, carousel };
  }

  const elementsIn = (carousel: Locator) => carousel.evaluate((element) => element.querySelectorAll('*').length);
  /** Where a slide lies: its left edge, rounded, or null when it is not drawn. */
  const slideLeft = async (carousel: Locator, n: number) => {
    const slide = carousel.getByRole('group', { name: `الشريحة ${n} من ${count}` });
    return (await slide.count()) === 0 ? null : Math.round((await slide.boundingBox())!.x);
  };
  const currentDot = (carousel: Locator) => carousel.locator('[aria-current="true"]');
  /** The current dot lies inside the row (once its growth is over), and the row inside the page. */
  async function currentDotInView(page: Page, carousel: Locator, viewportWidth: number) {
    const placement = async () => {
      const row = (await carousel.getByTestId('slider-dots').boundingBox())!;
      const dot = (await currentDot(carousel).boundingBox())!;
      return {
        rowInPage: row.x >= 0 && row.x + row.width <= viewportWidth,
        dotInRow: dot.x >= row.x - 0.5 && dot.x + dot.width <= row.x + row.width + 0.5,
        pageWidth: await page.evaluate(() => document.documentElement.scrollWidth),
      };
    };
    await expect.poll(placement, { timeout: 3000 }).toEqual({ rowInPage: true, dotInRow: true, pageWidth: viewportWidth });
  }

  it('draws only the slides near the shown one; swiping, the timer and a far dot still turn it, the current dot kept in view', async () => {
    const { context, page, carousel, errors } = await openWithManySlides(width, 'light');
    expect(await elementsIn(carousel)).toBeLessThan(300);
    await currentDotInView(page, carousel, width);

    // The timer turns to the second slide.
    await expect.poll(() => currentDot(carousel).getAttribute('aria-label'), { timeout: 6000 }).toBe('الشريحة 2');
    await expect.poll(() => slideLeft(carousel, 2), { timeout: 3000 }).toBe(16);

    // A swipe to the right, in right-to-left order, brings the next one.
    const viewport = (await carousel.getByRole('group', { name: `الشريحة 2 من ${count}` }).boundingBox())!;
    const y = viewport.y + viewport.height / 2;
    await page.mouse.move(viewport.x + 60, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(viewport.x + 60 + step * 25, y);
    await page.mouse.up();
    await expect.poll(() => currentDot(carousel).getAttribute('aria-label'), { timeout: 3000 }).toBe('الشريحة 3');
    await expect.poll(() => slideLeft(carousel, 3), { timeout: 3000 }).toBe(16);
    expect(await elementsIn(carousel)).toBeLessThan(300);

    // The last dot, scrolled to at the row's far end, moves there in one page. The row brings the
    // current dot back into view when the timer turns or the dot ends its growth, which may fall
    // between the scroll and the tap: scrolled and tapped again until the tap lands.
    const row = carousel.getByTestId('slider-dots');
    const last = carousel.getByRole('button', { name: `الشريحة ${count}`, exact: true });
    await vi.waitFor(
      async () => {
        await row.evaluate((element) => element.scrollTo({ left: -element.scrollWidth }));
        await last.click({ timeout: 1000 });
      },
      { timeout: 20000, interval: 100 },
    );
    await expect.poll(() => slideLeft(carousel, count), { timeout: 3000 }).toBe(16);
    expect(await last.getAttribute('aria-current')).toBe('true');
    await currentDotInView(page, carousel, width);
    expect(await elementsIn(carousel)).toBeLessThan(300);

    // From the last, the timer comes round to the first, and the row back to its start.
    await expect.poll(() => slideLeft(carousel, 1), { timeout: 6000 }).toBe(16);
    await expect.poll(() => currentDot(carousel).getAttribute('aria-label'), { timeout: 3000 }).toBe('الشريحة 1');
    await currentDotInView(page, carousel, width);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [412, 'light'],
    [412, 'dark'],
    [360, 'light'],
    [360, 'dark'],
  ] as const)('keeps its dots inside the page at %i px, %s', async (viewportWidth, scheme) => {
    const { context, page, carousel } = await openWithManySlides(viewportWidth, scheme);
    await currentDotInView(page, carousel, viewportWidth);
    await page.screenshot({
      path: `e2e/.artifacts/slider-many-${viewportWidth}-${scheme}.png`,
      clip: { x: 0, y: 0, width: viewportWidth, height: 420 },
    });
    await context.close();
  });
});
