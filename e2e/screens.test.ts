/*
 * Drives the home screen in Chromium at a phone's size and checks how its surfaces, child pages
 * and messages behave together. The tests share one browser, but each takes a fresh context from
 * phone(), so storage, network state and routes do not carry over. Most then go through openHome,
 * which returns once synced content is on screen; the loading frame test calls openApp itself
 * because it must look earlier. History checks compare snapshots of the address and the history
 * state, since a surface adds an entry without changing the address.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/browser';
import { openApp } from './support/app-session';

// The home screen, its drawer and phrases sheet, and the way to the scanner, in the real app as
// a user at a phone's size meets them.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  // The screenshots taken further down go into this folder; recursive also keeps the call from
  // failing when it already exists.
  mkdirSync('e2e/.artifacts', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A function rather than a shared value, because the browser exists only after beforeAll and
 * because each call must give a context with empty storage.
 */
const phone = (colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 412, height: 915 }, colorScheme });

/**
 * Waits for more than two featured brands and for the daily phrase, so callers start from a filled
 * screen. The caller keeps the context and has to close it; the returned errors list is the one
 * openApp made.
 */
async function openHome(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(context);
  const featured = opened.page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');
  await expect.poll(() => featured.count(), { timeout: 30000 }).toBeGreaterThan(2);
  await opened.page.getByTestId('daily-phrase-text').waitFor();
  return opened;
}

/**
 * Goes through the page's own history, which is what the app listens to, instead of a Playwright
 * navigation that would wait for a load.
 */
const back = (page: Page) => page.evaluate(() => history.back());
/** The page's address and whether history stands on an open surface's entry. */
const where = (page: Page) =>
  page.evaluate(() => ({
    href: location.href,
    onSurfaceEntry: (history.state as { halqorModal?: string } | null)?.halqorModal !== undefined,
  }));

describe('back with a surface open on the home screen', () => {
  // Each row gives a name for the title, the action that opens the surface, and the role and label
  // by which it is found afterwards. The drawer is a navigation landmark and the sheet is a
  // dialog, so the role cannot be fixed in the test body.
  it.each([
    ['the drawer', (page: Page) => page.getByRole('button', { name: 'القائمة' }).click(), 'navigation', 'القائمة'],
    ['the phrases sheet', (page: Page) => page.getByTestId('daily-phrase-card').click(), 'dialog', 'عبارات المقاطعة'],
  ] as const)('closes %s first and never leaves the app with it open', async (_name, open, role, label) => {
    const context = await phone();
    const { page, errors } = await openHome(context);
    // The reference for both closings below: whichever way the surface goes, the address and the
    // history state have to match this again.
    const before = await where(page);
    expect(before.onSurfaceEntry).toBe(false);

    await open(page);
    const surface = page.getByRole(role, { name: label });
    await surface.waitFor();
    // The address stays as it was and just the state changes, so an open surface stands on a
    // history entry of its own and back has something to consume before it reaches the page's
    // entry.
    expect(await where(page)).toEqual({ ...before, onSurfaceEntry: true });
    await back(page);
    await expect.poll(() => surface.count()).toBe(0);
    expect(await where(page)).toEqual(before);
    // Opened and closed again with its own control, it leaves no entry behind.
    await open(page);
    await surface.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => surface.count()).toBe(0);
    // Polled, unlike the check after back, because closing with Escape leaves the history step to
    // the app, and that step may finish after the surface has gone.
    await expect.poll(() => where(page)).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });
  it('closes the drawer before an entry opens its page, so back returns to home with the drawer closed', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    const home = await where(page);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: 'الإعدادات' }).click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/settings');
    await back(page);
    // Home must come back on its plain entry. If the drawer's entry were still under the settings
    // page, onSurfaceEntry would be true here and the comparison would fail.
    await expect.poll(() => where(page)).toEqual(home);
    // Gone once its closing slide is over.
    await expect.poll(() => page.getByRole('navigation', { name: 'القائمة' }).count()).toBe(0);
    await context.close();
  });
});

describe('the phrases sheet', () => {
  it('grows when its list is dragged up, and scrolls the list only once it is at its largest', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    await page.getByTestId('daily-phrase-card').click();
    const sheet = page.getByRole('dialog', { name: 'عبارات المقاطعة' });
    const list = sheet.getByRole('list', { name: 'عبارات المقاطعة' });
    await list.getByRole('listitem').first().waitFor();
    // The sheet publishes its size as an attribute; reading it as a number lets the test follow
    // growth during the drag without measuring pixels.
    const size = async () => Number(await sheet.getAttribute('data-size'));
    // The list element does not scroll itself; its parent is the scroll container, so the offset
    // is read there.
    const scrolled = () => list.evaluate((element) => element.parentElement!.scrollTop);
    expect(await size()).toBeCloseTo(0.7, 2);

    const start = (await list.getByRole('listitem').nth(1).boundingBox())!;
    const x = start.x + start.width / 2;
    // Starts 10 pixels inside the second item, so the drag begins on the list's content and not on
    // a handle of the sheet.
    await page.mouse.move(x, start.y + 10);
    await page.mouse.down();
    // Ninety pixels of upward travel, in steps so that the page sees a continuous drag. The button
    // stays down, which lets the next checks read the state in mid-gesture: the sheet has grown
    // and the list has not moved.
    await page.mouse.move(x, start.y - 80, { steps: 8 });
    expect(await size()).toBeGreaterThan(0.75);
    expect(await scrolled()).toBe(0);
    // Another 320 pixels in the same gesture. The sheet stops at 0.9 and the rest of the travel
    // goes into the list, which is why its offset must pass 100 without a new press.
    await page.mouse.move(x, start.y - 400, { steps: 10 });
    await page.mouse.up();
    expect(await size()).toBeCloseTo(0.9, 2);
    expect(await scrolled()).toBeGreaterThan(100);
    await context.close();
  });
});

describe('the home page under its child pages', () => {
  it('keeps its phrase and its scroll position across a visit to the scanner', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    const phrase = await page.getByTestId('daily-phrase-text').textContent();
    const scroller = page.getByTestId('home-scroll');
    // The promotions and slides above the place come with syncs of their own; arriving later,
    // they would move the scroll offset with them, as the browser anchors the scroll.
    await page.getByRole('button', { name: 'إعلان' }).first().waitFor();
    // A slide control is on screen once the slides have arrived, so the offset set next is not
    // shifted by them.
    await page.getByRole('button', { name: 'الشريحة 1' }).waitFor();
    await scroller.evaluate((element) => (element.scrollTop = 320));

    await page.getByRole('button', { name: /فحص باركود/ }).click();
    await page.getByTestId('barcode-scanner-page').waitFor();
    // Home stays mounted under the scanner, which is how it keeps its state, but inert takes it
    // out of focus and pointer input while it is covered.
    expect(await page.getByTestId('home-layer').evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    await page.getByRole('button', { name: 'رجوع' }).click();
    // Detached, not merely hidden: the checks on home start after the scanner has left the
    // document.
    await page.getByTestId('barcode-scanner-page').waitFor({ state: 'detached' });

    expect(await page.getByTestId('daily-phrase-text').textContent()).toBe(phrase);
    // An exact match with the 320 set earlier; a remounted home would start from 0.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(320);
    expect(await page.getByTestId('home-layer').evaluate((element) => (element as HTMLElement).inert)).toBe(false);
    await context.close();
  });

  it.each([
    ['pushed from home', '/'],
    ['opened from its link', '/scanner'],
  ])('shows the scanner dark frame while its code loads, %s', async (_name, path) => {
    const context = await phone();
    // The promise executor runs synchronously, so release is assigned before anything can call it,
    // which the definite assignment mark tells the type checker.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The scanner's module is held back until the frame has been seen.
    await context.route('**/src/features/boycott/scanner/BarcodeScannerPage.tsx*', async (route) => {
      await held;
      await route.continue();
    });
    const { page: opened } = await openApp(context, path);
    // From home the button has to be pressed to reach the scanner; with '/scanner' the address
    // already leads there.
    if (path === '/') {
      await opened.getByRole('button', { name: /فحص باركود/ }).click({ timeout: 30000 });
    }
    const frame = opened.getByTestId('scanner-loading');
    await frame.waitFor({ timeout: 30000 });
    // Read while the module is still held, so the black comes from the loading frame and not from
    // the scanner page.
    expect(await frame.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await opened.getByRole('progressbar', { name: 'جارٍ تشغيل الماسح' }).count()).toBe(1);
    release();
    await opened.getByTestId('barcode-scanner-page').waitFor({ timeout: 30000 });
    expect(await frame.count()).toBe(0);
    await context.close();
  });
});

describe('a page whose code never came', () => {
  it('offline, shows the error view with a retry that opens the page once the network is back', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    // The side menu's own code comes once, online, so only the settings page's is missing.
    const menu = page.getByRole('navigation', { name: 'القائمة' });
    await page.getByRole('button', { name: 'القائمة' }).click();
    await menu.getByRole('button', { name: 'الإعدادات' }).waitFor();
    await back(page);
    await expect.poll(() => menu.count()).toBe(0);
    // Goes offline after the menu has been opened once and closed again. Done earlier, the menu's
    // own code would be missing too and the settings button could not be reached.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'القائمة' }).click();
    await menu.getByRole('button', { name: 'الإعدادات' }).click();
    const error = page.getByTestId('page-error');
    await error.waitFor({ timeout: 20000 });
    expect(await error.textContent()).toContain('حدث خطأ في عرض المحتوى');
    const retry = error.getByRole('button', { name: 'إعادة المحاولة' });
    await page.screenshot({ path: 'e2e/.artifacts/page-error-offline.png' });
    // Still offline: the retry fails as the first load did, and offers itself again.
    await retry.click();
    await retry.waitFor({ timeout: 20000 });

    // The network returns before the click, because the retry is what asks for the page's code
    // again; the page is not reloaded in between.
    await context.setOffline(false);
    await retry.click();
    await page.getByText('نمط المظهر').waitFor({ timeout: 20000 });
    expect(await error.count()).toBe(0);
    expect(await page.evaluate(() => location.pathname)).toBe('/settings');
    await back(page);
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
    // Loaded once, the page opens again at once.
    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة' }).getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByText('نمط المظهر').waitFor({ timeout: 20000 });
    await context.close();
  });
});

describe('right-to-left styles and messages', () => {
  it('keeps the daily phrase aligned right on screen', async () => {
    const context = await phone();
    const { page } = await openHome(context);
    const text = page.getByTestId('daily-phrase-text');
    expect(await text.evaluate((element) => getComputedStyle(element).textAlign)).toBe('right');
    expect(await text.getAttribute('dir')).toBe('auto');
    await context.close();
  });

  it('lifts the scan button above a message while it is shown', async () => {
    const context = await phone('dark');
    const { page } = await openHome(context);
    const button = page.getByRole('button', { name: /فحص باركود/ });
    // The shell's promotion strip under the page comes with the same sync; measure once it is there.
    await page.getByTestId('promotion-banner-banner').waitFor();
    // This is the y of the button's top edge. The last check reads the same edge, so equality
    // means the button is back where it rested.
    const restingBottom = (await button.boundingBox())!.y;
    // Refreshing without a network is what brings up the offline message.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'تحديث' }).click();
    const message = page.getByRole('status').filter({ hasText: 'أنت في وضع عدم الاتصال' });
    await message.waitFor({ timeout: 20000 });
    await expect
      .poll(async () => {
        const [fab, bar] = [(await button.boundingBox())!, (await message.boundingBox())!];
        // Screen y grows downwards, so the button clears the message when its bottom edge is at or
        // above the message's top: a button at 700 with a height of 56 ends at 756 and clears a
        // message starting at 760. Polled because the button may still be moving.
        return fab.y + fab.height <= bar.y;
      })
      .toBe(true);
    // The message sits above the shell's promotion strip, not over it.
    const strip = (await page.getByTestId('shell-banner-strip').boundingBox())!;
    const bar = (await message.boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(strip.y);
    await page.screenshot({ path: 'e2e/.artifacts/home-message-dark.png' });
    // Nothing dismisses the message here; it has to leave by itself within ten seconds, and the
    // button then has to come down again.
    await message.waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(async () => (await button.boundingBox())!.y).toBe(restingBottom);
    await context.close();
  });
});
