/*
 * Checks what startServices builds and where it puts it, using fakes and a test database. The
 * tests cover the choice of device id, the sharing of single instances between services and
 * providers, and a start whose database does not open. The platform helper supplies a complete set
 * of ports, of which a test replaces just those it cares about.
 */
import { describe, expect, it } from 'vitest';
import { appDatabaseProvider } from '#core/database/provider';
import { createTestDatabase } from '#core/database/database-testing';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { backgroundSyncServiceProvider, syncServiceProvider } from '#core/services/sync/providers';
import { barcodeBundleServiceProvider } from '#core/services/bundle/provider';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import type { SyncDao } from '#core/services/sync/dao/sync-dao';
import { SyncService } from '#core/services/sync/sync-service';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { localNotificationServiceProvider } from '#features/boycott/providers/local-notification-service-provider';
import { missingBarcodeServiceProvider } from '#features/boycott/providers/missing-barcode-service-provider';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { nodeFileStore } from '#platform/file-store/node';
import { temporaryFolder } from '#testing/temporary-folder';
import { FakeLocalNotifications } from '#platform/local-notifications/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { startServices, type StartupPlatform } from './start-services';

/**
 * Stored values fill the preferences built here, and overrides replace whole ports. The
 * preferences fake is returned as well so that a test can read what start-up wrote; overriding
 * that port would make the two differ.
 */
function platform(overrides: Partial<StartupPlatform> = {}, stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  let uuids = 0;
  const value: StartupPlatform = {
    openDatabase: async () => createTestDatabase(),
    preferences,
    appVersion: async () => '2.0.0',
    connectivity: new FakeConnectivity([]),
    files: nodeFileStore(temporaryFolder('halqor-')),
    // The counter makes each id differ from the one before. The first ends in 1, the value the
    // device id rows expect, so drawing a second id and using it would show up as 2.
    randomUuid: () => `00000000-0000-4000-8000-00000000000${++uuids}`,
    apiClientOptions: { baseUrl: 'http://127.0.0.1:9/api/v1', sleep: async () => {} },
    localNotifications: new FakeLocalNotifications(),
    ...overrides,
  };
  return { value, preferences };
}

describe('startServices', () => {
  // An empty stored id is treated like an absent one: both rows draw a new id, while 'kept-id'
  // goes through untouched.
  it.each([
    ['absent', {}, '00000000-0000-4000-8000-000000000001'],
    ['empty', { device_id: '' }, '00000000-0000-4000-8000-000000000001'],
    ['stored', { device_id: 'kept-id' }, 'kept-id'],
  ])('device id %s', async (_name, stored, expected) => {
    const { value, preferences } = platform({}, stored);
    const started = await startServices(value);
    expect(started.deviceId).toBe(expected);
    // Reads the port itself rather than the loaded preferences, which shows that the id was
    // written through and will be found by the next start.
    expect(preferences.values.get('device_id')).toBe(expected);
    expect(started.apiClient.deviceId).toBe(expected);
    expect(started.apiClient.appVersion).toBe('2.0.0');
  });

  // The checks use toBe, thus identity and not equal content: a service built a second time would
  // pass an equality check yet hold state of its own.
  it('sets every service provider to the one instance it built, wired to the others', async () => {
    // Created outside the platform so that the test has the very object to compare with.
    const database = createTestDatabase();
    const started = await startServices(platform({ openDatabase: async () => database }).value);
    const { store, apiClient, preferences } = started;
    expect(store.get(appDatabaseProvider)).toBe(database);
    expect(store.get(sharedPreferencesProvider)).toBe(preferences);

    const missing = store.get(missingBarcodeServiceProvider);
    expect(missing).toBeInstanceOf(MissingBarcodeService);
    expect(missing.apiClient).toBe(apiClient);
    expect(missing.prefs).toBe(preferences);
    expect(missing.deviceId).toBe(started.deviceId);
    // StartedServices has no connectivity field, so the instance is taken from the first service
    // that holds it and serves as the reference for the sync, background and repository checks
    // below.
    const connectivity = missing.connectivity;
    expect(connectivity).toBeInstanceOf(ConnectivityService);

    const sync = store.get(syncServiceProvider);
    expect(sync).toBeInstanceOf(SyncService);
    expect(sync.apiClient).toBe(apiClient);
    expect(sync.preferences).toBe(preferences);
    expect(sync.connectivity).toBe(connectivity);
    // The DAO is built inside startServices and not returned, so the test reaches the database
    // through the sync service.
    expect((sync.syncDao as SyncDao).db).toBe(database);

    const background = store.get(backgroundSyncServiceProvider);
    expect(background).toBe(started.backgroundSync);
    expect(background.syncService).toBe(sync);
    expect(background.connectivity).toBe(connectivity);

    const bundle = store.get(barcodeBundleServiceProvider);
    expect(bundle).toBe(started.bundleService);
    expect(bundle.apiClient).toBe(apiClient);
    expect(bundle.preferences).toBe(preferences);
    // Sync and bundle service receive the handover as separate constructor arguments; this check
    // fails if each were given its own.
    expect(bundle.barcodeHandover).toBe(sync.barcodeHandover);

    const repository = store.get(boycottRepositoryProvider);
    expect(repository.database).toBe(database);
    expect(repository.apiClient).toBe(apiClient);
    expect(repository.missingBarcodeService).toBe(missing);
    expect(repository.connectivity).toBe(connectivity);
    expect(store.get(localNotificationServiceProvider)).toBe(started.localNotificationService);
    expect(started.localNotificationService).not.toBeNull();
    // Start-up has already started background sync, so it is stopped here to keep it from
    // outliving the test.
    started.backgroundSync?.stop();
  });

  it('goes on without a database, leaving its providers failing', async () => {
    const { store, backgroundSync } = await startServices(platform({ openDatabase: () => Promise.reject(new Error('no OPFS')) }).value);
    expect(backgroundSync).toBeNull();
    // A provider that was not set throws its own message when read, which names the provider
    // concerned.
    expect(() => store.get(syncServiceProvider)).toThrow('syncServiceProvider must be overridden after initialization');
    expect(() => store.get(appDatabaseProvider)).toThrow('appDatabaseProvider must be overridden after initialization');
    // Preferences and the missing-barcode service do not depend on the database, so their
    // providers are set even here.
    expect(store.get(sharedPreferencesProvider)).toBeDefined();
    expect(store.get(missingBarcodeServiceProvider)).toBeDefined();
  });
});
