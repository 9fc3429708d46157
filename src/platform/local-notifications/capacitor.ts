import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { assertSchedulable, type LocalNotification, type LocalNotificationsPort } from './index';

function schema(notification: LocalNotification) {
  const { id, title, body, channelId, payload } = notification;
  return { id, title, body, channelId, extra: payload === undefined ? undefined : { payload } };
}

/** The part of the plugin the port uses. */
export type LocalNotificationsPluginApi = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'requestPermissions' | 'checkPermissions' | 'checkExactNotificationSetting' | 'schedule' | 'cancel'
>;

/** The device's notification scheduler through the Capacitor plugin. */
export function capacitorLocalNotificationsOver(plugin: LocalNotificationsPluginApi): LocalNotificationsPort {
  // The plugin asks for the permission itself when it is missing, which would put a system
  // dialog in front of a start-up reschedule; asking is `requestPermission`'s alone.
  const permitted = async () => (await plugin.checkPermissions()).display === 'granted';
  return {
    async createChannel({ id, name, description, importance, vibration, lights }) {
      await plugin.createChannel({ id, name, description, importance, vibration, lights });
    },
    async requestPermission() {
      return (await plugin.requestPermissions()).display === 'granted';
    },
    async canScheduleExact() {
      return (await plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    },
    async schedule(notification) {
      assertSchedulable(notification, Date.now());
      if (!(await permitted())) throw new Error('Notifications are not permitted');
      // Without the exact-alarm permission an exact request would open the system settings on
      // every call; the caller asks first and passes exact: false instead.
      await plugin.schedule({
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
      // The plugin takes every notification for an exact alarm unless told otherwise, and opens
      // the exact-alarm settings when that permission is missing, schedule or not.
      await plugin.schedule({ notifications: [{ ...schema(notification), isExactNotification: false }] });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
  };
}

export const capacitorLocalNotifications: LocalNotificationsPort = capacitorLocalNotificationsOver(LocalNotifications);
