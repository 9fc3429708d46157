import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessageListener, PushMessagingPort } from './index';

// By name, like the other Firebase plugins: the package's entry loads the Firebase JS SDK.
const messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** The plugin flattens a message: title, body and the like appear only with a notification part. */
export function toPushMessage(received: Notification): PushMessage {
  const hasNotification = [received.title, received.body, received.tag, received.clickAction, received.link].some((v) => v !== undefined);
  return {
    id: received.id ?? null,
    notification: hasNotification ? { title: received.title ?? '', body: received.body ?? '' } : null,
    data: received.data && typeof received.data === 'object' ? (received.data as Record<string, unknown>) : {},
  };
}

// A message also reaches the page while the app sits in the background with its view alive
// (and one that came while no view ran arrives when the next one loads).
const inForeground = () => typeof document === 'undefined' || document.visibilityState === 'visible';

function listen(foreground: boolean, listener: PushMessageListener): Promise<void> {
  return messaging
    .addListener('notificationReceived', ({ notification }) => {
      if (inForeground() === foreground) listener(toPushMessage(notification));
    })
    .then(() => undefined);
}

/** Firebase Cloud Messaging through the Capacitor plugin. */
export const capacitorPushMessaging: PushMessagingPort = {
  async requestPermission() {
    return (await messaging.requestPermissions()).receive as 'granted' | 'denied' | 'prompt';
  },
  async getToken() {
    const { token } = await messaging.getToken();
    return token || null;
  },
  async onTokenRefresh(listener) {
    await messaging.addListener('tokenReceived', ({ token }) => listener(token));
  },
  onForegroundMessage: (listener) => listen(true, listener),
  onBackgroundMessage: (listener) => listen(false, listener),
};
