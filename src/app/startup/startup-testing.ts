/*
 * Supplies the platform for start-up tests that care about one port and want the others to work
 * quietly. The stored strings fill the preferences, and overrides are spread last so that they
 * win.
 */
import { createTestDatabase } from '#core/database/database-testing';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { nodeFileStore } from '#platform/file-store/node';
import { temporaryFolder } from '#testing/temporary-folder';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { FakePreferences } from '#platform/preferences/fake';
import type { StartupPlatform } from './start-services';

/** Start-up over fakes, an in-memory database and a backend address nobody answers on. */
export function testStartupPlatform(stored: Record<string, string> = {}, overrides: Partial<StartupPlatform> = {}) {
  // Kept in a variable so that tests can inspect what was scheduled. If a test overrides
  // localNotifications, start-up uses that port and the fake returned here stays untouched.
  const localNotifications = new FakeLocalNotifications();
  const value: StartupPlatform = {
    openDatabase: async () => createTestDatabase(),
    preferences: new FakePreferences(stored),
    appVersion: async () => '2.0.0',
    connectivity: new FakeConnectivity([]),
    files: nodeFileStore(temporaryFolder('halqor-')),
    // A constant, so starts without a stored device id all get the same one.
    randomUuid: () => '00000000-0000-4000-8000-000000000001',
    apiClientOptions: { baseUrl: 'http://127.0.0.1:9/api/v1', sleep: async () => {} },
    localNotifications,
    ...overrides,
  };
  return { value, localNotifications };
}
