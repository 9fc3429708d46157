import { LocalNotifications } from '@capacitor/local-notifications';
import { assertSchedulable, type LocalNotification, type LocalNotificationsPort } from './index';

function schema(notification: LocalNotification) {
  const { id, title, body, channelId, payload } = notification;
  return { id, title, body, channelId, extra: payload === undefined ? undefined : { payload } };
}

// The plugin asks for the permission itself when it is missing, which would put a system
// dialog in front of a start-up reschedule; asking is `requestPermission`'s alone.
async function permitted(): Promise<boolean> {
  return (await LocalNotifications.checkPermissions()).display === 'granted';
}

/** The device's notification scheduler through the Capacitor plugin. */
export const capacitorLocalNotifications: LocalNotificationsPort = {
  async createChannel({ id, name, description, importance, vibration, lights }) {
    await LocalNotifications.createChannel({ id, name, description, importance, vibration, lights });
  },
  async requestPermission() {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async canScheduleExact() {
    return (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted';
  },
  async schedule(notification) {
    assertSchedulable(notification, Date.now());
    if (!(await permitted())) throw new Error('Notifications are not permitted');
    // Without the exact-alarm permission an exact request would open the system settings on
    // every call; the caller asks first and passes exact: false instead.
    await LocalNotifications.schedule({
      notifications: [
        {
          ...schema(notification),
          schedule: { at: notification.at, allowWhileIdle: true },
          isExactNotification: notification.exact,
        },
      ],
    });
  },
  async show(notification) {
    if (!(await permitted())) return;
    await LocalNotifications.schedule({ notifications: [schema(notification)] });
  },
  async cancel(ids) {
    if (ids.length === 0) return;
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
};
