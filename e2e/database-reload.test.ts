import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { launchChromium } from './support/browser';

// A reload while the bundle import writes: the new page's worker starts while the old one
// still holds the database file's access handles.

interface Harness {
  start(): Promise<void>;
  count(): Promise<number>;
}

let browser: Browser;
let backend: LocalBackend;
beforeAll(async () => {
  browser = await launchChromium();
  backend = await startLocalBackend({ bundleLines: 300_000 });
});
afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

const ready = (page: Page) => page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
const call = <K extends keyof Harness>(page: Page, name: K): ReturnType<Harness[K]> =>
  page.evaluate((n: keyof Harness) => (window as unknown as { harness: Harness }).harness[n]() as Promise<unknown>, name) as ReturnType<
    Harness[K]
  >;

it('opens the database after a reload during the bundle import', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/e2e/harness/bundle.html?api=${encodeURIComponent(backend.apiBase)}`);
  await ready(page);
  await call(page, 'start');
  await page.reload();
  await ready(page);
  const count = await call(page, 'count');
  expect(count).toBeGreaterThan(0);
  await context.close();
});
