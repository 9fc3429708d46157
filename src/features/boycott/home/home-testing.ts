import type { AppDatabase } from '#core/database/app-database';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { syncServiceProvider } from '#core/services/sync/providers';
import type { PerformSyncOptions, SyncService } from '#core/services/sync/sync-service';
import type { SyncResult } from '#core/services/sync/sync-result';
import { FakePreferences } from '#platform/preferences/fake';
import { storeWithRepository, type Store } from '#features/boycott/providers/store-testing';

/** Stands in for the sync service: records each run and ends it when the test says so. */
export class ScriptedSync {
  readonly runs: PerformSyncOptions[] = [];
  private finishers: Array<(result: SyncResult) => void> = [];

  performSync(options: PerformSyncOptions = {}): Promise<SyncResult> {
    this.runs.push(options);
    return new Promise((resolve) => this.finishers.push(resolve));
  }

  finish(result: SyncResult): void {
    this.finishers.shift()?.(result);
  }
}

/** A store as start-up leaves it: preferences, a repository over `db`, optionally a sync service. */
export async function homeStore(db: AppDatabase, sync?: Pick<SyncService, 'performSync'>): Promise<Store> {
  const store = await storeWithRepository(db);
  store.set(sharedPreferencesProvider, await AppPreferences.load(new FakePreferences()));
  if (sync) store.set(syncServiceProvider, sync as SyncService);
  return store;
}
