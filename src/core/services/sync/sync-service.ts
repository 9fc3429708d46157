import type { ApiClient } from '#core/network/api-client';
import { isApiRequestError } from '#core/network/api-request-error';
import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { systemClock, type Clock } from '#core/time/clock';
import { parseIsoInstant } from '#core/time/iso-date-time';
import { localIsoText } from '#core/time/local-iso-text';
import { diagnosticPrint, formatList } from '#core/services/diagnostics/diagnostic-log';
import { AppLogger } from '#core/services/logging/app-logger';
import { BarcodeHandover } from './barcode-handover';
import { INITIAL_SYNC_BACKOFF_MS, performInitialSync, type InitialSyncProgress } from './initial-sync';
import { pageData } from './sync-page';
import { MAX_SYNC_PAGES, SyncPageGuard } from './sync-page-guard';
import { syncPointToStore } from './sync-point';
import { SyncMessages, syncResults, type SyncResult } from './sync-result';
import { applierFor, BARCODES_WIRE_TABLE, DEFAULT_SYNC_TABLES, FeatureGroups, WireTables, type SyncAppliers } from './sync-tables';

/** 5 minutes between two unforced runs. */
export const SYNC_INTERVAL_MS = 300_000;
export const EPOCH_TEXT = '1970-01-01T00:00:00Z';

export interface Connectivity {
  isConnected(): Promise<boolean>;
}

export interface PerformSyncOptions {
  /** Start from here instead of the stored point; such a run never stores a new point. */
  readonly sinceOverride?: Date;
  /** A scoped run: exactly these tables, and the stored point stays. */
  readonly tables?: readonly string[];
  readonly force?: boolean;
}

export interface SyncServiceOptions {
  readonly clock?: Clock;
  /** Shared with the bundle import, which tells it when its version was stored. */
  readonly barcodeHandover?: BarcodeHandover;
  /** Most pages one run may take. */
  readonly maxPages?: number;
}

export function syncLog(message: string): void {
  diagnosticPrint(`[Halqor-Sync] ${message}`);
}

/** Pulls the server's changes page by page into the local tables. */
export class SyncService {
  readonly clock: Clock;
  readonly barcodeHandover: BarcodeHandover;
  readonly maxPages: number;

  constructor(
    readonly apiClient: ApiClient,
    readonly syncDao: SyncAppliers,
    readonly connectivity: Connectivity,
    readonly preferences: AppPreferences,
    options: SyncServiceOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.barcodeHandover = options.barcodeHandover ?? new BarcodeHandover();
    this.maxPages = options.maxPages ?? MAX_SYNC_PAGES;
  }

  async performSync(options: PerformSyncOptions = {}): Promise<SyncResult> {
    const { sinceOverride, tables: scope, force = false } = options;
    try {
      if (!force && !this.needsSync()) return syncResults.skipped;
      if (!(await this.connectivity.isConnected())) return syncResults.offline;
    } catch (error) {
      // A failing connectivity check or preference read is a failed run, never a throw.
      AppLogger.error('Sync error', error);
      return syncResults.failed(SyncMessages.syncError);
    }
    try {
      const handoverMark = this.barcodeHandover.mark();
      const tables = this.resolveTablesToSync(scope);
      const since = sinceOverride ? localIsoText(sinceOverride) : this.getLastSyncTimestamp();
      AppLogger.info(`Starting ${scope ? 'scoped' : 'full'} sync from: ${since ?? 'initial'} (override=${sinceOverride !== undefined})`);
      const guard = new SyncPageGuard(this.maxPages);
      let total = 0;
      let page = 1;
      let syncAt: string | undefined;
      for (;;) {
        guard.beforeRequest(page);
        const response = await this.postSyncPage(since ?? EPOCH_TEXT, tables, page);
        const data = pageData(response.data);
        if (data === undefined) {
          if (page === 1) return syncResults.failed(SyncMessages.emptyResponse);
          break;
        }
        guard.check(page, data);
        total += await this.applySyncData(data);
        if (data.has_more === true) {
          page++;
          continue;
        }
        if (data.sync_at !== undefined && data.sync_at !== null) {
          if (typeof data.sync_at !== 'string') throw new TypeError('sync_at is not a text');
          syncAt = data.sync_at;
        }
        break;
      }
      if (!scope && !sinceOverride && syncAt !== undefined) await this.storeSyncPoint(syncAt, handoverMark);
      AppLogger.info(`Sync completed: ${total} changes`);
      return syncResults.success(total);
    } catch (error) {
      if (isApiRequestError(error)) {
        AppLogger.warning(`Sync failed: ${error.message}`);
        return syncResults.failed(SyncMessages.connectionFailed);
      }
      AppLogger.error('Sync error', error);
      return syncResults.failed(SyncMessages.syncError);
    }
  }

  /** POST "/sync" for one page; the keys in their fixed order. */
  postSyncPage(lastSyncAt: string, tables: readonly string[], page: number) {
    return this.apiClient.post<unknown>(
      '/sync',
      {
        last_sync_at: lastSyncAt,
        platform: 'mobile',
        device_id: this.apiClient.deviceId,
        app_version: this.apiClient.appVersion,
        tables,
        page,
      },
      { extra: { maxRetries: 1 } },
    );
  }

  performInitialSync(onProgress: InitialSyncProgress): Promise<SyncResult> {
    return performInitialSync(this, onProgress);
  }

  /** A failed first-start sync less than 15 minutes ago; a mark in the future has expired. */
  hasRecentInitialSyncFailure(): boolean {
    const stored = this.preferences.getString(PreferenceKeys.lastInitialSyncFailure);
    if (stored === null) return false;
    const at = parseIsoInstant(stored);
    if (at === null) return false;
    const age = this.clock.now() - at;
    return age >= 0 && age < INITIAL_SYNC_BACKOFF_MS;
  }

  markInitialSyncFailure(): Promise<void> {
    return this.preferences.setString(PreferenceKeys.lastInitialSyncFailure, localIsoText(new Date(this.clock.now())));
  }

  clearInitialSyncFailure(): Promise<void> {
    return this.preferences.remove(PreferenceKeys.lastInitialSyncFailure);
  }

  /** Applies one page's change sets in the fixed table order; returns the rows applied. */
  async applySyncData(data: Record<string, unknown>): Promise<number> {
    const tables = data.tables ?? {};
    if (typeof tables !== 'object' || tables === null || Array.isArray(tables)) throw new TypeError('tables is not an object');
    const changeSets = tables as Record<string, unknown>;
    syncLog(`Sync response tables: ${formatList(Object.keys(changeSets))}`);
    let total = 0;
    for (const table of WireTables) {
      const changes = changeSets[table];
      if (changes !== undefined && changes !== null && (typeof changes !== 'object' || Array.isArray(changes))) {
        throw new TypeError(`change set of ${table} is not an object`);
      }
      const count = await this.syncDao[applierFor[table]](changes ?? undefined);
      if (table === 'boycott_phrases') syncLog(`Boycott phrases synced: ${count} changes`);
      total += count;
    }
    return total;
  }

  resolveTablesToSync(tables?: readonly string[]): string[] {
    const list = [...(tables ?? DEFAULT_SYNC_TABLES)];
    const enabled = (key: string) => this.preferences.getBool(key) ?? true;
    const drop = (group: readonly string[]) => {
      for (const name of group) {
        const at = list.indexOf(name);
        if (at >= 0) list.splice(at, 1);
      }
    };
    if (!enabled(PreferenceKeys.featureShowLectures)) drop(FeatureGroups.lectures);
    if (!enabled(PreferenceKeys.featureShowSpeeches)) drop(FeatureGroups.speeches);
    if (!enabled(PreferenceKeys.featureShowAzkar)) drop(FeatureGroups.azkar);
    const boycottOn = enabled(PreferenceKeys.featureShowBoycott);
    if (!boycottOn) {
      drop(FeatureGroups.boycott);
      syncLog('Boycott tables REMOVED from sync (feature_show_boycott=false)');
    }
    // Barcodes travel incrementally only once the bundle brought the bulk of them.
    if (
      !tables &&
      boycottOn &&
      this.preferences.getString(PreferenceKeys.barcodeBundleVersion) !== null &&
      !list.includes(BARCODES_WIRE_TABLE)
    ) {
      list.push(BARCODES_WIRE_TABLE);
    }
    syncLog(`Tables to sync: ${formatList(list)}`);
    return list;
  }

  /**
   * Due when no point is stored, when it does not parse, when it is at least 5 minutes old,
   * and when it lies in the future (the clock moved back or the device runs behind).
   */
  needsSync(): boolean {
    const stored = this.getLastSyncTimestamp();
    if (stored === null) return true;
    const at = parseIsoInstant(stored);
    if (at === null) return true;
    const age = this.clock.now() - at;
    return age < 0 || age >= SYNC_INTERVAL_MS;
  }

  isFirstSync(): boolean {
    return this.getLastSyncTimestamp() === null;
  }

  getLastSyncTimestamp(): string | null {
    return this.preferences.getString(PreferenceKeys.lastSyncTimestamp);
  }

  saveLastSyncTimestamp(text: string): Promise<void> {
    return this.preferences.setString(PreferenceKeys.lastSyncTimestamp, text);
  }

  /**
   * Stores the point a complete unscoped run reached, unless it lies too far ahead; the
   * earlier `generated_at` when the bundle was stored since `handoverMark`. Returns what it
   * stored, or null.
   */
  async storeSyncPoint(received: string, handoverMark: number): Promise<string | null> {
    const point = syncPointToStore(received, this.barcodeHandover.storedSince(handoverMark), this.clock.now());
    if (point !== null) await this.saveLastSyncTimestamp(point);
    return point;
  }
}
