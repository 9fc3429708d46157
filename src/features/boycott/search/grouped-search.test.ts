/*
 * Checks which rows the grouped search finds, from the normalising of the text to the statements
 * sent to the database. The first group tests the text functions alone; the second fills a test
 * database through the add helpers and runs searchGrouped against it. The database sits on a
 * recording executor, so a test can also look at the SQL that was run, or show that none was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase, RecordingExecutor } from '#core/database/database-testing';
import { addBrand, addCategory, addProduct } from '#features/boycott/data/catalogue-testing';
import { searchGrouped } from './grouped-search';
import { normalizeArabicForSearch } from '#core/search/normalize-arabic';
import { searchTokens } from '#core/search/search-tokens';

let executor: RecordingExecutor;
let db: AppDatabase;

// A new database for each test lets the cases reuse the same small server ids and start with an
// empty statement list.
beforeEach(() => {
  executor = new RecordingExecutor();
  db = createTestDatabase(executor);
});

/**
 * Sorted because these cases check which brands are found, not their order; expected lists must
 * follow code unit order, such as '50 off' before '50% off' (space sorts before "%").
 */
const brandNames = async (query: string) => (await searchGrouped(db, query)).brands.map((b) => b.name).sort();

describe('normalisation', () => {
  it.each([
    ['أحمد', '_حمد'],
    ['إسلام', '_سل_م'],
    ['آمنة', '_من_'],
    ['ٱلله', '_لل_'],
    ['مدرسه', 'مدرس_'],
    ['مصطفى', 'مصطف_'],
    ['علي', 'عل_'],
    ['  cola  ', 'cola'],
  ])('%s becomes %s', (text, normalised) => {
    expect(normalizeArabicForSearch(text)).toBe(normalised);
  });

  it('splits the normalised query at whitespace, keeping typed wildcards', () => {
    expect(searchTokens('  100%  a_b  أحمد ')).toEqual(['100%', 'a_b', '_حمد']);
  });
});

describe('matching on the database', () => {
  it.each([
    ['a hamza form finds the bare alef', 'أمريكانا', ['امريكانا']],
    ['the bare alef finds a hamza form', 'اسمنت', ['إسمنت']],
    ['heh finds teh marbuta', 'شركه', ['شركة']],
    ['alef maksura finds yeh', 'مصطفي', ['مصطفى']],
    ['latin text ignores ASCII case', 'COLA', ['Coca Cola']],
    ['an apostrophe is an ordinary letter', "mcdonald's", ["McDonald's"]],
    ['a typed % keeps its LIKE meaning', '50%off', ['50 off', '50% off']],
    ['a typed _ keeps its LIKE meaning', 'a_b', ['a_b', 'axb']],
  ])('%s', async (_case, query, expected) => {
    // All ten names are stored for each case, so a pattern that matches too much fails as surely
    // as one that matches too little.
    for (const [i, name] of [
      'امريكانا',
      'إسمنت',
      'شركة',
      'مصطفى',
      'Coca Cola',
      "McDonald's",
      '50% off',
      '50 off',
      'a_b',
      'axb',
    ].entries()) {
      await addBrand(db, i + 1, { name });
    }
    expect(await brandNames(query)).toEqual(expected);
  });

  // Brand 1 has one token in its name and the other in its reason, which is enough. Brand 2 lacks
  // the first token and brand 3 the second, so neither is found.
  it('needs every token, each in any of the columns', async () => {
    await addBrand(db, 1, { name: 'نستله', reason: 'دعم مباشر للاحتلال' });
    await addBrand(db, 2, { name: 'نستله', reason: 'غير معروف' });
    await addBrand(db, 3, { name: 'اخرى', description: 'مباشر' });
    expect((await searchGrouped(db, 'مباشر نستله')).brands.map((b) => b.serverId)).toEqual([1]);
  });

  it('searches active, not deleted products and categories of every level by name and description', async () => {
    await addProduct(db, 1, { name: 'شاي', description: 'أخضر' });
    await addProduct(db, 2, { name: 'شاي أسود', isActive: false });
    await addProduct(db, 3, { name: 'قهوة', description: 'شاي' });
    await addCategory(db, 1, { name: 'مشروبات', description: 'شاي وقهوة' });
    await addCategory(db, 2, { name: 'شاي', parentServerId: 1 });
    await addCategory(db, 3, { name: 'شاي', isDeleted: true });
    const found = await searchGrouped(db, 'شاي');
    // sort() without a comparer orders numbers as text, which is right here because the ids have
    // one digit.
    expect(found.products.map((p) => p.serverId).sort()).toEqual([1, 3]);
    expect(found.categories.map((c) => c.serverId).sort()).toEqual([1, 2]);
  });

  // Both letters normalise to "_", so the pattern becomes "%__%": two characters of whatever kind.
  // "ab" fits and "a" is too short.
  it('a query of normalised letters only matches any text at least that long', async () => {
    await addBrand(db, 1, { name: 'ab' });
    await addBrand(db, 2, { name: 'a' });
    expect(await brandNames('اه')).toEqual(['ab']);
  });

  it('puts the user text into bound values only', async () => {
    await searchGrouped(db, "x'); DROP TABLE boycott_brands; --");
    const searches = executor.statements.filter((s) => s.sql.includes('LIKE'));
    // One LIKE statement for each of the three tables; the select at the end shows that the brands
    // table can still be read.
    expect(searches).toHaveLength(3);
    for (const statement of searches) expect(statement.sql).not.toContain('DROP');
    expect(await db.select(db.boycottBrands).fetchAll()).toEqual([]);
  });

  it('reads nothing for a query of spaces only', async () => {
    expect(await searchGrouped(db, ' \t  ')).toEqual({ brands: [], products: [], categories: [] });
    expect(executor.statements).toEqual([]);
  });
});
