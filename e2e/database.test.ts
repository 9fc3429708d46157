/*
 * Writes two brands through the database harness, reloads the page and reads them back, so the
 * rows have to come from storage and not from memory. Write and read share one context, because a
 * new one would start with empty storage.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

type Harness = { addBrand(id: number, name: string): Promise<void>; brandNames(): Promise<string[]>; schemaVersion(): Promise<number> };

it('keeps the database file with its rows across a page reload', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${inject('appUrl')}/e2e/harness/database.html`);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  await page.evaluate(async () => {
    const h = (window as unknown as { harness: Harness }).harness;
    await h.addBrand(1, 'علامة أولى');
    await h.addBrand(2, 'علامة ثانية');
  });
  await page.reload();
  // The reload discards the window with its flag and harness, so readiness must be awaited again.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  const [names, version] = await page.evaluate(async () => {
    const h = (window as unknown as { harness: Harness }).harness;
    return [await h.brandNames(), await h.schemaVersion()] as const;
  });
  expect(names).toEqual(['علامة أولى', 'علامة ثانية']);
  expect(version).toBe(19);
  expect(errors).toEqual([]);
  await context.close();
});
