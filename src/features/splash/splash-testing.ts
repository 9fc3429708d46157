/*
 * Fills a jotai store with fake preferences, connectivity, update, sync and bundle services, so a
 * splash can start up without a network or a database. A `SplashWorld` picks how the services
 * answer, and `splashWorld` registers the fakes under the app's own providers. The fakes share one
 * `calls` object and change it in place, so a test reads it after the start-up to see what was
 * asked for. With no options the world is online, has no earlier sync and offers no update.
 */
import { createStore } from 'jotai';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { barcodeBundleServiceProvider } from '#core/services/bundle/provider';
import type { BarcodeBundleService } from '#core/services/bundle/barcode-bundle-service';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { connectivityServiceProvider } from '#core/services/connectivity/connectivity-service-provider';
import type { BackgroundSyncService } from '#core/services/sync/background-sync-service';
import type { InitialSyncProgress } from '#core/services/sync/initial-sync';
import { backgroundSyncServiceProvider, syncServiceProvider } from '#core/services/sync/providers';
import type { SyncResult } from '#core/services/sync/sync-result';
import type { PerformSyncOptions, SyncService } from '#core/services/sync/sync-service';
import { AppUpdateInfo } from '#core/services/update/app-update-info';
import type { AppUpdateService } from '#core/services/update/app-update-service';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { FakeClock } from '#core/time/fake-clock';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';

const done: SyncResult = { status: 'success', totalChanges: 0 };
/**
 * A promise that never settles plays a service that hangs, which shows whether the caller goes on
 * without its answer.
 */
const never = <T>() => new Promise<T>(() => {});

/** A version answer: none, optional or forced. */
export function updateAnswer(kind: 'none' | 'optional' | 'forced'): AppUpdateInfo {
  return AppUpdateInfo.fromJson({ update_available: kind !== 'none', force_update: kind === 'forced', latest_version: '2.0.0' });
}

export interface SplashWorld {
  /** Online unless false. */
  readonly online?: boolean;
  readonly lastSync?: string;
  /** null: the check never answers; a function: answers when it resolves. */
  readonly update?: AppUpdateInfo | null | (() => Promise<AppUpdateInfo | null>);
  /** Start-up opened no database: no sync, background sync or bundle service. */
  readonly noDatabase?: boolean;
  /**
   * Leaves out the background sync alone; under `noDatabase` it changes nothing, as none of the
   * three services is registered then.
   */
  readonly noBackgroundSync?: boolean;
  /**
   * `performSync` is still recorded but never settles; `performInitialSync` finishes as usual.
   */
  readonly promotionsHang?: boolean;
}

/** The services a splash reads, as fakes on one store, and what was asked of them. */
export async function splashWorld(world: SplashWorld = {}) {
  const store = createStore();
  const clock = new FakeClock();
  const calls = {
    updateChecks: 0,
    syncs: [] as PerformSyncOptions[],
    initialSyncs: 0,
    triggeredSyncs: 0,
    bundleRuns: 0,
  };
  const stored: Record<string, string> = world.lastSync ? { last_sync_timestamp: world.lastSync } : {};
  store.set(sharedPreferencesProvider, await AppPreferences.load(new FakePreferences(stored)));
  // Only an explicit `false` gives the empty connection list that means offline; an omitted
  // `online` counts as wifi.
  store.set(connectivityServiceProvider, new ConnectivityService(new FakeConnectivity(world.online === false ? [] : ['wifi'])));
  // Compared with `undefined` rather than defaulted with `??`, because `null` has its own meaning
  // here: a check that hangs.
  const update = world.update === undefined ? updateAnswer('none') : world.update;
  store.set(appUpdateServiceProvider, {
    checkForUpdate: () => {
      // Counted before the answer is chosen, so a check that hangs is counted too.
      calls.updateChecks++;
      if (update === null) return never<AppUpdateInfo>();
      return typeof update === 'function' ? update() : Promise.resolve(update);
    },
  } as AppUpdateService);
  if (!world.noDatabase) {
    store.set(syncServiceProvider, {
      performSync: (options: PerformSyncOptions = {}) => {
        calls.syncs.push(options);
        return world.promotionsHang ? never<SyncResult>() : Promise.resolve(done);
      },
      performInitialSync: async (onProgress: InitialSyncProgress) => {
        calls.initialSyncs++;
        // Both reports, 0.1 and then 1.0, arrive before the returned promise resolves.
        onProgress('جاري الاتصال بالخادم...', 0.1);
        onProgress('اكتملت المزامنة بنجاح', 1.0);
        return done;
      },
    } as unknown as SyncService);
    if (!world.noBackgroundSync) {
      store.set(backgroundSyncServiceProvider, { triggerSync: () => void calls.triggeredSyncs++ } as BackgroundSyncService);
    }
    store.set(barcodeBundleServiceProvider, {
      syncInBackground: async () => void calls.bundleRuns++,
    } as unknown as BarcodeBundleService);
  }
  // The clock is not in the store; a test has to hand it to whatever should run on it.
  return { store, clock, calls };
}
