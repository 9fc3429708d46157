import { portProvider } from '#platform/port-provider';
import { capacitorLocalNotifications } from './capacitor';
import type { LocalNotificationsPort } from './index';
import { webLocalNotifications } from './web';

/** The notification scheduler of the platform the app runs on. */
export const localNotificationsPortProvider = portProvider<LocalNotificationsPort>({
  native: () => capacitorLocalNotifications,
  web: () => webLocalNotifications(),
});
