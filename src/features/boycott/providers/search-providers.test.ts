/*
 * Checks how long search results are kept, using a real repository over a test database and an
 * executor that records what reaches it. The first test shows that a finished search is reused
 * even after the catalogue changes. The second makes the search operation fail and shows that the
 * failure lasts while it is watched, but is dropped once nobody watches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase, RecordingExecutor } from '#core/database/database-testing';
import { searchResultsCall } from '#core/database/operations/boycott-calls';
import { addBrand } from '#features/boycott/data/catalogue-testing';
import { readAsyncProvider } from '#core/providers/async-provider';
import { boycottGroupedSearchProvider, boycottSearchProvider } from './search-providers';
import { dataOf, storeWithRepository, watch, type Store } from './store-testing';

let executor: RecordingExecutor;
let db: AppDatabase;
let store: Store;

// The executor must exist before the database that runs on it, and the store before anything is
// read through it. Brand 1 is the one match both tests expect.
beforeEach(async () => {
  executor = new RecordingExecutor();
  db = createTestDatabase(executor);
  store = await storeWithRepository(db);
  await addBrand(db, 1, { name: 'كولا' });
});

// The scored list is searched by the engine's operation, the grouped one by LIKE statements.
const searchReads = () =>
  executor.statements.filter((s) => s.sql.includes('LIKE')).length +
  executor.operations.filter((o) => o.name === searchResultsCall.name).length;

describe('search providers', () => {
  it('give the scored list of the grouped search, and keep it for the run', async () => {
    // Families live for the run, so each test searches a text of its own.
    const query = 'كولا';
    const first = await readAsyncProvider(store, boycottSearchProvider(query));
    expect(first.map((item) => item.id)).toEqual(['brand_1']);
    expect((await readAsyncProvider(store, boycottGroupedSearchProvider(query))).brands).toHaveLength(1);
    const reads = searchReads();

    // The new brand's name also contains the query, so a repeated search would return two items.
    // The `toBe` check asks for the very same list object, and the unchanged read count confirms
    // that nothing was searched again.
    await addBrand(db, 2, { name: 'كولا 2' });
    const watcher = watch(store, boycottSearchProvider(query));
    expect(dataOf(store.get(boycottSearchProvider(query)))).toBe(first);
    watcher.unsubscribe();
    expect(searchReads()).toBe(reads);
  });

  it('do not keep a failed search: shown again, the same text is searched again', async () => {
    // These are the last three letters of brand 1's name, so the search still finds it.
    const query = 'ولا';
    await db.select(db.boycottBrands).fetchAll();
    executor.failOn = searchResultsCall.name;
    const watcher = watch(store, boycottSearchProvider(query));
    await watcher.until((v) => v.status === 'error');
    // While it is shown, the failure stays: no search loop.
    await db.select(db.boycottBrands).fetchAll();
    expect(store.get(boycottSearchProvider(query)).status).toBe('error');
    watcher.unsubscribe();

    // `failOn` is not cleared before this second watch, so the test relies on it failing a single
    // call.
    const again = watch(store, boycottSearchProvider(query));
    const value = await again.until((v) => v.status === 'data');
    expect(dataOf(value).map((item) => item.id)).toEqual(['brand_1']);
    again.unsubscribe();
  });
});
