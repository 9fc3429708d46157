/*
 * Checks how the boycott query providers move between loading, data and error, against a test
 * database whose executor can be told to fail. Rows are written through the database, the provider
 * is read or watched through a Jotai store, and the watcher waits for a value that fits a
 * condition. Two behaviours are set against each other: the stream providers follow writes by
 * themselves, while the products provider keeps its result until it is refreshed.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase, RecordingExecutor } from '#core/database/database-testing';
import { addBrand, addProduct } from '#features/boycott/data/catalogue-testing';
import { readAsyncProvider } from '#core/providers/async-provider';
import { allProductsProvider, brandProvider, featuredBrandsProvider } from './boycott-query-providers';
import { dataOf, storeWithRepository, watch, type Store } from './store-testing';

let executor: RecordingExecutor;
let db: AppDatabase;
let store: Store;

// The executor is kept in a variable so a test can inject a failure after the store has been
// built.
beforeEach(async () => {
  executor = new RecordingExecutor();
  db = createTestDatabase(executor);
  store = await storeWithRepository(db);
});

const names = (rows: Array<{ name: string }>) => rows.map((row) => row.name);

describe('stream providers', () => {
  it('start loading when watched and show a new list after every write', async () => {
    await addBrand(db, 1, { name: 'a', isFeatured: true });
    const watcher = watch(store, featuredBrandsProvider);
    // Checked before anything is awaited, while the first read cannot have finished yet.
    expect(store.get(featuredBrandsProvider).status).toBe('loading');
    expect(names(dataOf(await watcher.until((v) => v.status === 'data')))).toEqual(['a']);
    await addBrand(db, 2, { name: 'b', isFeatured: true });
    // Waiting for two rows matters, since the earlier one-row list already has the status "data"
    // and would satisfy a plain status check.
    expect(names(dataOf(await watcher.until((v) => v.status === 'data' && v.value.length === 2)))).toEqual(['a', 'b']);
    watcher.unsubscribe();
  });

  it('keep following writes when no screen watches them any more', async () => {
    // Starts the provider and drops its only watcher at once, so whatever arrives later comes
    // without a listener.
    watch(store, featuredBrandsProvider).unsubscribe();
    await readAsyncProvider(store, featuredBrandsProvider);
    await addBrand(db, 1, { isFeatured: true });
    // Nothing watches the provider, so there is no value to wait for; awaiting two more reads
    // gives the re-read after the write time to finish.
    await db.select(db.boycottBrands).fetchAll();
    await db.select(db.boycottBrands).fetchAll();
    expect(dataOf(store.get(featuredBrandsProvider))).toHaveLength(1);
  });

  it('show a failed read as an error, and a refresh reads again', async () => {
    // Completes before the failure is armed, so the injected error meets the provider's read and
    // not this one.
    await db.select(db.boycottBrands).fetchAll();
    executor.failOn = 'FROM "boycott_brands"';
    const watcher = watch(store, brandProvider(1));
    const failed = await watcher.until((v) => v.status === 'error');
    expect(String((failed as { error: unknown }).error)).toContain('injected failure');
    // The failure setting is not cleared, yet the refreshed read is expected to succeed, so the
    // test relies on the injected error striking once.
    await addBrand(db, 1, { name: 'back' });
    // Setting the provider without a value is its refresh, and awaiting it means the new result is
    // already in the store.
    await store.set(brandProvider(1));
    expect(dataOf(store.get(brandProvider(1)))?.name).toBe('back');
    watcher.unsubscribe();
  });

  it('give one provider per argument', () => {
    // Compared by identity: a component calls brandProvider(id) on each render, and a new atom
    // each time would start over from loading.
    expect(brandProvider(3)).toBe(brandProvider(3));
    expect(brandProvider(3)).not.toBe(brandProvider(4));
  });

  it("without a database show the database provider's error", async () => {
    // A plain store has no database set, so the error of the database provider has to come through
    // the query provider instead of leaving it loading.
    const bare = createStore();
    const watcher = watch(bare, featuredBrandsProvider);
    const value = await watcher.until((v) => v.status !== 'loading');
    expect(value.status).toBe('error');
    expect(String((value as { error: unknown }).error)).toContain('appDatabaseProvider must be overridden after initialization');
    watcher.unsubscribe();
  });
});

describe('the products provider', () => {
  it('keeps its one read until refreshed, showing the old list meanwhile', async () => {
    await addProduct(db, 1, { name: 'a' });
    const watcher = watch(store, allProductsProvider);
    expect(names(await readAsyncProvider(store, allProductsProvider))).toEqual(['a']);
    await addProduct(db, 2, { name: 'b' });
    // Gives a possible re-read time to happen before the next line shows that the write changed
    // nothing.
    await db.select(db.boycottProducts).fetchAll();
    expect(names(dataOf(store.get(allProductsProvider)))).toEqual(['a']);
    const refreshed = store.set(allProductsProvider);
    // Read before the refresh is awaited: the old list must still be there rather than a loading
    // state.
    expect(names(dataOf(store.get(allProductsProvider)))).toEqual(['a']);
    await refreshed;
    expect(names(dataOf(store.get(allProductsProvider)))).toEqual(['a', 'b']);
    // One value for the first read and one for the refresh, with no loading state in between and
    // none caused by the write.
    expect(watcher.values.map((v) => v.status)).toEqual(['data', 'data']);
    watcher.unsubscribe();
  });
});
