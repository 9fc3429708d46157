/*
 * Drives the served app in a real Chromium page and checks what a user and the backend see of it:
 * the first home screen, the theme choice, a forced refresh, the phrases sheet and a failed
 * start-up. One browser serves the whole file, while each test opens its own context and so has
 * storage, and a device id, of its own. openApp prepares the context before the page loads and
 * hands back arrays that its listeners keep filling, which tests read near their end. What the
 * backend received is asked of it through the control helper, narrowed to the page's own device.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { control } from './support/backend-control';
import { withoutLaunchPromotion } from './support/app-session';
import { launchChromium } from './support/browser';

/**
 * The body stays unknown because its shape depends on the path; a test casts it before reading.
 */
interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  // With recursive set, a directory that already exists is no error, so repeated runs and other
  // test files can share it.
  mkdirSync('e2e/.artifacts', { recursive: true });
});
afterAll(async () => {
  // If the launch in beforeAll failed, browser is still unset, and a plain call would add a second
  // error to the real one.
  await browser?.close();
});

async function openApp(context: BrowserContext): Promise<{ page: Page; dialogs: string[]; errors: string[] }> {
  // Set on the context before a page exists, so that it already holds for the requests of the
  // first load.
  await withoutLaunchPromotion(context);
  const page = await context.newPage();
  const dialogs: string[] = [];
  const errors: string[] = [];
  // Once a listener is attached, Playwright leaves the dialog to it: without the dismiss the page
  // would stay blocked and later steps would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(inject('appUrl'));
  return { page, dialogs, errors };
}

/**
 * A locator looks its elements up again at each use, so the same call works while the list fills
 * and after a reload.
 */
const featured = (page: Page) => page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');

async function deviceRequests(page: Page, path: string): Promise<Recorded[]> {
  // The backend also hears other contexts, and this id tells them apart. Before the app has stored
  // one, the value is null, which equals no header, not even a missing one (undefined), so the
  // result is an empty list and callers can simply poll.
  const deviceId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.device_id'));
  const { requests } = await control<{ requests: Recorded[] }>(`requests?path=${encodeURIComponent(path)}`);
  return requests.filter((r) => r.headers['x-device-id'] === deviceId);
}

describe('the app in Chromium against the local backend', () => {
  it('starts, fills the featured grid from the backend, and shows it right to left in light mode', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 }, colorScheme: 'light' });
    const { page, errors } = await openApp(context);
    await expect.poll(() => featured(page).count(), { timeout: 20000 }).toBeGreaterThan(2);
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar']);
    await page.screenshot({ path: 'e2e/.artifacts/home-light.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the dark theme chosen with the header toggle across a reload', async () => {
    // The system preference stays light for the whole test, so a dark page after the reload cannot
    // come from it.
    const context = await browser.newContext({ viewport: { width: 400, height: 860 }, colorScheme: 'light' });
    const { page } = await openApp(context);
    await expect.poll(() => featured(page).count(), { timeout: 20000 }).toBeGreaterThan(2);
    // Computed colours come back as decimal rgb(), so 0xFAF8F2 reads as FA=250, F8=248, F2=242.
    // Callers poll it because a theme change may pass through in-between colours.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The page backgrounds of the two themes: 0xFAF8F2 and 0x061F17.
    await expect.poll(background).toBe('rgb(250, 248, 242)');
    await page.getByLabel('الوضع الداكن').first().click();
    await expect.poll(background).toBe('rgb(6, 31, 23)');
    await page.reload();
    await expect.poll(() => featured(page).count(), { timeout: 20000 }).toBeGreaterThan(2);
    await expect.poll(background).toBe('rgb(6, 31, 23)');
    await page.screenshot({ path: 'e2e/.artifacts/home-dark.png' });
    await context.close();
  });

  it('refreshing runs a forced sync of the boycott and promotion tables', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const { page } = await openApp(context);
    await expect.poll(() => featured(page).count(), { timeout: 20000 }).toBeGreaterThan(2);
    // The start-up sync has to be on record before the count is taken; arriving after the click,
    // it would pass for the refresh.
    await expect.poll(async () => (await deviceRequests(page, '/api/v1/sync')).length, { timeout: 20000 }).toBeGreaterThan(0);
    const before = (await deviceRequests(page, '/api/v1/sync')).length;
    await page.getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(async () => (await deviceRequests(page, '/api/v1/sync')).length, { timeout: 20000 }).toBeGreaterThan(before);
    // The poll above has just seen more than `before` requests, so the list cannot be empty here.
    const last = (await deviceRequests(page, '/api/v1/sync')).at(-1)!;
    // toEqual also compares the order, so moving a table within the request fails this as much as
    // leaving one out.
    expect((last.body as { tables: string[] }).tables).toEqual([
      'boycott_categories',
      'boycott_brands',
      'boycott_products',
      'boycott_alternatives',
      'boycott_phrases',
      'app_promotion_locations',
      'app_promotions',
    ]);
    await context.close();
  });

  it('opens the phrases sheet, and a phrase carrying script runs none of it', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const { page, dialogs, errors } = await openApp(context);
    await page.getByRole('button', { name: 'عبارة مقاطعة، عرض كل العبارات' }).click({ timeout: 20000 });
    const list = page.getByRole('list', { name: 'عبارات المقاطعة' });
    await expect.poll(() => list.getByRole('listitem').count(), { timeout: 10000 }).toBeGreaterThan(3);
    await list.getByText('عبارة للاختبار').scrollIntoViewIfNeeded();
    // Gives script that would fire late, such as an image's error handler, time to open a dialog
    // or throw before the checks below.
    await page.waitForTimeout(500);
    // Looks at the DOM itself, because leftover markup can sit there without having run yet. The
    // href is trimmed and lower-cased first, so " JavaScript:x" counts as well.
    const leftovers = await list.evaluate((el) => ({
      scripts: el.querySelectorAll('script').length,
      handlers: [...el.querySelectorAll('*')].filter((n) => [...n.attributes].some((a) => a.name.startsWith('on'))).length,
      jsLinks: [...el.querySelectorAll('a')].filter((a) => a.getAttribute('href')?.trim().toLowerCase().startsWith('javascript:')).length,
    }));
    expect(leftovers).toEqual({ scripts: 0, handlers: 0, jsLinks: 0 });
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the error view when start-up fails, instead of a blank page', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    // The preferences cannot be written: storing the first device id fails, and start-up with it.
    await context.addInitScript(() => {
      // The native method is kept so that keys without the prefix are still stored.
      const setItem = Storage.prototype.setItem;
      // A function rather than an arrow, so that `this` is the storage being written to, whether
      // localStorage or sessionStorage.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key.startsWith('CapacitorStorage.')) throw new DOMException('quota exceeded', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    const page = await context.newPage();
    const lines: string[] = [];
    // Attached before goto, since the failure is logged while the page starts.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(inject('appUrl'));
    await page.getByText('حدث خطأ في عرض المحتوى').waitFor({ timeout: 20000 });
    await page.getByText('يرجى إعادة المحاولة أو إعادة تشغيل التطبيق.').waitFor();
    await page.screenshot({ path: 'e2e/.artifacts/start-failed.png' });
    // Exactly one line: the failure is neither swallowed nor reported twice.
    expect(lines.filter((line) => line.startsWith('[Halqor-Init] Start-up FAILED: '))).toHaveLength(1);
    await context.close();
  });
});
