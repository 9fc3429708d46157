import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { control } from './support/backend-control';
import { deviceId, deviceRequests, openApp } from './support/app-session';
import { launchChromium } from './support/browser';

// Start-up's notification pieces in the web build: no Firebase there, so no device token, and
// the daily phrase shown through the browser's Notifications API while the page is open.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const featured = (page: Page) => page.getByRole('list', { name: 'أبرز العلامات المقاطعة' }).getByRole('listitem');

describe('notifications in the web build', () => {
  it('starts without Firebase, says so once, and registers no device token', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
    const lines: string[] = [];
    context.on('console', (message) => lines.push(message.text()));
    const { page, errors } = await openApp(context);
    await expect.poll(() => featured(page).count(), { timeout: 30000 }).toBeGreaterThan(2);

    expect(lines.filter((line) => line.includes('Firebase'))).toEqual([
      '[Halqor-Init] Firebase not configured: crash reports, performance, analytics and push messages are off',
    ]);
    expect(await deviceRequests(page, { path: '/api/v1/device-tokens' })).toEqual([]);
    const { device_tokens } = await control<{ device_tokens: Record<string, string> }>('reports');
    expect(device_tokens[(await deviceId(page))!]).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the daily phrase at its time when the switch is on', async () => {
    const context = await browser.newContext({ viewport: { width: 400, height: 860 }, timezoneId: 'Asia/Riyadh' });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.daily_phrase_notification', 'true');
      localStorage.setItem('CapacitorStorage.daily_phrase_notification_times', '480');
      const shown: Array<{ title: string; body?: string; tag?: string }> = [];
      (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
      // Records what the app shows instead of drawing it; the permission stays the browser's.
      const Real = window.Notification;
      class Recording {
        static get permission() {
          return Real.permission;
        }
        static requestPermission() {
          return Real.requestPermission();
        }
        constructor(title: string, options: NotificationOptions = {}) {
          shown.push({ title, body: options.body, tag: options.tag });
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recording, configurable: true });
    });
    // 07:00 in Riyadh; time runs on from there.
    await context.clock.install({ time: new Date('2025-05-12T04:00:00Z') });
    const { page, errors } = await openApp(context);
    // Start-up reschedules before the first screen, so once home shows the phrase is waiting.
    await expect.poll(() => featured(page).count(), { timeout: 30000 }).toBeGreaterThan(2);
    const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications);
    expect(await shown()).toEqual([]);

    // As after a laptop lid closed over 08:00.
    await page.clock.fastForward('01:00:30');
    await expect.poll(shown, { timeout: 10000 }).toEqual([{ title: 'عبارة اليوم', body: expect.any(String), tag: '7770' }]);
    const [{ body }] = (await shown()) as Array<{ body: string }>;
    expect(body.trim()).not.toBe('');
    expect(body).not.toMatch(/<|\n/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
