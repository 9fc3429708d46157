import type { AppDatabase } from '#core/database/app-database';
import { HttpClient } from '#core/network/http-client';
import type { HttpTransport } from '#core/network/http-transport';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { recordingTransport } from '#core/services/promotions/promotions-testing';
import { sliderHttpClientProvider } from '#core/services/sliders';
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

/**
 * A store as start-up leaves it: preferences, a repository over `db`, optionally a sync service;
 * the header's slides come from `slides` (by default a backend that has none).
 */
export async function homeStore(
  db: AppDatabase,
  sync?: Pick<SyncService, 'performSync'>,
  slides: HttpTransport = recordingTransport().transport,
): Promise<Store> {
  const store = await storeWithRepository(db);
  store.set(sharedPreferencesProvider, await AppPreferences.load(new FakePreferences()));
  store.set(
    sliderHttpClientProvider,
    new HttpClient({ baseUrl: 'https://api.example.org/api/v1', transport: slides, timeouts: { headersMs: 1000, bodyIdleMs: 1000 } }),
  );
  if (sync) store.set(syncServiceProvider, sync as SyncService);
  return store;
}
