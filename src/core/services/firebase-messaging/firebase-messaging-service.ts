import type { ApiClient } from '#core/network/api-client';
import { AppLogger } from '#core/services/logging/app-logger';
import { systemSleep, type Sleep } from '#core/time/clock';
import { withTimeLimit } from '#core/time/time-limit';
import type { FirebaseAppPort } from '#platform/firebase-app';
import type { LocalNotificationsPort } from '#platform/local-notifications';
import type { PushMessage, PushMessagingPort } from '#platform/push-messaging';
import { firebaseMessagingBackgroundHandler } from './firebase-messaging-background-handler';
import { highImportanceChannel } from './high-importance-channel';
import { initializeFirebaseApp } from './initialize-firebase-app';

/** A token that does not come in this time is given up for this start; a refresh still sends it. */
export const tokenTimeLimitMs = 20_000;

export interface FirebaseMessagingPlatform {
  readonly firebaseApp: FirebaseAppPort;
  readonly messaging: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly sleep?: Sleep;
}

/** A 32-bit id for a shown message, the same for the same message. */
export function notificationIdOf(message: PushMessage): number {
  const text = `${message.id ?? ''}\u0000${message.notification?.title ?? ''}\u0000${message.notification?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const stackOf = (error: unknown) => (error as Error)?.stack;

/**
 * Push messages: asks for the permission, registers the device's token with the backend at
 * every start and on every refresh, and shows messages that arrive in the foreground as local
 * notifications. No method throws.
 */
export class FirebaseMessagingService {
  private initialized = false;
  private readonly sleep: Sleep;

  constructor(
    readonly apiClient: ApiClient,
    readonly deviceId: string,
    private readonly platform: FirebaseMessagingPlatform,
  ) {
    this.sleep = platform.sleep ?? systemSleep;
  }

  /** True when every step ran; a failure is logged and ends it early (once per process). */
  async initialize(): Promise<boolean> {
    const { firebaseApp, messaging, localNotifications } = this.platform;
    try {
      await initializeFirebaseApp(firebaseApp);
      if (this.initialized) throw new Error('FirebaseMessagingService is already initialized');
      this.initialized = true;
      await localNotifications.createChannel(highImportanceChannel);
      messaging
        .onBackgroundMessage((message) => {
          firebaseMessagingBackgroundHandler(message, firebaseApp).catch((error) =>
            AppLogger.error('Failed to handle a background message', error, stackOf(error)),
          );
        })
        .catch((error) => AppLogger.error('Failed to register the background message handler', error, stackOf(error)));
      await this.requestPermission();
      await this.registerCurrentToken();
      await messaging.onTokenRefresh((token) => void this.sendTokenToBackend(token));
      await messaging.onForegroundMessage((message) => this.showForegroundNotification(message));
      return true;
    } catch (error) {
      AppLogger.error('Failed to initialize Firebase Messaging', error, stackOf(error));
      return false;
    }
  }

  async requestPermission(): Promise<void> {
    const status = await this.platform.messaging.requestPermission();
    AppLogger.info(`FCM Permission status: ${status}`);
  }

  async registerCurrentToken(): Promise<void> {
    try {
      const token = await withTimeLimit(this.platform.messaging.getToken(), tokenTimeLimitMs, this.sleep, 'Getting the FCM token');
      if (!token) return;
      AppLogger.info('FCM token received');
      await this.sendTokenToBackend(token);
    } catch (error) {
      AppLogger.error('Error getting FCM token', error, stackOf(error));
    }
  }

  /** POST "/device-tokens"; a failure is logged, and the next start or refresh sends it again. */
  async sendTokenToBackend(token: string): Promise<void> {
    try {
      const response = await this.apiClient.post('/device-tokens', {
        device_uuid: this.deviceId,
        token,
        platform: 'android',
        app_type: 'halqor',
      });
      AppLogger.info(`FCM Token sent to backend successfully: ${response.statusCode}`);
    } catch (error) {
      AppLogger.error('Failed to send FCM token to backend', error, stackOf(error));
    }
  }

  /** A foreground message with a notification part becomes a local notification at once. */
  showForegroundNotification(message: PushMessage): void {
    AppLogger.info(`Foreground message: ${message.id}`);
    const { notification } = message;
    if (!notification) return;
    this.platform.localNotifications
      .show({ id: notificationIdOf(message), title: notification.title, body: notification.body, channelId: highImportanceChannel.id })
      .catch((error) => AppLogger.error('Failed to show a push message', error, stackOf(error)));
  }
}
