/*
 * Runs the settings screen in Chromium and checks what the user sees against what is written to
 * storage. The tests share a browser, and each opens a new context, so the theme and phrase times
 * start from their defaults. Most enter through openSettings, which goes directly to the page; the
 * first one takes the drawer to cover that path. Reloads inside a test keep the context's storage,
 * which is how persistence is shown.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './support/app-session';
import { launchChromium } from './support/browser';

// The settings screen in the real app: the theme it stores, the daily phrase times, and back
// with its sheet and its time picker open.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The light colour scheme is fixed so that the automatic theme has a known result, whatever the
 * machine running the tests prefers.
 */
const phone = (): Promise<BrowserContext> => browser.newContext({ viewport: { width: 412, height: 915 }, colorScheme: 'light' });

/**
 * Reads the computed colour, which browsers give in rgb() form, so the expected values below must
 * be written in that form with the same spacing.
 */
const pageBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const lightBackground = 'rgb(250, 248, 242)';
const darkBackground = 'rgb(6, 31, 23)';
const back = (page: Page) => page.evaluate(() => history.back());
const dailySwitch = (page: Page) => page.getByRole('switch', { name: 'عبارة يومية' });
const timeChips = (page: Page) => page.getByRole('list', { name: 'أوقات العبارة اليومية' }).getByRole('listitem');

async function openSettings(context: BrowserContext) {
  const opened = await openApp(context, '/settings');
  // The theme row shows that the settings page has rendered; the long limit covers the app's first
  // start.
  await opened.page.getByRole('button', { name: /نمط المظهر/ }).waitFor({ timeout: 30000 });
  return opened;
}

/** Picks `hour` (1..12, in the morning) and the full hour on the dial, and confirms. */
async function pickMorningTime(page: Page, hour: number) {
  await page.getByRole('button', { name: 'إضافة وقت' }).click();
  const dial = page.getByRole('dialog', { name: 'اختر الوقت' });
  // The dial reads the pointer over its whole face, above the numbers.
  const tap = async (name: string) => {
    // Clicks the centre of the number by coordinates, because a locator click would find the
    // dial's face covering it. A box at x 100 with a width of 40 is clicked at x 120.
    const box = (await dial.getByRole('option', { name }).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  // The hour comes first and the minutes second: the dial shows the minutes after an hour is
  // chosen. The morning half is not set here; the dial's state on opening supplies it.
  await tap(`${hour} ساعة`);
  await tap('00 دقيقة');
  await dial.getByRole('button', { name: 'موافق' }).click();
  // Returns after the dial has gone, so callers can use the page underneath at once.
  await expect.poll(() => dial.count()).toBe(0);
}

describe('the settings screen', () => {
  it('is reached from the drawer, and the theme picked there stays after a reload', async () => {
    const context = await phone();
    const { page, errors } = await openApp(context);
    await page.getByRole('button', { name: 'القائمة' }).click({ timeout: 30000 });
    await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: /نمط المظهر/ }).waitFor();
    expect(await pageBackground(page)).toBe(lightBackground);

    await page.getByRole('button', { name: /نمط المظهر/ }).click();
    await page.getByRole('radio', { name: 'داكن' }).click();
    // Picking a theme closes the sheet by itself, with no confirming button.
    await expect.poll(() => page.getByRole('radiogroup', { name: 'نمط المظهر' }).count()).toBe(0);
    await expect.poll(() => pageBackground(page)).toBe(darkBackground);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_theme_mode'))).toBe('dark');
    await expect.poll(() => page.getByRole('button', { name: /نمط المظهر/ }).textContent()).toContain('داكن');

    await page.reload();
    await page.getByRole('button', { name: /نمط المظهر/ }).waitFor({ timeout: 30000 });
    // The stored choice has to win over the context's light scheme, otherwise the background would
    // be light again after the reload.
    await expect.poll(() => pageBackground(page)).toBe(darkBackground);
    // Back to the system's own theme, which is light here.
    await page.getByRole('button', { name: /نمط المظهر/ }).click();
    await page.getByRole('radio', { name: 'تلقائي' }).click();
    await expect.poll(() => pageBackground(page)).toBe(lightBackground);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the times it adds and removes in the switch subtitle', async () => {
    const context = await phone();
    // Granted in advance, so turning the switch on does not stop at a permission question.
    await context.grantPermissions(['notifications']);
    const { page, errors } = await openSettings(context);
    await dailySwitch(page).click();
    await expect.poll(() => dailySwitch(page).isChecked()).toBe(true);
    // Turning the switch on brings a first time of 08:00 without anything being picked; the rest
    // of the test builds on it.
    await page.getByText('08:00', { exact: true }).first().waitFor();

    await pickMorningTime(page, 6);
    await page.getByText('06:00 · 08:00', { exact: true }).waitFor();
    // The later addition is listed first, so the times are ordered by the clock and not by when
    // they were added.
    await expect.poll(() => timeChips(page).allTextContents()).toEqual(['06:00', '08:00']);

    await page.getByRole('button', { name: 'حذف 08:00' }).click();
    await page.getByText('06:00', { exact: true }).first().waitFor();
    await expect.poll(() => timeChips(page).allTextContents()).toEqual(['06:00']);
    // Times are stored as minutes after midnight: 06:00 is 6 × 60 = 360, and with 08:00 removed no
    // other number remains.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.daily_phrase_notification_times'))).toBe('360');

    // Kept across a start.
    await page.reload();
    await expect.poll(() => timeChips(page).allTextContents(), { timeout: 30000 }).toEqual(['06:00']);
    expect(await dailySwitch(page).isChecked()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['the theme sheet', (page: Page) => page.getByRole('button', { name: /نمط المظهر/ }).click(), 'نمط المظهر'],
    [
      'the time picker',
      async (page: Page) => {
        // The daily phrase is switched on first, as in the test above, before the button that adds
        // a time is pressed.
        await dailySwitch(page).click();
        await page.getByRole('button', { name: 'إضافة وقت' }).click();
      },
      'اختر الوقت',
    ],
  ] as const)('closes %s on back and stays on the screen', async (_name, open, label) => {
    const context = await phone();
    await context.grantPermissions(['notifications']);
    const { page, errors } = await openSettings(context);
    await open(page);
    const surface = page.getByRole('dialog', { name: label });
    await surface.waitFor();
    await back(page);
    await expect.poll(() => surface.count()).toBe(0);
    // Back has to use up the surface's own history entry; had it taken the page's entry instead,
    // the address would no longer be /settings.
    expect(new URL(page.url()).pathname).toBe('/settings');
    // Opening the theme sheet after back shows that the screen still responds and that no leftover
    // layer covers it.
    await page.getByRole('button', { name: /نمط المظهر/ }).click();
    await page.getByRole('radio', { name: 'تلقائي' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
