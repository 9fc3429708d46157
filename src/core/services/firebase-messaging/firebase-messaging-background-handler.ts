import { AppLogger } from '#core/services/logging/app-logger';
import type { FirebaseAppPort } from '#platform/firebase-app';
import type { PushMessage } from '#platform/push-messaging';
import { initializeFirebaseApp } from './initialize-firebase-app';

/** A message that arrives while the app is not in the foreground: only noted, never shown. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage, firebaseApp: FirebaseAppPort): Promise<void> {
  await initializeFirebaseApp(firebaseApp);
  AppLogger.info(`Handling a background message: ${message.id}`);
}
