import type { PushMessagingPort } from './index';

/** The web build has no push service: no permission, no token, no messages. */
export const noPushMessaging: PushMessagingPort = {
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  async onTokenRefresh() {},
  async onForegroundMessage() {},
  async onBackgroundMessage() {},
};
