import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { control } from './support/backend-control';
import { launchChromium } from './support/browser';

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

/** The promotion harness on a phone-sized page, for a device of its own. */
async function openHarness(query = ''): Promise<{ page: Page; device: string; errors: string[] }> {
  const device = `promotions-${Math.random().toString(36).slice(2)}`;
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${inject('appUrl')}/e2e/harness/promotions.html?device=${device}${query}`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  return { page, device, errors };
}

async function eventsOf(device: string): Promise<Array<Omit<PromotionEvent, 'device_id'>>> {
  const { promotion_events } = await control<{ promotion_events: PromotionEvent[] }>('reports');
  return promotion_events.filter((e) => e.device_id === device).map(({ id, event, location }) => ({ id, event, location }));
}

const banner = (page: Page, location: string) => page.getByTestId(`promotion-banner-${location}`);

describe('promotion placements', () => {
  it("draw each image in its placement's proportions, and report one impression each", async () => {
    const { page, device, errors } = await openHarness();
    const box = (location: string) => banner(page, location).getByTestId('promotion-image-box').boundingBox();
    await banner(page, 'banner').locator('img').waitFor();
    const shell = (await box('banner'))!;
    expect(shell.width).toBe(412);
    expect(shell.height).toBeCloseTo((412 * 187) / 1200, 0);
    const home = (await box('home_page'))!;
    expect(home.width).toBe(412 - 32);
    expect(home.height).toBeCloseTo(((412 - 32) * 35) / 108, 0);
    const side = (await box('side_menu'))!;
    expect(side.height).toBeCloseTo(side.width / 3, 0);
    await expect
      .poll(() => eventsOf(device))
      .toEqual(
        expect.arrayContaining([
          { id: 1, event: 'impression', location: 'home_page' },
          { id: 2, event: 'impression', location: 'banner' },
        ]),
      );
    // Promotion 1 shows in two placements but counts once per run.
    expect((await eventsOf(device)).filter((e) => e.event === 'impression')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('closing the shell banner sends one dismissal and shows the next promotion at once', async () => {
    const { page, device } = await openHarness();
    const strip = banner(page, 'banner');
    await strip.locator('img').waitFor();
    const close = strip.getByRole('button', { name: 'إغلاق الإعلان' });
    // The close button sits on the image's physical top right, also in right-to-left layout.
    const image = (await strip.getByRole('button', { name: 'إعلان', exact: true }).boundingBox())!;
    const button = (await close.boundingBox())!;
    expect(button.y).toBeCloseTo(image.y - 8, 0);
    expect(button.x + button.width).toBeCloseTo(image.x + image.width + 8, 0);
    const first = await strip.locator('img').getAttribute('src');
    await close.click();
    await expect.poll(() => eventsOf(device)).toContainEqual({ id: 4, event: 'impression', location: 'banner' });
    expect(await strip.locator('img').getAttribute('src')).not.toBe(first);
    expect((await eventsOf(device)).filter((e) => e.event === 'dismiss')).toEqual([{ id: 2, event: 'dismiss', location: 'banner' }]);
    const records = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_promotion_dismissal_records'));
    expect(JSON.parse(records!)).toEqual({ banner: { '2': { count: 1, at: expect.any(String) } } });
  });

  it('offers the launch promotion in a dialog that its close button, a tap outside and back all close', async () => {
    const { page, device } = await openHarness('&launch');
    const dialog = page.getByRole('dialog', { name: 'إعلان' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'إغلاق الإعلان' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await eventsOf(device)).filter((e) => e.event === 'dismiss')).toEqual([]);
    const outside = await openHarness('&launch');
    await outside.page.getByRole('dialog', { name: 'إعلان' }).waitFor();
    await outside.page.mouse.click(6, 6);
    await outside.page.getByRole('dialog', { name: 'إعلان' }).waitFor({ state: 'detached' });
    const other = await openHarness('&launch');
    await other.page.getByRole('dialog', { name: 'إعلان' }).waitFor();
    await other.page.goBack();
    await other.page.getByRole('dialog', { name: 'إعلان' }).waitFor({ state: 'detached' });
    expect(other.page.url()).toContain('/e2e/harness/promotions.html');
  });
});

describe('the header slider', () => {
  it('turns to the next slide after 4 s, and its zoom button opens the viewer that back closes', async () => {
    const { page } = await openHarness();
    const carousel = page.getByTestId('slider-carousel');
    await carousel.waitFor();
    const dots = carousel.getByRole('button', { name: /^الشريحة/ });
    expect(await dots.count()).toBe(3);
    await expect.poll(() => dots.nth(1).getAttribute('aria-current'), { timeout: 6000 }).toBe('true');
    const second = carousel.getByRole('group', { name: 'الشريحة 2 من 3' });
    // The second slide has come into the viewport.
    await expect.poll(async () => Math.round((await second.boundingBox())!.x), { timeout: 2000 }).toBe(16);

    await second.getByRole('button', { name: 'تكبير الصورة' }).click();
    const viewer = page.getByRole('dialog');
    await viewer.getByRole('button', { name: 'تحميل الصورة' }).waitFor();
    expect(await viewer.locator('img').getAttribute('src')).toMatch(/\/quran-media\/sliders\/slide-2\.png$/);
    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    expect(page.url()).toContain('/e2e/harness/promotions.html');
  });
});
