/*
 * Offers the plugin's channels in the native shell and a do-nothing port in browsers, chosen on
 * first read.
 */
import { portProvider } from '#platform/port-provider';
import { capacitorNotificationChannels } from './capacitor';
import { webNotificationChannels } from './web';
import type { NotificationChannelsPort } from './index';

export const notificationChannelsPortProvider = portProvider<NotificationChannelsPort>({
  native: () => capacitorNotificationChannels,
  web: () => webNotificationChannels,
});
