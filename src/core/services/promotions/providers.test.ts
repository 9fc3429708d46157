/*
 * Runs the placement provider in a real jotai store, with a test database and fakes behind the
 * other providers. Changes go in as database writes and come back through the watched streams, so
 * a result is not there as soon as a write resolves. The settled helper bridges that gap by
 * subscribing until the list meets a condition.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createTestDatabase } from '#core/database/database-testing';
import { appDatabaseProvider } from '#core/database/provider';
import { ApiClient } from '#core/network/api-client';
import { apiClientProvider } from '#core/network/api-client-provider';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import type { AsyncValue } from '#core/providers/async-value';
import { FakeExternalUrl } from '#platform/external-url/fake';
import { externalUrlPortProvider } from '#platform/external-url/provider';
import { FakePreferences } from '#platform/preferences/fake';
import type { AppPromotion } from '#core/database/tables/promotions';
import { AppPromotionLocation } from './app-promotion-location';
import { appPromotionsForLocationProvider } from './providers';
import { addPlacement, addPromotion } from './promotions-testing';

/**
 * Without the database the provider is left unset in the store; the returned db then has no link
 * to it.
 */
async function storeWith(withDatabase: boolean) {
  const store = createStore();
  const db = createTestDatabase();
  if (withDatabase) store.set(appDatabaseProvider, db);
  // The sleep resolves at once, so a wait that goes through it costs the test no time.
  store.set(apiClientProvider, new ApiClient({ baseUrl: 'http://127.0.0.1:9/api/v1', sleep: async () => {} }));
  store.set(sharedPreferencesProvider, await AppPreferences.load(new FakePreferences()));
  store.set(externalUrlPortProvider, new FakeExternalUrl());
  return { store, db };
}

/** Mounts the placement's provider as a banner does and waits for a settled value. */
async function settled(store: ReturnType<typeof createStore>, location: AppPromotionLocation, test: (ids: number[]) => boolean) {
  const provider = appPromotionsForLocationProvider(location);
  // Null stands for a value that is still loading or failed, which keeps it apart from a list that
  // is known to be empty.
  const ids = (value: AsyncValue<AppPromotion[]>) => (value.status === 'data' ? value.value.map((p) => p.serverId) : null);
  return new Promise<AsyncValue<AppPromotion[]>>((resolve) => {
    // Starts as a no-op so that check can call it even if it runs before store.sub has returned.
    let unsubscribe = () => {};
    const check = () => {
      const value = store.get(provider);
      const shown = ids(value);
      // An error settles the wait as well, so the test fails on the compared value and does not
      // hang until its time-out.
      if (value.status === 'error' || (shown && test(shown))) {
        unsubscribe();
        resolve(value);
      }
    };
    unsubscribe = store.sub(provider, check);
    // A subscription reports only later changes, so a value that is already settled has to be
    // checked by hand. Subscribing first mounts the streams and leaves no gap in which a change
    // could be missed.
    check();
  });
}

describe('appPromotionsForLocationProvider', () => {
  it('gives an empty list, not an error, before the first sync and without a database', async () => {
    // The two cases reach the empty list by different ways: with a database there is no placement
    // row, so the flag is false; without one the flag cannot be read.
    for (const withDatabase of [true, false]) {
      const { store } = await storeWith(withDatabase);
      expect(await settled(store, AppPromotionLocation.appLaunch, () => true)).toEqual({ status: 'data', value: [] });
    }
  });

  it('follows the placement row: active shows its list, inactive shows nothing', async () => {
    const { store, db } = await storeWith(true);
    // The promotion is eligible throughout, so only the placement row can change what is shown.
    await addPromotion(db, 3, { locationKeys: '["app_launch"]' });
    await addPlacement(db, 1, 'app_launch', { isActive: false });
    expect(await settled(store, AppPromotionLocation.appLaunch, () => true)).toEqual({ status: 'data', value: [] });
    await addPlacement(db, 1, 'app_launch', { isActive: true });
    await settled(store, AppPromotionLocation.appLaunch, (ids) => ids.length === 1);
    await addPlacement(db, 1, 'app_launch', { isActive: false });
    // The condition matters here: the list of one may still be current just after the write, and
    // accepting any value could return it.
    expect(await settled(store, AppPromotionLocation.appLaunch, (ids) => ids.length === 0)).toEqual({ status: 'data', value: [] });
  });
});
