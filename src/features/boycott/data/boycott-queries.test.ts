/*
 * Runs the catalogue queries on a new test database for each test and compares the server ids or
 * names they return, in order. The rows are chosen so that a missing filter or sort key would
 * change the result. Lists are mostly read through the first value of their stream, while the
 * tests of watched queries stay subscribed and record each delivery.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { rowFilter } from '#core/database/query/condition';
import { BoycottBrandsCompanion } from '#core/database/tables/boycott-catalogue';
import { BoycottPhrasesCompanion } from '#core/database/tables/phrases';
import { createTestDatabase } from '#core/database/database-testing';
import { firstValue, type Stream } from '#core/streams/stream';
import { BoycottQueries } from './boycott-queries';
import { addAlternative, addBrand, addCategory, addPhrase, addProduct } from './catalogue-testing';

let db: AppDatabase;
let queries: BoycottQueries;

beforeEach(() => {
  db = createTestDatabase();
  queries = new BoycottQueries(db);
});

/**
 * Reads only the first delivery and keeps the order of the rows, so one comparison checks both
 * filter and sorting.
 */
const serverIds = async (stream: Stream<Array<{ serverId: number }>>) => (await firstValue(stream)).map((row) => row.serverId);

describe('brand lists', () => {
  beforeEach(async () => {
    // Brands 1 and 2 share sort order 2, which leaves the name to decide: 'a' (2) comes before 'b'
    // (1). Brands 4 and 5 have the lowest sort order and would lead a list that failed to filter
    // them out.
    await addBrand(db, 1, { name: 'b', sortOrder: 2, isFeatured: true });
    await addBrand(db, 2, { name: 'a', sortOrder: 2, isFeatured: true });
    await addBrand(db, 3, { name: 'c', sortOrder: 1 });
    await addBrand(db, 4, { name: 'd', sortOrder: 0, isFeatured: true, isActive: false });
    await addBrand(db, 5, { name: 'e', sortOrder: 0, isDeleted: true });
    await addBrand(db, 6, { name: 'f', sortOrder: 5, categoryServerId: 9 });
  });

  it('lists only active, not deleted brands: featured by sort order then name, all with featured first', async () => {
    expect(await serverIds(queries.watchFeaturedBrands())).toEqual([2, 1]);
    // The featured brands 2 and 1 lead although brand 3 has a smaller sort order; the others
    // follow by sort order, 1 and then 5.
    expect(await serverIds(queries.watchAllBrands())).toEqual([2, 1, 3, 6]);
    // Brands added without a category belong to category 1 here. Being featured gives no advantage
    // in this list, so brand 3 comes first.
    expect(await serverIds(queries.watchBrandsOfCategory(1))).toEqual([3, 2, 1]);
  });

  it('finds a brand by server id alone, inactive or deleted', async () => {
    expect((await firstValue(queries.watchBrand(4)))?.name).toBe('d');
    expect((await firstValue(queries.watchBrand(5)))?.name).toBe('e');
    expect(await firstValue(queries.watchBrand(99))).toBeNull();
  });
});

it('lists top-level categories only; a parent that does not exist still makes a sub-category', async () => {
  await addCategory(db, 1, { name: 'b' });
  await addCategory(db, 2, { name: 'a' });
  await addCategory(db, 3, { parentServerId: 1 });
  // No category 404 exists, yet the row stays out of the list because its parent id is set.
  await addCategory(db, 4, { parentServerId: 404 });
  await addCategory(db, 5, { isActive: false });
  expect(await serverIds(queries.watchTopCategories())).toEqual([2, 1]);
});

it('reads the first 30 active products by name, once', async () => {
  // One more than the limit, so p31 must fall off. The padding matters because names sort as text,
  // where 'p10' would come before 'p2'.
  for (let i = 1; i <= 31; i++) await addProduct(db, i, { name: `p${String(i).padStart(2, '0')}` });
  // Would be first by name if inactive products were listed.
  await addProduct(db, 100, { name: 'p00', isActive: false });
  const products = await queries.getProducts();
  expect(products.map((p) => p.name)).toEqual(Array.from({ length: 30 }, (_, i) => `p${String(i + 1).padStart(2, '0')}`));
});

it("lists a brand's products and alternatives, leaving out deleted ones", async () => {
  await addProduct(db, 1, { brandServerId: 7 });
  await addProduct(db, 2, { brandServerId: 7, isDeleted: true });
  await addProduct(db, 3, { brandServerId: 8 });
  await addAlternative(db, 1, { brandServerId: 7, sortOrder: 2 });
  await addAlternative(db, 2, { brandServerId: 7, sortOrder: 1 });
  await addAlternative(db, 3, { brandServerId: 7, isDeleted: true });
  expect(await serverIds(queries.watchProductsOfBrand(7))).toEqual([1]);
  expect(await serverIds(queries.watchAlternativesOfBrand(7))).toEqual([2, 1]);
  // The one-time read must give the same rows in the same order as the watched one.
  expect((await queries.getAlternativesForBrand(7)).map((a) => a.serverId)).toEqual([2, 1]);
});

describe('watched queries', () => {
  it('deliver a new list after every committed write to their table, and none for other tables', async () => {
    const lists: number[][] = [];
    const subscription = queries.watchActivePhrases().subscribe((phrases) => lists.push(phrases.map((p) => p.serverId)));
    await addPhrase(db, 1);
    await addPhrase(db, 2);
    await addBrand(db, 1);
    // Marks phrase 1 as deleted through a batch, so that this way of writing is shown to trigger a
    // delivery as well.
    await db.batch((batch) =>
      batch.update(db.boycottPhrases, BoycottPhrasesCompanion({ isDeleted: true }), rowFilter(db.boycottPhrases.c.serverId, 1)),
    );
    // The result is not used. Awaiting one more read gives the last delivery time to arrive before
    // the subscription ends.
    await db.select(db.boycottPhrases).fetchAll();
    subscription.unsubscribe();
    // The first, empty list is the state at subscription. Adding the brand leaves no entry between
    // [1, 2] and [2].
    expect(lists).toEqual([[], [1], [1, 2], [2]]);
  });

  it('follows a brand page when sync marks the brand deleted', async () => {
    await addBrand(db, 1);
    // An undefined entry would mean that the stream delivered null for the brand.
    const seen: Array<boolean | undefined> = [];
    const subscription = queries.watchBrand(1).subscribe((brand) => seen.push(brand?.isDeleted));
    await db.updateWhere(db.boycottBrands, rowFilter(db.boycottBrands.c.serverId, 1), BoycottBrandsCompanion({ isDeleted: true }));
    await db.select(db.boycottBrands).fetchAll();
    subscription.unsubscribe();
    // The deleted brand is still delivered, now with its flag set, so an open page can react to
    // it.
    expect(seen).toEqual([false, true]);
  });
});

describe('random phrase', () => {
  it('is absent without an active phrase', async () => {
    await addPhrase(db, 1, { isActive: false });
    await addPhrase(db, 2, { isDeleted: true });
    expect(await queries.getRandomPhrase()).toBeNull();
  });

  // With three active phrases the index is floor(random * 3): 0 gives 0, 0.5 gives 1 and 0.999
  // gives 2, which are phrases 1, 2 and 3.
  it.each([
    [0, 1],
    [0.5, 2],
    [0.999, 3],
  ])('with the random value %d picks phrase %i of the active ones', async (random, serverId) => {
    for (const id of [1, 2, 3]) await addPhrase(db, id);
    // If this inactive phrase were counted, 0.5 would give index 2 and pick phrase 3.
    await addPhrase(db, 4, { isActive: false });
    expect((await queries.getRandomPhrase(() => random))?.serverId).toBe(serverId);
  });
});
