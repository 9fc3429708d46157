import type { ScheduleOptions } from '@capacitor/local-notifications';
import type { LocalNotificationsPluginApi } from './capacitor';

type Permission = 'granted' | 'denied' | 'prompt';

/**
 * Behaves as the Android plugin does on Android 13+ (read from its sources): `schedule` asks
 * for the notification permission when it is not granted, and opens the exact-alarm settings
 * when a notification wants an exact alarm (`isExactNotification` absent counts as true) and
 * that permission is missing. What it was asked is kept in `events`.
 */
export function localNotificationsPluginStandIn(options: { display?: Permission; exactAlarm?: boolean } = {}) {
  const state = { display: options.display ?? 'granted', exactAlarm: options.exactAlarm ?? false };
  const events: string[] = [];
  const scheduled: ScheduleOptions[] = [];
  const plugin: LocalNotificationsPluginApi = {
    async createChannel() {},
    async requestPermissions() {
      events.push('asked for the notification permission');
      return { display: state.display };
    },
    async checkPermissions() {
      return { display: state.display };
    },
    async checkExactNotificationSetting() {
      return { exact_alarm: state.exactAlarm ? 'granted' : 'denied' };
    },
    async schedule(request) {
      if (state.display !== 'granted') {
        events.push('asked for the notification permission');
        throw new Error('Notifications not enabled');
      }
      if (!state.exactAlarm && request.notifications.some((n) => n.isExactNotification !== false)) {
        events.push('opened the exact-alarm settings');
      }
      scheduled.push(request);
      return { notifications: request.notifications.map(({ id }) => ({ id })) };
    },
    async cancel() {},
  };
  return { plugin, state, events, scheduled };
}
