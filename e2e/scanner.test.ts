/*
 * Checks barcode reading at two levels: in Node, where a drawn frame goes straight to the ZXing
 * decoder, and in Chromium, where the same code arrives through a fake camera playing a generated
 * video. The setup copies the decoder's wasm, writes the video and then launches the browser, in
 * that order, because the video's path is a launch flag. The browser tests share that browser but
 * open contexts of their own, so the request blocked in one does not affect the other.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { copyZxingWasm, zxingWasmTarget } from '../scripts/copy-zxing-wasm';
import { barcodeLuma, writeBarcodeVideo } from './support/barcode-video';
import { scannerReading } from './support/app-session';
import { launchChromium } from './support/browser';

const code = '6291041500213';
let browser: Browser;
let folder: string;

beforeAll(async () => {
  // The app serves the file from its assets; make sure it is there even before a build.
  await copyZxingWasm();
  folder = await mkdtemp(join(tmpdir(), 'halqor-scanner-'));
  const video = await writeBarcodeVideo(join(folder, 'barcode.y4m'), { code });
  browser = await launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});

afterAll(async () => {
  await browser?.close();
  // The folder is unset when setup failed before making it, and rm would reject an undefined path.
  // With force, a folder already gone raises no error.
  if (folder) await rm(folder, { recursive: true, force: true });
});

it('draws a frame that the shipped ZXing reads as the code', async () => {
  // Hands the decoder the bytes of the copied wasm file, so this test reads with the file the app
  // serves. With fireImmediately false, the module is set up by the first readBarcodes call below.
  prepareZXingModule({ overrides: { wasmBinary: (await readFile(zxingWasmTarget)).buffer as ArrayBuffer }, fireImmediately: false });
  const width = 480;
  const height = 270;
  const luma = barcodeLuma({ code, width, height });
  const rgba = new Uint8ClampedArray(width * height * 4);
  // Spreads one grey value over red, green and blue and makes the pixel opaque: a value of 0 at
  // index 2 fills bytes 8 to 11 with 0, 0, 0, 255.
  luma.forEach((value, i) => rgba.set([value, value, value, 255], i * 4));
  const found = await readBarcodes({ data: rgba, width, height, colorSpace: 'srgb' } as ImageData, { formats: ['EAN13'] });
  expect(found.map((barcode) => barcode.text)).toEqual([code]);
});

it('detects the code the camera shows and shows its verdict, with ZXing from our own assets', async () => {
  const context = await browser.newContext({ permissions: ['camera'] });
  const page = await context.newPage();
  const errors: string[] = [];
  const foreignRequests: string[] = [];
  const wasmRequests: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const { hostname, pathname } = new URL(request.url());
    if (pathname.endsWith('.wasm')) wasmRequests.push(request.url());
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') foreignRequests.push(request.url());
  });
  await page.goto(`${inject('appUrl')}/e2e/harness/scanner.html`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);

  await scannerReading(page);
  // Timeout 0 turns off Playwright's own limit, which leaves the test runner's limit to bound the
  // wait.
  await page.getByRole('dialog', { name: 'نتيجة الفحص' }).waitFor({ timeout: 0 });
  await expect(page.getByText('منتج مقاطَع ⚠️').isVisible()).resolves.toBe(true);
  await expect(page.getByText(`منتج ${code}`).isVisible()).resolves.toBe(true);
  const codes = await page.evaluate(() => (window as unknown as { harness: { codes(): string[] } }).harness.codes());
  expect(codes).toEqual([code]);
  // Exactly one entry is expected, so a second fetch of the decoder fails here just as a fetch
  // from another path does.
  expect(wasmRequests.map((url) => new URL(url).pathname)).toEqual(['/zxing/zxing_reader.wasm']);
  expect(foreignRequests).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('says the scanner cannot start when its decoder fails to load, and reads the code after a retry', async () => {
  const context = await browser.newContext({ permissions: ['camera'] });
  const wasm = '**/zxing/zxing_reader.wasm';
  // Set before the page opens; otherwise the decoder could load normally and the error view would
  // not appear.
  await context.route(wasm, (route) =>
    route.fulfill({ status: 503, contentType: 'text/html', body: '<!doctype html><title>busy</title>' }),
  );
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/e2e/harness/scanner.html`);
  await page.getByText('تعذّر تشغيل الكاميرا').waitFor({ timeout: 0 });
  expect(await page.getByRole('dialog', { name: 'نتيجة الفحص' }).count()).toBe(0);

  // The block has to go before the click, or the retry would meet the same 503.
  await context.unroute(wasm);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await scannerReading(page);
  await page.getByRole('dialog', { name: 'نتيجة الفحص' }).waitFor({ timeout: 0 });
  await expect(page.getByText(`منتج ${code}`).isVisible()).resolves.toBe(true);
  await context.close();
});
