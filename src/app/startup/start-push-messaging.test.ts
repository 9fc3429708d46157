/*
 * Checks through startServices that push messaging neither delays start-up nor is built without
 * its platform. The first test holds back the token, sees start-up finish regardless, then
 * releases the token and waits for the log line that marks the end of initialization.
 */
import { describe, expect, it } from 'vitest';
import { captureDiagnostics } from '#core/services/diagnostics/diagnostic-log';
import { FakeFirebaseApp } from '#platform/firebase-app/fake';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { FakePushMessaging } from '#platform/push-messaging/fake';
import { startServices, type StartupPlatform } from './start-services';
import { testStartupPlatform } from './startup-testing';

const platform = (pushMessaging: StartupPlatform['pushMessaging']) => testStartupPlatform({}, { pushMessaging }).value;

describe('push messages at start-up', () => {
  it('does not wait for the token before going on', async () => {
    const lines: string[] = [];
    const restore = captureDiagnostics((line) => lines.push(line));
    try {
      const messaging = new FakePushMessaging();
      // The promise executor runs at once, so answer already holds resolve when startServices is
      // called; the empty function is only its initial value.
      let answer: (token: string) => void = () => {};
      messaging.token = new Promise((resolve) => (answer = resolve));
      const { messagingService, backgroundSync } = await startServices(
        platform({ firebaseApp: new FakeFirebaseApp(), messaging, localNotifications: new FakeLocalNotifications() }),
      );
      expect(messagingService).not.toBeNull();
      expect(backgroundSync).not.toBeNull();
      expect(lines).not.toContain('[Halqor-Init] FirebaseMessagingService initialized');

      answer('token-1');
      // Polls because the line is printed from a promise callback, some time after the token
      // resolves.
      await expect.poll(() => lines).toContain('[Halqor-Init] FirebaseMessagingService initialized');
    } finally {
      restore();
    }
  });

  it('builds no messaging service without Firebase', async () => {
    const { messagingService } = await startServices(platform(null));
    expect(messagingService).toBeNull();
  });
});
