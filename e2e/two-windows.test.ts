import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { greyscalePng } from '../dev/backend/placeholder-png';
import { ean13 } from '../dev/backend/fixture/ean13';
import { deviceRequests, missingBarcodesQueue, openApp, openAppWithFilledDatabase, warmUpScanner } from './support/app-session';
import { barcodeLuma } from './support/barcode-video';
import { launchChromium } from './support/browser';

// Two windows of the app on one origin: one owns the database and the services, the other
// says so and can take the app over.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync('e2e/.artifacts', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const phone = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
const message = (page: Page) => page.getByRole('heading', { name: 'التطبيق مفتوح في نافذة أخرى' });
const takeOver = (page: Page) => page.getByRole('button', { name: 'استخدامه هنا' });
const featured = (page: Page) => page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');
const themeMode = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.app_theme_mode'));
const background = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe('two windows of the app', () => {
  it.each(['light', 'dark'] as const)(
    'the second says the app is open elsewhere, takes it over, and gives it back (%s)',
    async (colorScheme) => {
      const context = await browser.newContext({ ...phone, colorScheme });
      const first = await openAppWithFilledDatabase(context);
      const second = await openApp(context);
      await expect.poll(() => message(second.page).isVisible(), { timeout: 15000 }).toBe(true);
      await second.page.screenshot({ path: `e2e/.artifacts/open-elsewhere-${colorScheme}.png` });
      expect(await featured(first.page).count()).toBeGreaterThan(2);

      // A preference the first window writes reaches the second when it takes over.
      await first.page.getByLabel('الوضع الداكن').first().click();
      const chosen = await themeMode(first.page);
      await takeOver(second.page).click();
      await expect.poll(() => message(first.page).isVisible(), { timeout: 15000 }).toBe(true);
      await expect.poll(() => featured(second.page).count(), { timeout: 20000 }).toBeGreaterThan(2);
      expect(await themeMode(second.page)).toBe(chosen);
      await first.page.screenshot({ path: `e2e/.artifacts/open-elsewhere-released-${colorScheme}.png` });

      // What the second writes now, the first, which let go, never overwrites.
      await second.page.getByLabel('الوضع الداكن').first().click();
      const rechosen = await themeMode(second.page);
      expect(rechosen).not.toBe(chosen);

      // The first takes it back: it starts afresh, with what the second stored.
      await takeOver(first.page).click();
      await expect.poll(() => message(second.page).isVisible(), { timeout: 15000 }).toBe(true);
      await expect.poll(() => featured(first.page).count(), { timeout: 20000 }).toBeGreaterThan(2);
      expect(await themeMode(first.page)).toBe(rechosen);
      expect([...first.errors, ...second.errors]).toEqual([]);
      await context.close();
    },
  );

  it('a reload of the only window starts the app again, not the message', async () => {
    const context = await browser.newContext(phone);
    const { page } = await openAppWithFilledDatabase(context);
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await expect.poll(() => featured(page).count(), { timeout: 20000 }).toBeGreaterThan(2);
      expect(await message(page).count()).toBe(0);
    }
    expect(await background(page)).not.toBe('');
    await context.close();
  });

  /**
   * A device going offline and back as the app sees it: the browser says so and the backend
   * cannot be reached, while the app's own files still load (a phone has them inside the app;
   * a window taking over loads its database worker only then).
   */
  async function deviceNetwork(context: BrowserContext) {
    let online = true;
    await context.addInitScript(() => {
      let state = true;
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => state });
      Object.assign(window, {
        setDeviceOnline: (value: boolean) => {
          state = value;
          dispatchEvent(new Event(value ? 'online' : 'offline'));
        },
      });
    });
    // Taken before the routes registered earlier (the launch promotion's), which it falls back to.
    const cutOff = async () =>
      context.route(`${inject('backendOrigin')}/**`, (route) => (online ? route.fallback() : route.abort('internetdisconnected')));
    return {
      cutOff,
      async set(value: boolean, pages: Page[]) {
        online = value;
        for (const page of pages)
          await page.evaluate((to) => (window as unknown as { setDeviceOnline: (v: boolean) => void }).setDeviceOnline(to), value);
      },
    };
  }

  it('sends the codes one window queued offline once each, from the window that took over, at the next online change', async () => {
    // Not a mobile context: there Chromium offers its own barcode detector, which has no service on Linux.
    const context = await browser.newContext({ viewport: phone.viewport });
    const network = await deviceNetwork(context);
    const first = await openAppWithFilledDatabase(context);
    await network.cutOff();
    const second = await openApp(context);
    const pages = [first.page, second.page];
    await expect.poll(() => message(second.page).isVisible(), { timeout: 15000 }).toBe(true);

    // Codes nobody knows (the fixture never issues 621), picked from the gallery while offline.
    const serial = 700000 + Math.floor(Math.random() * 100000);
    const codes = [ean13('621', serial), ean13('621', serial + 1), ean13('621', serial + 2)];
    await warmUpScanner(first.page);
    await network.set(false, pages);
    await first.page.getByRole('button', { name: /فحص باركود/ }).click();
    const sheet = first.page.getByRole('dialog', { name: 'نتيجة الفحص' });
    for (const code of codes) {
      const chooser = first.page.waitForEvent('filechooser');
      await first.page.getByRole('button', { name: 'من المعرض', exact: true }).click();
      await (await chooser).setFiles({ name: `${code}.png`, mimeType: 'image/png', buffer: greyscalePng(480, 270, barcodeLuma({ code })) });
      await sheet.getByText(code, { exact: true }).waitFor({ timeout: 30000 });
      await first.page.evaluate(() => history.back());
      await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(0);
    }
    await expect.poll(() => missingBarcodesQueue(first.page), { timeout: 10000 }).toBe(JSON.stringify(codes));

    await takeOver(second.page).click();
    await expect.poll(() => message(first.page).isVisible(), { timeout: 15000 }).toBe(true);
    await expect.poll(() => featured(second.page).count(), { timeout: 20000 }).toBeGreaterThan(2);
    const missingPath = '/api/v1/boycott/missing-barcodes';
    const sent = async () =>
      (await deviceRequests(second.page, { path: missingPath })).flatMap((request) => (request.body as { barcodes: string[] }).barcodes);
    expect(await sent()).toEqual([]);

    await network.set(true, pages);
    await expect.poll(sent, { timeout: 20000 }).toEqual(codes);
    await expect.poll(() => missingBarcodesQueue(second.page), { timeout: 10000 }).toBeNull();
    // Another online change, with time for a late sender: nothing goes twice.
    await network.set(false, pages);
    await network.set(true, pages);
    await second.page.waitForTimeout(2000);
    expect(await sent()).toEqual(codes);
    expect([...first.errors, ...second.errors]).toEqual([]);
    await context.close();
  });
});
