/*
 * Runs one test per way of breaking the database worker and expects the same visible result from
 * each. An entry pairs a name with a function that prepares the context, which has to happen
 * before openApp loads the page. The name also goes into the screenshot paths, so two entries with
 * the same one would overwrite each other's pictures.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './support/app-session';
import { launchChromium } from './support/browser';

// The app when its database worker cannot start. Every way it fails ends on the same home:
// its lists say they could not load, instead of showing placeholders for good.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync('e2e/.artifacts', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The trailing star admits whatever follows the base name, such as an extension or a build hash.
 */
const workerScript = '**/database.worker*';

const failures: Array<[string, (context: BrowserContext) => Promise<unknown>]> = [
  ['script-aborted', (context) => context.route(workerScript, (route) => route.abort())],
  [
    'script-404',
    (context) => context.route(workerScript, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })),
  ],
  [
    'no-worker',
    (context) =>
      context.addInitScript(() => {
        // Here the constructor itself throws, in the caller's own stack, whereas a script that
        // cannot be loaded is reported later through the worker's error event. Init scripts run
        // again on reload, so the dark pass meets the same failure.
        window.Worker = class {
          constructor() {
            throw new DOMException('workers are not allowed here', 'SecurityError');
          }
        } as unknown as typeof Worker;
      }),
  ],
];

describe('a database worker that cannot start', () => {
  it.each(failures)('%s: home and its side menu show their error state', async (name, fail) => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 }, colorScheme: 'light' });
    await fail(context);
    const { page, errors } = await openApp(context);
    const loadError = page.getByRole('alert').filter({ hasText: 'خطأ في التحميل' });
    await loadError.waitFor({ timeout: 20000 });
    await page.getByTestId('boycott-home').waitFor();
    await page.screenshot({ path: `e2e/.artifacts/database-worker-${name}-light.png` });
    // Started again in the dark theme, rather than caught in its colour transition.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await loadError.waitFor({ timeout: 20000 });
    await page.screenshot({ path: `e2e/.artifacts/database-worker-${name}-dark.png` });

    await page.getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('navigation').getByText('التصنيفات').click();
    // Searched inside the navigation, because home shows the same text behind the menu.
    await page.getByRole('navigation').getByText('خطأ في التحميل').waitFor({ timeout: 20000 });
    // The failure must be handled by the app and not also surface as an uncaught error.
    expect(errors).toEqual([]);
    await context.close();
  });
});
