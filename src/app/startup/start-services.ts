/*
 * Turns a set of platform ports into the app's running services. The database is opened first and
 * may fail; preferences, device id and API client follow, and everything else is built from these.
 * Services that need the database form one group that is built or left out together. Only once the
 * providers are set do the first sync and the daily phrase scheduling begin. stopServices undoes
 * the start for the sync, the preferences and the database.
 */
import { createStore } from 'jotai';
import type { AppDatabase } from '#core/database/app-database';
import { appDatabaseProvider } from '#core/database/provider';
import { ApiClient, type ApiClientOptions } from '#core/network/api-client';
import { apiClientInstance } from '#core/network/api-client-instance';
import { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { BarcodeBundleService } from '#core/services/bundle/barcode-bundle-service';
import type { BundleProgress } from '#core/services/bundle/bundle-progress';
import { barcodeBundleServiceProvider } from '#core/services/bundle/provider';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import type { LocalNotificationService } from '#core/services/daily-phrase-notifications/local-notification-service';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import type { FirebaseMessagingPlatform, FirebaseMessagingService } from '#core/services/firebase-messaging/firebase-messaging-service';
import { BackgroundSyncService } from '#core/services/sync/background-sync-service';
import { BarcodeHandover } from '#core/services/sync/barcode-handover';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { backgroundSyncServiceProvider, syncServiceProvider } from '#core/services/sync/providers';
import { SyncService } from '#core/services/sync/sync-service';
import { AppUpdateService } from '#core/services/update/app-update-service';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { BroadcastStream } from '#core/streams/stream';
import { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { localNotificationServiceProvider } from '#features/boycott/providers/local-notification-service-provider';
import { missingBarcodeServiceProvider } from '#features/boycott/providers/missing-barcode-service-provider';
import type { ConnectivityPort } from '#platform/connectivity';
import type { FileStorePort } from '#platform/file-store';
import type { LocalNotificationsPort } from '#platform/local-notifications';
import type { PreferencesPort } from '#platform/preferences';
import { bootstrapDailyPhrases, startLocalNotificationService } from './start-daily-phrases';
import { startPushMessaging } from './start-push-messaging';

const init = (message: string) => diagnosticPrint(`[Halqor-Init] ${message}`);

/** What start-up needs of the platform; the entry passes the real ports, tests pass fakes. */
export interface StartupPlatform {
  /**
   * May reject: start-up logs the error and carries on with no database.
   */
  openDatabase(): Promise<AppDatabase>;
  preferences: PreferencesPort;
  /**
   * Asked once during start-up for the API client, and again by the update service through a
   * callback.
   */
  appVersion(): Promise<string>;
  connectivity: ConnectivityPort;
  files: FileStorePort;
  /**
   * Called only when no device id is stored, so an installation keeps its id from one start to the
   * next.
   */
  randomUuid(): string;
  apiClientOptions?: ApiClientOptions;
  /** The scheduler of the daily phrase notifications. */
  localNotifications: LocalNotificationsPort;
  /** What push messages need; absent or null without Firebase. */
  pushMessaging?: FirebaseMessagingPlatform | null;
}

type Store = ReturnType<typeof createStore>;

/**
 * database, backgroundSync, bundleService and localNotificationService are null together, when the
 * database did not open. messagingService is independent of them: it is null when there is no push
 * platform or when creating the service threw.
 */
export interface StartedServices {
  store: Store;
  database: AppDatabase | null;
  preferences: AppPreferences;
  deviceId: string;
  apiClient: ApiClient;
  backgroundSync: BackgroundSyncService | null;
  bundleService: BarcodeBundleService | null;
  localNotificationService: LocalNotificationService | null;
  messagingService: FirebaseMessagingService | null;
}

/**
 * Builds every long-lived service once, in start-up order, and sets them on the provider
 * store (a new one unless given). Without a database the sync, bundle and boycott services are not built and their
 * providers keep failing with their own messages.
 */
export async function startServices(platform: StartupPlatform, store: Store = createStore()): Promise<StartedServices> {
  let database: AppDatabase | null = null;
  try {
    database = await platform.openDatabase();
    init('DB initialized: AppDatabase');
  } catch (error) {
    init(`DB init FAILED: ${String(error)}`);
    init(`DB stack: ${(error as Error)?.stack ?? ''}`);
  }

  const preferences = await AppPreferences.load(platform.preferences);
  // An absent id becomes '', so one test covers both the absent and the empty case. A new id is
  // saved before anything uses it, which means the id sent to the backend is the one the next
  // start will read.
  let deviceId = preferences.getString(PreferenceKeys.deviceId) ?? '';
  if (deviceId === '') {
    deviceId = platform.randomUuid();
    await preferences.setString(PreferenceKeys.deviceId, deviceId);
  }
  const appVersion = await platform.appVersion();

  const apiClient = new ApiClient(platform.apiClientOptions);
  // Has to come before the client is handed out: push messaging, the first service to receive it,
  // starts a few lines below and may send requests straight away.
  apiClient.setDeviceInfo(appVersion, deviceId, 'android');
  // Written once per process; a second start-up (only tests do that) keeps the first.
  if (!apiClientInstance.isInitialized) apiClientInstance.value = apiClient;
  init('API Client configured:');
  init(`  baseUrl = ${apiClient.baseUrl}`);
  init(`  deviceId = ${deviceId}`);
  init(`  appVersion = ${appVersion}`);
  // Returns without waiting for the token, and needs no database, so push messaging also starts
  // when the database failed.
  const messagingService = startPushMessaging(apiClient, deviceId, platform.pushMessaging);

  const connectivity = new ConnectivityService(platform.connectivity);
  // Takes a function rather than the version read above, so the service can ask the platform
  // itself.
  const appUpdates = new AppUpdateService(apiClient, () => platform.appVersion());
  // Built outside the database branch because it keeps to preferences and the API client; both the
  // background sync and the repository below use this same instance.
  const missingBarcodes = new MissingBarcodeService(apiClient, connectivity, deviceId, preferences);

  let syncService: SyncService | null = null;
  let backgroundSync: BackgroundSyncService | null = null;
  let bundleService: BarcodeBundleService | null = null;
  let repository: BoycottRepository | null = null;
  let localNotificationService: LocalNotificationService | null = null;
  // On this branch all five variables above stay null, and the checks before each store.set then
  // leave their providers alone.
  if (!database) {
    init('DB is null → SyncService/BarcodeBundle NOT created');
  } else {
    const syncDao = new SyncDao(database);
    // One handover for both services: the sync service and the bundle service must hold the same
    // object, as separate ones would cut the link between them.
    const barcodeHandover = new BarcodeHandover();
    syncService = new SyncService(apiClient, syncDao, connectivity, preferences, { barcodeHandover });
    init(`SyncService created. isFirstSync=${syncService.isFirstSync()}`);
    // The callback flushes the queue of the instance whose provider is set below, so barcodes
    // queued through that provider are the ones sent.
    backgroundSync = new BackgroundSyncService(syncService, connectivity, () => missingBarcodes.flushQueue());
    init('BackgroundSyncService created');
    const progress = new BroadcastStream<BundleProgress>();
    bundleService = new BarcodeBundleService(apiClient, syncDao, database, preferences, progress, platform.files, barcodeHandover);
    init('BarcodeBundleService created');
    repository = new BoycottRepository(database, apiClient, missingBarcodes, connectivity);
    // Awaited so that the notification channel exists before bootstrapDailyPhrases schedules
    // anything on it.
    localNotificationService = await startLocalNotificationService(repository, platform.localNotifications);
  }

  store.set(sharedPreferencesProvider, preferences);
  store.set(missingBarcodeServiceProvider, missingBarcodes);
  store.set(appUpdateServiceProvider, appUpdates);
  // A provider is set only when its value was built. Setting null instead would replace the
  // provider's own error with a null that readers do not expect.
  if (database) store.set(appDatabaseProvider, database);
  if (syncService) store.set(syncServiceProvider, syncService);
  if (backgroundSync) store.set(backgroundSyncServiceProvider, backgroundSync);
  if (bundleService) store.set(barcodeBundleServiceProvider, bundleService);
  if (repository) store.set(boycottRepositoryProvider, repository);
  if (localNotificationService) store.set(localNotificationServiceProvider, localNotificationService);

  // Comes after the providers are set, so nothing the first sync sets off finds a half-filled
  // store. triggerSync is not awaited: start-up does not wait for the sync to end.
  if (backgroundSync) {
    backgroundSync.start();
    backgroundSync.triggerSync();
  }
  // Awaited, but it catches and logs its own errors, so failed scheduling cannot fail start-up.
  // With the switch off it returns without scheduling.
  if (localNotificationService) await bootstrapDailyPhrases(localNotificationService, preferences);
  return { store, database, preferences, deviceId, apiClient, backgroundSync, bundleService, localNotificationService, messagingService };
}

/**
 * Closes what start-up opened, for a window that hands the app to another: no sync starts on
 * coming online, no preference is written any more (the other window loads them afresh), and
 * the database lets its file go once the statement under way has ended.
 */
export async function stopServices(services: StartedServices): Promise<void> {
  // The order matters: sync is stopped first, so that it starts no new work on preferences or a
  // database about to close. Only the database close is awaited, and a start that had no database
  // skips it along with the stop.
  services.backgroundSync?.stop();
  services.preferences.close();
  await services.database?.close();
}
