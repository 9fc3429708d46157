import type { createStore } from 'jotai';
import { PreferenceKeys } from '#core/preferences/keys';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { barcodeBundleServiceProvider } from '#core/services/bundle/provider';
import { connectivityServiceProvider } from '#core/services/connectivity/connectivity-service-provider';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import { backgroundSyncServiceProvider, syncServiceProvider } from '#core/services/sync/providers';
import type { SyncService } from '#core/services/sync/sync-service';
import { PROMOTION_TABLES } from '#core/services/sync/sync-tables';
import type { AppUpdateInfo } from '#core/services/update/app-update-info';
import { appUpdateServiceProvider } from '#core/services/update/providers';
import { systemSleep, type Sleep } from '#core/time/clock';
import { TimeLimitError, withTimeLimit } from '#core/time/time-limit';
import { showUpdateDialog } from '#features/update';
import { splashResults, type SplashResult } from './splash-result';
import { SplashTexts } from './splash-texts';

type Store = ReturnType<typeof createStore>;

/** (status text, fraction or null for none) */
export type SplashProgress = (message: string, progress: number | null) => void;

export interface SplashTimeLimits {
  /** Longest the splash waits for the version check. */
  readonly updateCheckMs: number;
  /** Longest the splash waits for the promotions to be pulled again. */
  readonly promotionRecoveryMs: number;
}

/** A slow backend keeps the user on the splash for a few seconds at most; the work goes on behind. */
export const splashTimeLimits: SplashTimeLimits = { updateCheckMs: 2500, promotionRecoveryMs: 2500 };

export const SPLASH_WAIT_MS = 500;

export function splashLog(message: string): void {
  diagnosticPrint(`[Halqor-Splash] ${message}`);
}

const isForced = (info: AppUpdateInfo | null): info is AppUpdateInfo => info !== null && info.updateAvailable && info.forceUpdate;

/** The promotion tables from the very beginning, 1970-01-01 00:00 local time. */
const promotionsSince = () => new Date(1970, 0, 1, 0, 0, 0, 0);

export interface SplashControllerOptions {
  readonly sleep?: Sleep;
  readonly limits?: SplashTimeLimits;
  /** Opens the update dialog that nothing but its own buttons closes. */
  readonly showForcedUpdate?: (info: AppUpdateInfo) => void;
}

/** Decides how the app goes on from the splash, over the services start-up set on the store. */
export class SplashController {
  private readonly sleep: Sleep;
  private readonly limits: SplashTimeLimits;
  private readonly showForcedUpdate: (info: AppUpdateInfo) => void;

  constructor(
    private readonly store: Store,
    options: SplashControllerOptions = {},
  ) {
    this.sleep = options.sleep ?? systemSleep;
    this.limits = options.limits ?? splashTimeLimits;
    this.showForcedUpdate = options.showForcedUpdate ?? ((info) => void showUpdateDialog(store, info));
  }

  async run(onProgress: SplashProgress): Promise<SplashResult> {
    await this.sleep(SPLASH_WAIT_MS);
    if (!(await this.isConnected())) return splashResults.goHome;

    const forced = await this.checkForUpdate(onProgress);
    if (forced) return splashResults.forceUpdate(forced);

    let syncService: SyncService;
    try {
      syncService = this.store.get(syncServiceProvider);
    } catch (error) {
      splashLog(`syncServiceProvider unavailable: ${String(error)}`);
      return splashResults.goHome;
    }
    await this.recoverPromotions(syncService);
    if (this.store.get(sharedPreferencesProvider).getString(PreferenceKeys.lastSyncTimestamp) !== null) return splashResults.goHome;

    let backgroundSync;
    try {
      backgroundSync = this.store.get(backgroundSyncServiceProvider);
    } catch (error) {
      splashLog(`Background sync unavailable: ${String(error)}`);
      onProgress(SplashTexts.preparingForYou, 0.0);
      await syncService.performInitialSync(onProgress);
      return splashResults.goHome;
    }
    backgroundSync.triggerSync();
    onProgress(SplashTexts.preparingInBackground, 1.0);
    return splashResults.goHome;
  }

  /** A forced update that is available, else null; a check that takes too long goes on behind. */
  async checkForUpdate(onProgress: SplashProgress): Promise<AppUpdateInfo | null> {
    onProgress(SplashTexts.checkingUpdates, null);
    let check: Promise<AppUpdateInfo | null> | undefined;
    try {
      check = this.store.get(appUpdateServiceProvider).checkForUpdate();
      const info = await withTimeLimit(check, this.limits.updateCheckMs, this.sleep, 'The update check');
      return isForced(info) ? info : null;
    } catch (error) {
      if (error instanceof TimeLimitError && check) {
        splashLog(`Update check still running after ${this.limits.updateCheckMs} ms; going on without it`);
        // A forced answer still stops the app, over whatever screen is shown by then; an
        // optional one stays with the update service for the home screen's offer.
        check.then(
          (late) => {
            if (isForced(late)) this.showForcedUpdate(late);
          },
          () => undefined,
        );
        return null;
      }
      splashLog(`Update check failed: ${String(error)}`);
      return null;
    }
  }

  /** Both promotion tables pulled again from the beginning; the result is not looked at. */
  async recoverPromotions(syncService: SyncService): Promise<void> {
    try {
      const recovery = syncService.performSync({ sinceOverride: promotionsSince(), tables: PROMOTION_TABLES, force: true });
      await withTimeLimit(recovery, this.limits.promotionRecoveryMs, this.sleep, 'The promotion recovery');
    } catch (error) {
      if (error instanceof TimeLimitError) {
        splashLog(`App promotion recovery still running after ${this.limits.promotionRecoveryMs} ms; going on without it`);
        return;
      }
      splashLog(`App promotion recovery sync failed: ${String(error)}`);
    }
  }

  /** Starts the barcode bundle import without waiting for it. */
  triggerBundleSync(): void {
    try {
      const bundleService = this.store.get(barcodeBundleServiceProvider);
      void bundleService.syncInBackground().catch(() => undefined);
      splashLog('Barcode bundle sync triggered in background');
    } catch (error) {
      splashLog(`Bundle service not available: ${String(error)}`);
    }
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.store.get(connectivityServiceProvider).isConnected();
    } catch {
      // An unanswered question about the network is no reason to skip the checks.
      return true;
    }
  }
}
