/*
 * Gathers the three ports push messaging needs and starts the service on them. The status from
 * startFirebase decides whether there is a platform at all, and startPushMessaging accepts that
 * result, null included, so callers need no check of their own. The service is returned while its
 * initialization is still running.
 */
import type { createStore } from 'jotai';
import type { ApiClient } from '#core/network/api-client';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { FirebaseMessagingService, type FirebaseMessagingPlatform } from '#core/services/firebase-messaging/firebase-messaging-service';
import { firebaseAppPortProvider } from '#platform/firebase-app/provider';
import { localNotificationsPortProvider } from '#platform/local-notifications/provider';
import { pushMessagingPortProvider } from '#platform/push-messaging/provider';
import type { FirebaseStatus } from './start-firebase';

type Store = ReturnType<typeof createStore>;

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);

/** What push messages need, unless the deployment has no Firebase (start-up said so already). */
export function pushMessagingPlatform(store: Store, firebase: FirebaseStatus): FirebaseMessagingPlatform | null {
  // A 'failed' status still yields a platform; only a deployment without configuration goes
  // without the messaging service.
  if (firebase === 'notConfigured') return null;
  return {
    firebaseApp: store.get(firebaseAppPortProvider),
    messaging: store.get(pushMessagingPortProvider),
    localNotifications: store.get(localNotificationsPortProvider),
  };
}

/**
 * Starts push messages without holding up the first screen: the permission prompt, the token
 * and its POST finish in the background.
 */
export function startPushMessaging(
  apiClient: ApiClient,
  deviceId: string,
  platform: FirebaseMessagingPlatform | null | undefined,
): FirebaseMessagingService | null {
  // Undefined counts like null, since pushMessaging is an optional field of StartupPlatform.
  if (!platform) return null;
  try {
    const service = new FirebaseMessagingService(apiClient, deviceId, platform);
    // The promise is deliberately not awaited. The line is printed only when it resolves to true,
    // so its absence from the log means that initialization has not completed.
    void service.initialize().then((completed) => {
      if (completed) init('FirebaseMessagingService initialized');
    });
    return service;
  } catch (error) {
    init(`FirebaseMessagingService init FAILED: ${String(error)}`);
    init(`FCM stack: ${(error as Error)?.stack ?? ''}`);
    return null;
  }
}
