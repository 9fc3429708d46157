import { describe, expect, it } from 'vitest';
import { appDatabaseProvider } from '#core/database/provider';
import { createTestDatabase } from '#core/database/database-testing';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { backgroundSyncServiceProvider, syncServiceProvider } from '#core/services/sync/providers';
import { barcodeBundleServiceProvider } from '#core/services/bundle/provider';
import { missingBarcodeServiceProvider } from '#features/boycott/providers/missing-barcode-service-provider';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { nodeFileStore } from '#platform/file-store/node';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { startServices, type StartupPlatform } from './start-services';

function platform(overrides: Partial<StartupPlatform> = {}, stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  let uuids = 0;
  const value: StartupPlatform = {
    openDatabase: async () => createTestDatabase(),
    preferences,
    appVersion: async () => '2.0.0',
    connectivity: new FakeConnectivity([]),
    files: nodeFileStore(),
    randomUuid: () => `00000000-0000-4000-8000-00000000000${++uuids}`,
    apiClientOptions: { baseUrl: 'http://127.0.0.1:9/api/v1', sleep: async () => {} },
    localNotifications: new FakeLocalNotifications(),
    ...overrides,
  };
  return { value, preferences };
}

describe('startServices', () => {
  it.each([
    ['absent', {}, '00000000-0000-4000-8000-000000000001'],
    ['empty', { device_id: '' }, '00000000-0000-4000-8000-000000000001'],
    ['stored', { device_id: 'kept-id' }, 'kept-id'],
  ])('device id %s', async (_name, stored, expected) => {
    const { value, preferences } = platform({}, stored);
    const started = await startServices(value);
    expect(started.deviceId).toBe(expected);
    expect(preferences.values.get('device_id')).toBe(expected);
    expect(started.apiClient.deviceId).toBe(expected);
    expect(started.apiClient.appVersion).toBe('2.0.0');
  });

  it('sets every service provider when the database opened', async () => {
    const { store } = await startServices(platform().value);
    expect(store.get(appDatabaseProvider)).toBeDefined();
    expect(store.get(syncServiceProvider)).toBeDefined();
    expect(store.get(backgroundSyncServiceProvider)).toBeDefined();
    expect(store.get(barcodeBundleServiceProvider)).toBeDefined();
  });

  it('goes on without a database, leaving its providers failing', async () => {
    const { store, backgroundSync } = await startServices(platform({ openDatabase: () => Promise.reject(new Error('no OPFS')) }).value);
    expect(backgroundSync).toBeNull();
    expect(() => store.get(syncServiceProvider)).toThrow('syncServiceProvider must be overridden after initialization');
    expect(() => store.get(appDatabaseProvider)).toThrow('appDatabaseProvider must be overridden after initialization');
    expect(store.get(sharedPreferencesProvider)).toBeDefined();
    expect(store.get(missingBarcodeServiceProvider)).toBeDefined();
  });
});
