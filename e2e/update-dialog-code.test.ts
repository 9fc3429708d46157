/*
 * Drives the app in Chromium through an update offer whose dialog body fails to load on its first
 * request. The backend is told which offer to give one random device id, the page starts under
 * that id, and a route aborts the first body request and lets later ones through. Each case checks
 * the dialog without its body, presses retry, then checks the loaded body and what going back
 * does.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { withoutLaunchPromotion } from './support/app-session';
import { control } from './support/backend-control';
import { launchChromium } from './support/browser';

// The update dialog's body is code loaded when an update is first offered. Its first request
// fails here (offline for a moment, a chunk gone after a redeploy); the offer must still show.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  mkdirSync('e2e/.artifacts', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const bodyCode = '**/src/features/update/AppUpdateDialogBody.tsx*';

describe('an update offered while the dialog code fails to come', () => {
  it.each([
    ['forced', 'light'],
    ['forced', 'dark'],
    ['optional', 'dark'],
  ] as const)('shows the %s dialog with a retry that brings its body (%s theme)', async (offer, theme) => {
    const deviceId = randomUUID();
    await control('version', { offer, deviceId });
    const context = await browser.newContext({ viewport: { width: 400, height: 860 }, colorScheme: theme });
    await withoutLaunchPromotion(context);
    // Init scripts run before the page's own scripts, so the app already finds this id in storage
    // when it starts and gets the offer registered for it.
    await context.addInitScript((id) => localStorage.setItem('CapacitorStorage.device_id', id), deviceId);
    let asked = 0;
    // The first request fails as if offline and later ones go through, so the count of 2 checked
    // at the end means the retry made exactly one new request.
    await context.route(bodyCode, (route) => (++asked === 1 ? route.abort('internetdisconnected') : route.continue()));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(inject('appUrl'));

    const dialog = page.getByRole('dialog', { name: /تحديث/ });
    const retry = dialog.getByRole('button', { name: 'إعادة المحاولة' });
    await retry.waitFor({ timeout: 20000 });
    expect(await dialog.getByText(offer === 'forced' ? 'تحديث إجباري' : 'تحديث جديد متوفر').isVisible()).toBe(true);
    // Only an optional offer has the button that puts it off.
    expect(await dialog.getByRole('button', { name: 'لاحقاً' }).count()).toBe(offer === 'forced' ? 0 : 1);
    const path = new URL(page.url()).pathname;
    expect(path).toBe(offer === 'forced' ? '/splash' : '/');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/.artifacts/update-dialog-code-failed-${offer}-${theme}.png` });

    if (offer === 'forced') {
      // Neither a tap outside, Escape nor back puts a forced update off.
      await page.mouse.click(8, 8);
      await page.keyboard.press('Escape');
      await page.goBack();
      await page.waitForTimeout(400);
      expect(await retry.isVisible()).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/splash');
    }

    await retry.click();
    await dialog.getByRole('button', { name: 'تحديث الآن' }).waitFor({ timeout: 20000 });
    expect(await dialog.getByText('1.1.0').isVisible()).toBe(true);
    expect(asked).toBe(2);
    // Going back closes the optional dialog and stays on home, while the forced one remains over
    // the splash screen.
    await page.goBack();
    if (offer === 'forced') {
      await page.waitForTimeout(400);
      expect(await dialog.getByRole('button', { name: 'تحديث الآن' }).isVisible()).toBe(true);
      expect(await page.getByTestId('splash-screen').isVisible()).toBe(true);
    } else {
      await dialog.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/');
    }
    // The app must handle the failed load itself: an uncaught exception in the page would be
    // listed here.
    expect(errors).toEqual([]);
    await context.close();
  });
});
