import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationChannelsPort } from './index';

const importance = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

/**
 * Channels through the local-notifications plugin. It has no switch for sound, the badge or
 * do-not-disturb: Android's defaults hold there (sound and badge on, do-not-disturb respected).
 */
export const capacitorNotificationChannels: NotificationChannelsPort = {
  async createChannel(channel) {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
};
