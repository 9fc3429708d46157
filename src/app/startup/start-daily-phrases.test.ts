/*
 * Runs the whole of startServices over fakes and looks at what is left in the notification
 * scheduler and its channels. The table feeds stored preferences through a start that has a
 * database, where the service exists and the switch and the times string decide the minutes. A
 * separate case makes the database fail, so neither the service nor any call to the notification
 * port comes about.
 */
import { describe, expect, it } from 'vitest';
import { localNotificationServiceProvider } from '#features/boycott/providers/local-notification-service-provider';
import type { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { startServices } from './start-services';
import { testStartupPlatform as platform } from './startup-testing';

/** The distinct minutes of the day that notifications are scheduled at, in slot order. */
const scheduledMinutes = (notifications: FakeLocalNotifications) => [
  ...new Set([...notifications.scheduled.values()].sort((a, b) => a.id - b.id).map((n) => n.at.getHours() * 60 + n.at.getMinutes())),
];

describe('daily phrases at start-up', () => {
  // Preferences are stored as strings, so the times are minutes of the day joined by commas. 480
  // is 8 × 60, the 08:00 fallback. In the last row ' 600 ' is accepted despite its spaces and 1439
  // (23:59) is kept, while 1440 is one past the end of the day and is dropped.
  it.each<{ name: string; stored: Record<string, string>; minutes: number[] }>([
    { name: 'switched off', stored: { daily_phrase_notification: 'false', daily_phrase_notification_times: '600' }, minutes: [] },
    { name: 'never switched on', stored: {}, minutes: [] },
    { name: 'on without times', stored: { daily_phrase_notification: 'true' }, minutes: [480] },
    { name: 'on with empty times', stored: { daily_phrase_notification: 'true', daily_phrase_notification_times: '' }, minutes: [480] },
    {
      name: 'on with only unusable times',
      stored: { daily_phrase_notification: 'true', daily_phrase_notification_times: '1500,abc,-5' },
      minutes: [480],
    },
    {
      name: 'on with some usable times',
      stored: { daily_phrase_notification: 'true', daily_phrase_notification_times: ' 600 ,1439,1440' },
      minutes: [600, 1439],
    },
  ])('reschedules when $name', async ({ stored, minutes }) => {
    const { value, localNotifications } = platform(stored);
    const { store, localNotificationService } = await startServices(value);
    expect(scheduledMinutes(localNotifications)).toEqual(minutes);
    // The channel is there in each row, even switched off, because the service's init runs before
    // the switch is read.
    expect(localNotifications.channels.map((c) => c.id)).toEqual(['halqor_daily_phrase']);
    expect(store.get(localNotificationServiceProvider)).toBe(localNotificationService);
  });

  it('builds no service without a database, so its provider fails like the database one', async () => {
    const { value, localNotifications } = platform(
      { daily_phrase_notification: 'true' },
      { openDatabase: () => Promise.reject(new Error('no OPFS')) },
    );
    const { store, localNotificationService } = await startServices(value);
    expect(localNotificationService).toBeNull();
    expect(localNotifications.calls).toEqual([]);
    expect(() => store.get(localNotificationServiceProvider)).toThrow('appDatabaseProvider must be overridden after initialization');
  });
});
