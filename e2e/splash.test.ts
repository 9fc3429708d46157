/*
 * Runs the app in Chromium and checks how it starts: which screen shows, when, and what ends up in
 * the device's storage. `phone` builds a context with the launch promotion switched off and a
 * script that times the screens. A case then adds its own routes or backend offers, and `open`
 * loads the app and collects console lines and page errors. Routes and init scripts must be in
 * place before `open`, because the app starts its requests as soon as it loads. Playwright tries
 * the newest matching route first, so a case's route sees a request before the promotion's route
 * does. The last block draws the splash views on a harness page instead of starting the app.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { buildFixture } from '../dev/backend/fixture/fixture-data';
import { withoutLaunchPromotion } from './support/app-session';
import { control } from './support/backend-control';
import { launchChromium } from './support/browser';

// Starts through the splash in the real app against the local backend. Each case has a
// context (a device) of its own; what the backend does for that device alone is arranged with
// the context's routes, since every test file shares the one backend.

let browser: Browser;
// One browser serves the whole file; the cases are kept apart by their contexts, which share no
// storage.
beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync('e2e/.artifacts', { recursive: true });
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

/**
 * A missing field means that screen has not appeared since the document loaded, which the cases
 * use as proof that it was never shown, even briefly.
 */
interface Marks {
  splash?: number;
  home?: number;
}

/** Records, in ms since navigation, when the splash and the home page first appear. */
function watchScreens(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it.
  const marks: Record<string, number> = {};
  // The page global is the same object the observer fills, so a later read sees marks made after
  // this assignment.
  (window as unknown as { __screens: Record<string, number> }).__screens = marks;
  // The script runs before the page's own scripts, when there may be no body yet, so the observer
  // watches the document itself.
  new MutationObserver(() => {
    for (const [name, id] of [
      ['splash', 'splash-screen'],
      ['home', 'boycott-home'],
    ]) {
      // The `in` test keeps the first appearance: a screen that is drawn again does not move its
      // mark. Both marks use the page's own clock, so their difference is a true duration.
      if (!(name in marks) && document.querySelector(`[data-testid="${id}"]`)) marks[name] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The caller must close the returned context. Leave out `deviceId` unless the backend has to
 * recognise the device.
 */
async function phone(colorScheme: 'light' | 'dark' = 'light', deviceId?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 }, colorScheme });
  // Its dialog would open over home during the first sync and hide the page from the checks.
  await withoutLaunchPromotion(context);
  await context.addInitScript(watchScreens);
  if (deviceId) {
    // The id goes in as an argument because the script cannot reach this function's variables.
    await context.addInitScript((id) => {
      // Init scripts run again on every load, so an id already in storage is left alone and the
      // device keeps its identity.
      if (!localStorage.getItem('CapacitorStorage.device_id')) localStorage.setItem('CapacitorStorage.device_id', id);
    }, deviceId);
  }
  return context;
}

/**
 * The listeners are attached before the navigation so that messages from the very start are
 * caught. Both arrays keep filling after the return, so a check sees what has arrived by then.
 */
async function open(context: BrowserContext, path = '/') {
  const page = await context.newPage();
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${inject('appUrl')}${path}`);
  return { page, lines, errors };
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __screens: Marks }).__screens);
const pathname = (page: Page) => page.evaluate(() => location.pathname);
/**
 * Gives null for a key that was never written, which the cases read as "not done yet".
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const featured = (page: Page) => page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');
const backendOrigins = () => [inject('backendOrigin'), inject('mediaOrigin')];

/** The request's body, when it is a full (unscoped) sync. */
const isFullSync = (route: Route) => {
  // A request without a body gives null here and counts as not full, as does one whose list lacks
  // the brands table.
  const body = route.request().postDataJSON() as { tables?: string[] } | null;
  return Array.isArray(body?.tables) && body.tables.includes('boycott_brands');
};

describe('the splash in the real app', () => {
  it('shows the splash on a first start and goes home with the first sync still running', async () => {
    const context = await phone('light');
    // The first full sync answers late, so it is still under way when home opens.
    await context.route(`${inject('backendOrigin')}/api/v1/sync`, async (route) => {
      // Four seconds is well beyond the splash's two waits of 500 ms, so home can open before this
      // answer. Other sync requests are not delayed.
      if (isFullSync(route)) await new Promise((resolve) => setTimeout(resolve, 4000));
      // On to the launch switch-off's route, which answers.
      await route.fallback().catch(() => undefined);
    });
    const { page, lines, errors } = await open(context);
    await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
    expect(await pathname(page)).toBe('/splash');
    await page.getByRole('status').waitFor();
    await page.screenshot({ path: 'e2e/.artifacts/splash-start-light.png' });

    await page.getByTestId('boycott-home').waitFor({ timeout: 20000 });
    expect(await pathname(page)).toBe('/');
    // The timestamp is still missing, which shows that home did not wait for the sync to finish.
    expect(await stored(page, 'last_sync_timestamp')).toBeNull();
    expect(lines).toContain('[Halqor-Splash] Barcode bundle sync triggered in background');
    // Home replaced the splash: there is no way back to it.
    expect(await page.evaluate(() => (history.state as { idx?: number }).idx)).toBe(0);
    expect(await page.getByTestId('splash-screen').count()).toBe(0);

    await expect.poll(() => featured(page).count(), { timeout: 30000 }).toBeGreaterThan(2);
    await expect.poll(() => stored(page, 'last_sync_timestamp'), { timeout: 30000 }).not.toBeNull();
    await expect.poll(() => stored(page, 'barcode_bundle_version'), { timeout: 30000 }).not.toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline, goes home about a second after the splash shows', async () => {
    const context = await phone('dark');
    // An online start fills the storage; the second page of the same context then starts as a
    // returning device.
    const first = await open(context);
    await expect.poll(() => featured(first.page).count(), { timeout: 30000 }).toBeGreaterThan(2);
    await expect.poll(() => stored(first.page, 'last_sync_timestamp'), { timeout: 30000 }).not.toBeNull();
    // The app runs in one window at a time. With this page still open, the next one would show the
    // "open in another window" message instead of home.
    await first.page.close();

    // Offline as the app sees it: no network reported, the backend and storage host unreachable
    // (the app's own files still load, as they come with the app on a phone).
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
    // Aborted requests fail at once, unlike unanswered ones, so no time limit comes into play.
    // These routes are newer than the promotion's and take the sync requests before it.
    for (const origin of backendOrigins()) await context.route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
    const { page, lines, errors } = await open(context);
    await page.getByTestId('boycott-home').waitFor({ timeout: 20000 });
    const { splash, home } = await marks(page);
    expect(splash).toBeDefined();
    // The splash's own two waits of 500 ms, and little more.
    expect(home! - splash!).toBeGreaterThanOrEqual(950);
    // The lower bound leaves 50 ms for a splash mark made slightly late: marks at 300 and 1260
    // give 960 and pass. The upper bound fails if a step sits out a 2500 ms limit.
    expect(home! - splash!).toBeLessThan(2000);
    expect(lines.filter((line) => line.startsWith('[Halqor-Splash] Update'))).toEqual([]);
    expect(lines).toContain('[Halqor-Splash] Barcode bundle sync triggered in background');
    // The backend is unreachable, so these brands come from what the first start stored.
    await expect.poll(() => featured(page).count(), { timeout: 10000 }).toBeGreaterThan(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Reads the name from the same fixture data instead of repeating it here. Row 1 must exist, as
  // the path `/brand/1` relies on it, and a missing row would throw.
  const firstBrandName = () => String(buildFixture('small', inject('mediaOrigin')).tables.boycott_brands.find((row) => row.id === 1)!.name);

  it.each([
    [
      'the suggestion form',
      '/suggestion?barcode=6281234567890',
      '/suggestion',
      (page: Page) => page.getByTestId('suggestion-barcode').getByText('6281234567890'),
    ],
    // A first start: the page shows its brand once the first sync has stored it.
    [
      'a brand page',
      `/brand/1?title=${encodeURIComponent(firstBrandName())}`,
      '/brand/1',
      (page: Page) => page.getByTestId('brand-header-card').getByText(firstBrandName(), { exact: true }),
    ],
  ])('opens a deep link to %s directly, never behind the splash', async (_name, path, expectedPath, shown) => {
    const context = await phone('light');
    const { page, errors } = await open(context, path);
    await shown(page).first().waitFor({ timeout: 30000 });
    expect(await pathname(page)).toBe(expectedPath);
    // The observer would have recorded even a splash that was gone again by now.
    expect((await marks(page)).splash).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the splash under a forced update dialog, which neither back nor time closes', async () => {
    const deviceId = randomUUID();
    // The offer is tied to this device's id, so other test files on the shared backend do not get
    // it. It must be set before the app opens, since the splash asks for the version as it starts.
    await control('version', { offer: 'forced', deviceId });
    const context = await phone('dark', deviceId);
    const { page, errors } = await open(context);
    const dialog = page.getByRole('dialog', { name: /تحديث/ });
    await dialog.waitFor({ timeout: 20000 });
    await dialog.getByText('تحديث إجباري').waitFor();
    await page.screenshot({ path: 'e2e/.artifacts/splash-forced-update-dark.png' });
    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    // Going back happens asynchronously, so this wait covers it as well as any timer; an
    // undisturbed start reaches home in about a second.
    await page.waitForTimeout(2500);
    expect(await dialog.isVisible()).toBe(true);
    expect(await pathname(page)).toBe('/splash');
    expect(await page.getByTestId('splash-screen').isVisible()).toBe(true);
    expect((await marks(page)).home).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)(
    'follows a forced update hidden while it downloads on its status line, and opens it again when done (%s theme)',
    async (theme) => {
      const deviceId = randomUUID();
      // The download has to last long enough for two different percentages to be read.
      await control('version', { offer: 'forced', fault: 'slow', deviceId });
      const context = await phone(theme, deviceId);
      const { page, errors } = await open(context);
      const dialog = page.getByRole('dialog', { name: /تحديث/ });
      await dialog.getByRole('button', { name: 'تحديث الآن' }).click({ timeout: 20000 });
      await dialog.getByRole('button', { name: 'إخفاء' }).click({ timeout: 20000 });
      // Once the dialog is out of the page, its later return can only be the app opening it again.
      await dialog.waitFor({ state: 'detached' });

      const line = page.getByTestId('splash-screen').getByRole('status').filter({ hasText: 'جاري تنزيل التحديث...' });
      // Takes the digits before the Arabic percent sign: "37٪" gives 37, and a line without a
      // number gives -1, which fails the check for zero or more.
      const percent = async () => Number(/(\d+)٪/.exec((await line.last().textContent({ timeout: 5000 })) ?? '')?.[1] ?? -1);
      const first = await percent();
      expect(first).toBeGreaterThanOrEqual(0);
      // Proves that the line moves. A first reading of 100 could never be exceeded, so the first
      // one must come early in the download.
      await expect.poll(percent, { timeout: 20000 }).toBeGreaterThan(first);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `e2e/.artifacts/splash-update-download-${theme}.png` });
      expect(await pathname(page)).toBe('/splash');

      // Done: the dialog is back by itself with its install action.
      await dialog.getByRole('button', { name: 'تثبيت الآن' }).waitFor({ timeout: 45000 });
      expect(await dialog.getByText(/تم تنزيل التحديث/).isVisible()).toBe(true);
      expect(await pathname(page)).toBe('/splash');
      expect((await marks(page)).home).toBeUndefined();
      expect(errors).toEqual([]);
      await context.close();
    },
    90000,
  );

  it('goes home within the time limits when the backend never answers', async () => {
    const context = await phone('dark');
    const held: Route[] = [];
    // The requests are kept and never answered, so they stay pending instead of failing. `void`
    // drops the number that `push` returns.
    await context.route(`${inject('backendOrigin')}/**`, (route) => void held.push(route));
    const { page, lines, errors } = await open(context);
    await page.getByText('التحقق من التحديثات...').waitFor({ timeout: 20000 });
    await page.screenshot({ path: 'e2e/.artifacts/splash-checking-dark.png' });
    await page.getByTestId('boycott-home').waitFor({ timeout: 15000 });
    // The limits add up to 500 + 2500 + 2500 + 500 = 6000 ms, so the bound below leaves one second
    // for a busy machine.
    const { splash, home } = await marks(page);
    // 500 ms, at most 2.5 s for the version check and 2.5 s for the promotions, 500 ms.
    expect(home! - splash!).toBeLessThan(7000);
    // This line and the next show that both limits really ran out, not that the steps ended early.
    expect(lines).toContain('[Halqor-Splash] Update check still running after 2500 ms; going on without it');
    expect(lines).toContain('[Halqor-Splash] App promotion recovery still running after 2500 ms; going on without it');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the splash views', () => {
  it.each(['light', 'dark'] as const)('draws the status with its percentage and the error view in the %s theme', async (theme) => {
    // `phone` is not needed here: the theme comes from the address, and no screens are timed.
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const page = await context.newPage();
    // Each call loads the page afresh, so the error case takes nothing over from the percentage
    // case.
    const harness = (kind: string) => page.goto(`${inject('appUrl')}/e2e/harness/splash.html?theme=${theme}&case=${kind}`);

    await harness('percentage');
    await page.getByRole('status').getByText('55٪').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/.artifacts/splash-percentage-${theme}.png` });

    await harness('error');
    const error = page.getByRole('alert');
    await error.getByText('حدث خطأ غير متوقع').waitFor({ timeout: 20000 });
    await page.waitForTimeout(900);
    await page.screenshot({ path: `e2e/.artifacts/splash-error-${theme}.png` });
    await error.getByRole('button', { name: 'تخطي والمتابعة دون اتصال' }).click();
    // The exact match keeps longer texts that merely contain the word from passing as arrival.
    await page.getByText('home', { exact: true }).waitFor();
    await context.close();
  });
});
