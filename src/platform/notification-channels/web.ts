import type { NotificationChannelsPort } from './index';

/** A browser has no notification channels; its notifications need none. */
export const webNotificationChannels: NotificationChannelsPort = {
  async createChannel() {},
};
