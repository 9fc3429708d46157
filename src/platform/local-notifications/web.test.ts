/*
 * Runs the browser scheduler on a fake clock against a recorded Notifications API, so days pass
 * without real waiting. `browser` fixes the permission and collects what gets shown; `at` builds a
 * notification due some minutes from the fake now. Each test schedules first, then advances the
 * clock and compares the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduledNotification } from './index';
import { webLocalNotifications, type BrowserNotifications } from './web';

function browser(permission: NotificationPermission = 'granted') {
  const shown: Array<[string, NotificationOptions]> = [];
  const api: BrowserNotifications = {
    permission: () => permission,
    requestPermission: async () => permission,
    show: (title, options) => shown.push([title, options]),
  };
  return { api, shown };
}

const at = (minutes: number, id: number): ScheduledNotification => ({
  id,
  title: 'عبارة اليوم',
  body: `عبارة ${id}`,
  channelId: 'halqor_daily_phrase',
  at: new Date(Date.now() + minutes * 60_000),
  exact: true,
});

// Date is faked along with the timers, so `at` and the scheduler's own Date.now() read the same
// clock.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 4, 12, 7, 0) }));
afterEach(() => vi.useRealTimers());

describe('web local notifications', () => {
  it('shows each scheduled notification once when it falls due, and none that was cancelled', async () => {
    const { api, shown } = browser();
    const notifications = webLocalNotifications(api);
    await notifications.schedule(at(60, 1));
    await notifications.schedule(at(3 * 24 * 60, 2));
    await notifications.schedule(at(90, 3));
    await notifications.cancel([3]);

    // One millisecond short of the hour: the scheduler has woken each minute by now, yet must show
    // nothing early.
    await vi.advanceTimersByTimeAsync(60 * 60_000 - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([['عبارة اليوم', { body: 'عبارة 1', tag: '1', data: undefined }]]);
    // Passes the 90-minute and three-day marks: the cancelled 3 stays away and 1 isn't repeated.
    await vi.advanceTimersByTimeAsync(4 * 24 * 60 * 60_000);
    expect(shown.map(([, options]) => options.tag)).toEqual(['1', '2']);
  });

  it('refuses a moment that is not in the future and an id beyond 32 bits', async () => {
    const notifications = webLocalNotifications(browser().api);
    // Zero minutes ahead equals now, which already counts as too late.
    await expect(notifications.schedule(at(0, 1))).rejects.toThrow('Must be a date in the future');
    // 2 ** 31 is 2147483648, one more than a signed 32-bit integer holds.
    await expect(notifications.schedule(at(5, 2 ** 31))).rejects.toThrow(RangeError);
  });

  it('shows nothing without the permission, and has no exact-alarm setting', async () => {
    const { api, shown } = browser('denied');
    const notifications = webLocalNotifications(api);
    expect(await notifications.requestPermission()).toBe(false);
    // Scheduling succeeds even when denied; permission is checked only at display time.
    await notifications.schedule(at(1, 1));
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(shown).toEqual([]);
    expect(await notifications.canScheduleExact()).toBeNull();
  });
});
