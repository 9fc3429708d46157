import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { greyscalePng, placeholderPng } from '../dev/backend/placeholder-png';
import { fixtureBarcodes } from '../dev/backend/fixture/fixture-barcodes';
import { buildFixture } from '../dev/backend/fixture/fixture-data';
import { copyZxingWasm } from '../scripts/copy-zxing-wasm';
import { barcodeLuma, writeBarcodeVideo } from './support/barcode-video';
import { launchChromium } from './support/browser';
import {
  deviceId,
  deviceRequests,
  firstStartTestTimeoutMs,
  missingBarcodesQueue,
  openApp,
  openAppWithFilledDatabase,
  scannerReading,
  warmUpScanner,
} from './support/app-session';

// The scanner, its verdict sheet and the suggestion form in the real app against the local
// backend, each case in a fresh context. Chromium takes one fake-camera file per launch, so
// each picture the camera shows has a browser of its own.

const missingPath = '/api/v1/boycott/missing-barcodes';
const suggestionsPath = '/api/v1/boycott/suggestions';

let folder: string;
const browsers: Browser[] = [];

/**
 * Launches a browser whose camera shows the given code and notes it in "browsers", since the cases
 * close only their context. The fake-ui flag answers the camera prompt without a click.
 */
async function browserShowing(code: string | null): Promise<Browser> {
  const camera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  // Without a file the fake camera plays Chromium's own test pattern, which holds no barcode.
  if (code !== null) camera.push(`--use-file-for-fake-video-capture=${await writeBarcodeVideo(join(folder, `${code}.y4m`), { code })}`);
  const browser = await launchChromium(camera);
  browsers.push(browser);
  return browser;
}

beforeAll(async () => {
  await copyZxingWasm();
  folder = await mkdtemp(join(tmpdir(), 'halqor-scan-flow-'));
});

afterAll(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
  // Removed only after the browsers have closed, because their cameras read from it; the check
  // covers a setup that failed before the folder was made.
  if (folder) await rm(folder, { recursive: true, force: true });
});

const newContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 400, height: 860 }, permissions: ['camera'] });

const resultSheet = (page: Page) => page.getByRole('dialog', { name: 'نتيجة الفحص' });

/** The fixture's barcode record of a linked code, with its brand. */
function fixtureRecordOf(code: string) {
  const fixture = buildFixture('small', inject('mediaOrigin'));
  const barcodeRow = fixture.tables.boycott_product_barcodes.find((row) => row.barcode === code)!;
  const product = fixture.tables.boycott_products.find((row) => row.id === barcodeRow.product_id)!;
  const brand = fixture.tables.boycott_brands.find((row) => row.id === product.brand_id)!;
  return { rawName: String(barcodeRow.product_name_raw), brand };
}

/**
 * Resolves once a sync run of the page that asked for the barcodes has applied what it received:
 * every page a run answered ("Sync response tables") is applied when its phrases line comes.
 * Counted from the next app start on: a run of the document before, cut by the navigation while
 * it applied a page, would never bring that page's phrases line. (A route change inside the app
 * is no new start: its run goes on.)
 */
function barcodesSynced(page: Page): Promise<void> {
  let answered = 0;
  let applied = 0;
  let barcodesAnswered = false;
  return new Promise((resolve) => {
    const listener = (message: ConsoleMessage) => {
      const text = message.text();
      if (text.endsWith('========== APP START ==========')) [answered, applied, barcodesAnswered] = [0, 0, false];
      else if (text.startsWith('[Halqor-Sync] Sync response tables:')) {
        answered++;
        if (text.includes('boycott_product_barcodes')) barcodesAnswered = true;
      } else if (text.startsWith('[Halqor-Sync] Boycott phrases synced:')) applied++;
      if (barcodesAnswered && applied === answered) {
        page.off('console', listener);
        resolve();
      }
    };
    page.on('console', listener);
  });
}

describe('the scanner in the real app', { timeout: firstStartTestTimeoutMs }, () => {
  it('shows a code the bundle brought bare, and with its brand and reason once the next start synced its record, never asking the backend', async () => {
    const code = fixtureBarcodes.boycottedLocal;
    const { rawName, brand } = fixtureRecordOf(code);
    expect(rawName).toContain(String(brand.name));

    const context = await newContext(await browserShowing(code));
    const { page, errors } = await openAppWithFilledDatabase(context);
    await page.getByRole('button', { name: /فحص باركود/ }).click();
    await scannerReading(page);

    let sheet = resultSheet(page);
    await sheet.waitFor({ timeout: 0 });
    await sheet.getByText('منتج مقاطَع ⚠️').waitFor();
    // A first start has the code from the bundle, whose lines name the product but link no brand row.
    await sheet.getByText(`منتج مقاطع (${rawName})`, { exact: true }).waitFor();
    expect(await sheet.getByText('سبب المقاطعة').count()).toBe(0);
    await page.screenshot({ path: 'e2e/.artifacts/scan-boycotted.png' });

    // The next start's sync brings the record, changed since the bundle was taken, with its product.
    const synced = barcodesSynced(page);
    await page.goto(`${inject('appUrl')}/`);
    await synced;
    await page.getByRole('button', { name: /فحص باركود/ }).click();
    await scannerReading(page);
    sheet = resultSheet(page);
    await sheet.getByText('سبب المقاطعة').waitFor({ timeout: 0 });
    await sheet.getByText(String(brand.reason), { exact: true }).waitFor();
    expect(await sheet.getByText(String(brand.name), { exact: true }).count()).toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/.artifacts/scan-boycotted-synced.png' });
    expect(await deviceRequests(page, { prefix: '/api/v1/boycott/barcode/' })).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('at a first start, shows a code added since the bundle with its brand, from the backend', async () => {
    const code = fixtureBarcodes.addedAfterBundle;
    const { brand } = fixtureRecordOf(code);
    const context = await newContext(await browserShowing(code));
    const { page, errors } = await openAppWithFilledDatabase(context);
    await page.getByRole('button', { name: /فحص باركود/ }).click();
    await scannerReading(page);

    const sheet = resultSheet(page);
    await sheet.getByText('سبب المقاطعة').waitFor({ timeout: 0 });
    await sheet.getByText('شركة تابعة').waitFor();
    expect(await sheet.getByText(String(brand.name), { exact: true }).count()).toBeGreaterThan(0);
    expect(await deviceRequests(page, { prefix: `/api/v1/boycott/barcode/${code}` })).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the verdict of a camera hit when a picture picked meanwhile arrives, and back closes the sheet first', async () => {
    const context = await newContext(await browserShowing(fixtureBarcodes.boycottedLocal));
    const { page, errors } = await openAppWithFilledDatabase(context);
    // The camera reads nothing until its decoder is let through, after the gallery was opened.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/zxing/zxing_reader.wasm', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: /فحص باركود/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'من المعرض' }).click();
    const picker = await chooser;
    release();

    const sheet = resultSheet(page);
    await scannerReading(page);
    await sheet.getByText('منتج مقاطَع ⚠️').waitFor({ timeout: 0 });
    const unknown = fixtureBarcodes.unknown;
    await picker.setFiles({ name: 'other.png', mimeType: 'image/png', buffer: greyscalePng(480, 270, barcodeLuma({ code: unknown })) });
    await page.waitForTimeout(1500);
    expect(await sheet.getByText('منتج مقاطَع ⚠️').count()).toBe(1);
    expect(await sheet.getByText('المنتج غير موجود').count()).toBe(0);
    expect(await deviceRequests(page, { prefix: `/api/v1/boycott/barcode/${unknown}` })).toEqual([]);

    // Colours and directions of the sheet as the verdict draws them.
    const banner = sheet.getByTestId('result-status-header');
    expect(await banner.evaluate((element) => getComputedStyle(element).backgroundImage)).toMatch(/^linear-gradient\(to right bottom, /);
    expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(250, 248, 242)');

    // One entry for the one sheet: back closes it (the code still in view opens the next one) and stays on the scanner.
    const marker = () => page.evaluate(() => (history.state as { halqorModal?: string } | null)?.halqorModal ?? null);
    const shown = await marker();
    expect(shown).not.toBeNull();
    await page.evaluate(() => history.back());
    await expect.poll(marker, { timeout: 5000 }).not.toBe(shown);
    expect(await page.evaluate(() => location.pathname)).toBe('/scanner');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline, keeps the report of an unknown code until the device is back online', async () => {
    const code = fixtureBarcodes.unknown;
    const context = await newContext(await browserShowing(code));
    const { page } = await openAppWithFilledDatabase(context);
    await warmUpScanner(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: /فحص باركود/ }).click();
    await scannerReading(page);

    const sheet = resultSheet(page);
    await sheet.waitFor({ timeout: 0 });
    await sheet.getByText('المنتج غير موجود').waitFor();
    await sheet.getByText(code, { exact: true }).waitFor();
    // The queue is written before anything could be sent: the report waits there, not in flight.
    await expect.poll(() => missingBarcodesQueue(page), { timeout: 10000 }).toBe(JSON.stringify([code]));
    expect(await deviceRequests(page, { path: missingPath })).toEqual([]);

    await context.setOffline(false);
    await expect.poll(async () => (await deviceRequests(page, { path: missingPath })).length, { timeout: 20000 }).toBe(1);
    const [report] = await deviceRequests(page, { path: missingPath });
    expect(report.method).toBe('POST');
    expect(report.body).toEqual({ barcodes: [code], device_id: await deviceId(page) });
    await expect.poll(() => missingBarcodesQueue(page), { timeout: 10000 }).toBeNull();
    await context.close();
  });

  it('says so when the picture picked from the gallery holds no barcode', async () => {
    const context = await newContext(await browserShowing(null));
    const { page } = await openAppWithFilledDatabase(context);
    await page.getByRole('button', { name: /فحص باركود/ }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'من المعرض' }).click();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: placeholderPng(64, 48, [90, 120, 160]) });

    // The decoder loads on the first picture; the message comes once it has read it.
    await page.getByRole('status').filter({ hasText: 'لم يتم العثور على باركود في الصورة' }).waitFor({ timeout: 0 });
    expect(await page.getByRole('status').filter({ hasText: 'لم يتم العثور على باركود في الصورة' }).count()).toBe(1);
    expect(await resultSheet(page).count()).toBe(0);
    await context.close();
  });
});

describe('the suggestion form in the real app', () => {
  it('sends a code holding "&" exactly as it came in the link', async () => {
    const context = await newContext(await browserShowing(null));
    // %26 is an encoded "&", so the parameter reads 12&34. Put back into an address without
    // encoding, it would split at the "&" and leave 12.
    const { page, consoleErrors } = await openApp(context, '/suggestion?barcode=12%2634');
    const productName = page.getByLabel('اسم المنتج *');
    const errorView = page.getByText('حدث خطأ في عرض المحتوى');
    // Waits for either the form or the error view, so a page that fails to render ends the case at
    // once with its console errors instead of a timeout.
    await productName.or(errorView).first().waitFor();
    expect(await errorView.count(), consoleErrors.join('\n')).toBe(0);
    await page.getByText('الباركود: 12&34').waitFor();
    await productName.fill('عصير برتقال');
    await page.getByRole('button', { name: 'إرسال الاقتراح' }).click();

    await expect.poll(async () => (await deviceRequests(page, { path: suggestionsPath })).length, { timeout: 20000 }).toBe(1);
    const [sent] = await deviceRequests(page, { path: suggestionsPath });
    expect(sent.method).toBe('POST');
    // Fields left blank are still expected in the body, as empty strings or, for the category,
    // null.
    expect(sent.body).toEqual({
      device_id: await deviceId(page),
      suggestions: [{ product_name: 'عصير برتقال', brand_name: '', barcode: '12&34', notes: '', category_id: null }],
    });
    await expect.poll(() => page.getByRole('status').filter({ hasText: '✅ تم إرسال الاقتراح بنجاح' }).count(), { timeout: 10000 }).toBe(1);
    await context.close();
  });
});
