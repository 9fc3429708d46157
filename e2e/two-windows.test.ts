import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openApp, openAppWithFilledDatabase } from './support/app-session';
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
});
