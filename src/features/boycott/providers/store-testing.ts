/*
 * Test helpers that give provider tests a store with a working repository and a way to wait for
 * async values. A test builds the store over its own database, calls `watch` to keep a provider
 * mounted, awaits `until` for the state it needs, and unsubscribes to play the part of a closed
 * screen.
 */
import { createStore } from 'jotai';
import type { AppDatabase } from '#core/database/app-database';
import { ApiClient } from '#core/network/api-client';
import { AppPreferences } from '#core/preferences/app-preferences';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import type { AsyncProvider } from '#core/providers/async-provider';
import type { AsyncValue } from '#core/providers/async-value';
import { boycottRepositoryProvider } from './boycott-repository-provider';

export type Store = ReturnType<typeof createStore>;

/** A store with a repository over `db`; its backend is never reached (offline). */
export async function storeWithRepository(db: AppDatabase): Promise<Store> {
  const api = new ApiClient({ baseUrl: 'http://127.0.0.1:9/api/v1' });
  const connectivity = new ConnectivityService(new FakeConnectivity([]));
  const prefs = await AppPreferences.load(new FakePreferences());
  const store = createStore();
  // Setting the provider replaces its default builder, so the store needs no database, network or
  // connectivity provider of its own. The repository and the barcode service share the same client
  // and connectivity objects.
  store.set(
    boycottRepositoryProvider,
    new BoycottRepository(db, api, new MissingBarcodeService(api, connectivity, 'device', prefs), connectivity),
  );
  return store;
}

/** Mounts the provider, as a screen watching it does; returns every value it shows after that. */
export function watch<T>(store: Store, provider: AsyncProvider<T>) {
  const values: Array<AsyncValue<T>> = [];
  const waiters: Array<() => void> = [];
  // The listener runs on changes, so the value present at mounting is not in `values`. `splice(0)`
  // empties the waiter list before waking anyone, which lets a waiter whose test still fails queue
  // itself again for the next change.
  const unsubscribe = store.sub(provider, () => {
    values.push(store.get(provider));
    waiters.splice(0).forEach((wake) => wake());
  });
  return {
    values,
    unsubscribe,
    /** Resolves when the provider shows a value that passes `test`. */
    async until(test: (value: AsyncValue<T>) => boolean): Promise<AsyncValue<T>> {
      // The current value is tested before waiting, so a state already reached resolves at once.
      // If no value ever passes, the promise stays pending until the test times out.
      while (!test(store.get(provider))) await new Promise<void>((resolve) => waiters.push(resolve));
      return store.get(provider);
    },
  };
}

export const dataOf = <T>(value: AsyncValue<T>): T => {
  if (value.status !== 'data') throw new Error(`no data: ${value.status}`);
  return value.value;
};
