/*
 * Runs the messaging service against a real local HTTP backend and fake platform ports, so token
 * registration is checked from the service call down to the request body the backend records. One
 * backend serves the whole suite; its recorded requests, scripted replies and the log sink are
 * reset around the tests. A test builds its own service and fakes through a shared helper, drives
 * the fakes, then reads the recorded POSTs, error logs and shown notifications.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '#dev/backend/server';
import { ApiClient } from '#core/network/api-client';
import { AppLogger, type LogEvent } from '#core/services/logging/app-logger';
import { FakeClock } from '#core/time/fake-clock';
import { FakeFirebaseApp } from '#platform/firebase-app/fake';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { FakePushMessaging } from '#platform/push-messaging/fake';
import { FirebaseMessagingService, tokenTimeLimitMs } from './firebase-messaging-service';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());

let logged: LogEvent[];
beforeEach(() => {
  // The backend outlives a single test, so an old POST would spoil the counts and a leftover 503
  // script would fail the next registration.
  backend.clearRequests();
  backend.resetScripts();
  logged = [];
  AppLogger.setSink((event) => logged.push(event));
});
afterEach(() => AppLogger.setSink(null));

const errors = () => logged.filter((e) => e.level === 'error').map((e) => e.message);
/**
 * The service posts to "/device-tokens"; the "/api/v1" prefix comes from the base URL given to the
 * client.
 */
const tokenPosts = () => backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/device-tokens').map((r) => r.body);
const body = (token: string, device = 'device-1') => ({ device_uuid: device, token, platform: 'android', app_type: 'halqor' });

function setUp(options: { clock?: FakeClock; firebaseApp?: FakeFirebaseApp } = {}) {
  // The sleep resolves at once, so the client's waits between repeated attempts take no real time.
  const api = new ApiClient({ baseUrl: backend.apiBase, sleep: async () => {} });
  api.setDeviceInfo('1.0.0', 'device-1', 'android');
  const messaging = new FakePushMessaging();
  const localNotifications = new FakeLocalNotifications();
  const firebaseApp = options.firebaseApp ?? new FakeFirebaseApp();
  // Without a fake clock, sleep is undefined and the service falls back to the system sleep for
  // its token time limit.
  const service = new FirebaseMessagingService(api, 'device-1', {
    firebaseApp,
    messaging,
    localNotifications,
    sleep: options.clock?.sleep,
  });
  return { service, messaging, localNotifications };
}

describe('FirebaseMessagingService', () => {
  it('registers the token at every start and again on each refresh', async () => {
    const first = setUp();
    expect(await first.service.initialize()).toBe(true);
    // A new service on the same backend stands for a second app start; calling the first one again
    // would return false.
    expect(await setUp().service.initialize()).toBe(true);
    expect(tokenPosts()).toEqual([body('token-1'), body('token-1')]);
    expect(backend.reports.deviceTokens.get('device-1')).toBe('token-1');

    first.messaging.refreshToken('token-2');
    // The refresh listener does not hand back its promise, so the POST can only be polled for.
    await expect.poll(tokenPosts).toHaveLength(3);
    expect(tokenPosts()[2]).toEqual(body('token-2'));
    expect(backend.reports.deviceTokens.get('device-1')).toBe('token-2');
  });

  it('asks for the permission and goes on with the token when it is refused', async () => {
    const { service, messaging } = setUp();
    messaging.permission = 'denied';
    await service.initialize();
    expect(messaging.permissionRequests).toBe(1);
    expect(tokenPosts()).toEqual([body('token-1')]);
  });

  it('logs a failing POST and still finishes, listening for the next token', async () => {
    backend.script({ path: '/api/v1/device-tokens', status: 503 });
    const { service, messaging } = setUp();
    expect(await service.initialize()).toBe(true);
    // One send makes four POSTs because the client repeats a 503; the service logs once, after the
    // client has given up.
    expect(tokenPosts()).toHaveLength(4);
    expect(errors()).toEqual(['Failed to send FCM token to backend']);
    // Background, token refresh and foreground: the last two are added after the failed send,
    // which shows that initialization went on.
    expect(messaging.listenerCount).toBe(3);
  });

  it('gives up on a token that does not come in time, and keeps listening for one', async () => {
    const clock = new FakeClock();
    const { service, messaging } = setUp({ clock });
    // This promise never settles, so only the time limit can end the wait.
    messaging.token = new Promise(() => {});
    let done = false;
    // Not awaited here, since it cannot finish before the clock is moved: still pending at 19,999
    // ms, given up at 20,000.
    const initializing = service.initialize().then(() => (done = true));
    await clock.advance(tokenTimeLimitMs - 1);
    expect(done).toBe(false);
    await clock.advance(1);
    await initializing;
    expect(errors()).toEqual(['Error getting FCM token']);
    messaging.refreshToken('late-token');
    await expect.poll(tokenPosts).toEqual([body('late-token')]);
  });

  it.each([
    { name: 'Firebase missing', firebaseApp: FakeFirebaseApp.notConfigured(), second: false },
    { name: 'a second call', firebaseApp: new FakeFirebaseApp(), second: true },
  ])('ends with one error log and no listeners on $name', async ({ firebaseApp, second }) => {
    const { service, messaging } = setUp({ firebaseApp });
    if (second) await service.initialize();
    // Zero when Firebase is missing, three after a successful first call; the failing call must
    // throw before it adds listeners.
    const listeners = messaging.listenerCount;
    expect(await service.initialize()).toBe(false);
    expect(errors()).toEqual(['Failed to initialize Firebase Messaging']);
    expect(messaging.listenerCount).toBe(listeners);
  });

  it('shows a foreground message with a notification part on the push channel, nothing else', async () => {
    const { service, messaging, localNotifications } = setUp();
    await service.initialize();
    expect(localNotifications.channels.map((c) => [c.id, c.importance])).toEqual([['high_importance_channel', 5]]);

    messaging.deliver({ id: 'm1', notification: { title: 'T', body: 'B' }, data: {} });
    // Data only, so the foreground handler logs it and returns before showing anything.
    messaging.deliver({ id: 'm2', notification: null, data: { kind: 'sync' } });
    // Delivered to the background handler, which only logs it.
    messaging.deliver({ id: 'm3', notification: { title: 'later', body: 'x' }, data: {} }, { inForeground: false });
    await expect.poll(() => localNotifications.shown).toHaveLength(1);
    const [shown] = localNotifications.shown;
    expect(shown).toMatchObject({ title: 'T', body: 'B', channelId: 'high_importance_channel' });
    // The id hash wraps to a signed 32-bit integer and may be negative: "m1", "T" and "B" reach
    // 3165910778 in the last step, which becomes -1129056518.
    expect(Number.isInteger(shown.id) && shown.id >= -(2 ** 31) && shown.id < 2 ** 31).toBe(true);
  });
});
