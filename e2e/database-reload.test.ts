import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fixtureBarcodes, startLocalBackend, type LocalBackend } from '../dev/backend/server';
import { launchChromium } from './support/browser';

// A large bundle import under way: a reload kills its worker while it writes, and the new
// page's worker starts while the old one still holds the database file's access handles; a
// lookup asked meanwhile is answered between the batches.

interface RunResult {
  events: Array<{ status: string }>;
  count: number;
  version: string | null;
}

interface Harness {
  start(): Promise<void>;
  count(): Promise<number>;
  integrity(): Promise<string>;
  run(): Promise<RunResult>;
  lookupWhileImporting(code: string): Promise<boolean>;
}

// Enough for the import to be still writing when the page reloads after its first batch.
const LINES = 100_000;
let browser: Browser;
let backend: LocalBackend;
beforeAll(async () => {
  browser = await launchChromium();
  backend = await startLocalBackend({ bundleLines: LINES });
});
afterAll(async () => {
  await browser?.close();
  await backend?.close();
});

const ready = (page: Page) => page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
const call = <K extends keyof Harness>(page: Page, name: K, ...args: Parameters<Harness[K]>): ReturnType<Harness[K]> =>
  page.evaluate(([n, a]) => ((window as unknown as { harness: Harness }).harness[n] as (...x: unknown[]) => Promise<unknown>)(...a), [
    name,
    args,
  ] as const) as ReturnType<Harness[K]>;

async function openHarness(): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${inject('appUrl')}/e2e/harness/bundle.html?api=${encodeURIComponent(backend.apiBase)}`);
  await ready(page);
  return page;
}

it('a reload during the bundle import leaves a whole file with the committed batches, and the next run completes it', async () => {
  const page = await openHarness();
  await call(page, 'start');
  await page.reload();
  await ready(page);
  expect(await call(page, 'integrity')).toBe('ok');
  const kept = await call(page, 'count');
  expect(kept).toBeGreaterThan(0);
  expect(kept).toBeLessThan(LINES);
  // Whole batches only: the one cut short was rolled back.
  expect(kept % 1000).toBe(0);
  const rerun = await call(page, 'run');
  expect(rerun.events.at(-1)!.status).toBe('upToDate');
  expect(rerun.count).toBe(LINES);
  expect(rerun.version).not.toBeNull();
  expect(await call(page, 'integrity')).toBe('ok');
  await page.context().close();
});

it('answers a lookup while the bundle import runs', async () => {
  const page = await openHarness();
  expect(await call(page, 'lookupWhileImporting', fixtureBarcodes.boycottedLocal)).toBe(true);
  await page.context().close();
});
