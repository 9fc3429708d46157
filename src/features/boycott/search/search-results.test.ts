/*
 * Holds searchResults to the answer of a reference: the grouped search followed by
 * buildSearchResults, run on the same database. One database is filled once from a seeded
 * generator, so data and random queries repeat from run to run. Fixed and random queries are then
 * compared by both ways, and the operation is also compared with its own 'like' mode. The last
 * test changes the shared rows, so a test that relies on the original fixture has to come before
 * it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SeededRandom } from '#dev/backend/fixture/random';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { and, equals } from '#core/database/query/condition';
import { searchResultsCall } from '#core/database/operations/boycott-calls';
import { BoycottBrandsCompanion } from '#core/database/tables/boycott-catalogue';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { addBrand, addCategory, addProduct } from '#features/boycott/data/catalogue-testing';
import { buildSearchResults } from './build-search-results';
import { searchGrouped } from './grouped-search';
import { searchResults } from './search-results';

let db: AppDatabase;

/**
 * LONG_TEXT walks this list in steps of 5. As 5 and the 14 words share no factor, it meets every
 * word before one repeats; with 15 words it would circle among three.
 */
const WORDS = ['كولا', 'زيرو', 'حليب', 'أرز', 'شاي', 'قهوة', 'بسكويت', 'ماء', 'عصير', 'نستله', 'Pepsi', 'tea', 'دعم', 'مباشر'];

/** A text as long as real brand reasons are, with no "x" or "!" in it. */
const LONG_TEXT = Array.from({ length: 90 }, (_, i) => WORDS[(i * 5) % WORDS.length])
  .join(' ')
  .replace(/[xX!]/g, '')
  .slice(0, 449);

// Texts that take the search's rules to their edges: the letter variants, ASCII and other
// case, wildcard, quote and regular-expression characters, a NUL, a letter outside the basic
// plane, long texts.
const EDGE_NAMES = [
  'أمريكانا',
  'امريكانا للأغذية',
  'إسمنت',
  'شركة المراعي',
  'شركه',
  'مصطفى',
  'ٱلله أكبر',
  'Coca Cola',
  'COCA-COLA Zero',
  "McDonald's",
  '"Quoted" name',
  '50% off',
  '50 off',
  'a_b',
  'axb',
  'École',
  'école',
  'Straße',
  'ab\u0000cd',
  'فرح 😀 دائم',
  'ح😀د',
  '😀😀',
  'x\uFFFDy',
  '  مسافات  ',
  'كولا',
  'كولا',
  '1.5 لتر',
  '125 مل',
  'X1.5',
  'x125',
  'a+b (c)',
  'abcx',
  'ax',
  'aaaaaa!',
  'a!a',
  LONG_TEXT,
  `${LONG_TEXT} x`,
  `x${LONG_TEXT}`,
  'ه\t\\ لي',
];

/**
 * Words may repeat within a phrase. Each pick advances the shared generator, so an added or
 * removed draw changes the fixture rows that come after it.
 */
function phrase(rng: SeededRandom, words: number): string {
  return Array.from({ length: words }, () => rng.pick(WORDS)).join(' ');
}

/** The list as the grouped search and its scoring give it on the page. */
async function partChain(query: string) {
  // The query is used twice: split into tokens to find the rows, then whole to score them.
  return buildSearchResults(await searchGrouped(db, query), query);
}

async function expectSameAsPartChain(queries: readonly string[]): Promise<void> {
  for (const query of queries) {
    // toStrictEqual compares order, class and metadata too, which the items' own `equals` would
    // let pass. The query is printed as JSON so that tabs, NULs and lone surrogates can be read in
    // a failure.
    expect(await searchResults(db, query), JSON.stringify(query)).toStrictEqual(await partChain(query));
  }
}

const QUERIES = [
  ['Arabic words', ['كولا', 'زيرو كولا', 'كولا زيرو', 'شركة']],
  ['normalised classes', ['شركه', 'امريكانا', 'أمريكانا', 'مصطفي', 'اه', 'الله', 'ه']],
  ['Latin case', ['cola', 'COLA', 'CoCa cOLA', 'école', 'ÉCOLE', 'STRASSE', 'straße']],
  ['quotes', ["mcdonald's", "'", '"', '"quoted"', "''"]],
  ['wildcards', ['%', '_', '__', '%%', '50%', '50%off', 'a_b', 'a%b', '_ola', '%_%']],
  ['spaces and control characters', ['  كولا  ', ' \t ', 'cd', 'ab', '\u0000', 'b\u0000c']],
  ['a letter outside the basic plane', ['😀', 'ح_د', 'ح__د', '___', '\uD83D', '\uFFFD']],
  ['regular-expression characters', ['1.5', '_.5', 'x1.5', '1.5_', '.', '1._', 'a+b', 'a+_', '(c)', '_(c)', '\\']],
  [
    'runs of wildcards over long texts',
    [
      '%_%_%_x',
      '%%x',
      '%_%_x',
      '%a%a%a%a%a%a%!',
      'ه\t\\ %%لي',
      '%_%_%_%_x',
      '%_%_%_%_ل',
      'x%_%_%_%_',
      'ل%%%ي%',
      '%ك%_%%',
      'a%%',
      '%%a%b%%',
    ],
  ],
] as const;

beforeAll(async () => {
  db = createTestDatabase();
  const rng = new SeededRandom(0x5eac4);
  // Server ids out of insertion order: equal scores keep the table's order, not the ids'.
  let serverId = 500;
  // Ids count down from 500, a brand and then a product for each name: the first name gets brand
  // 500 and product 499, the second 498 and 497. The sync test below names some of these ids, so
  // the order of these calls matters.
  for (const name of EDGE_NAMES) {
    await addBrand(db, serverId--, { name, reason: rng.chance(0.5) ? phrase(rng, 3) : null, description: rng.chance(0.5) ? name : null });
    await addProduct(db, serverId--, { name: `${name} ${rng.pick(WORDS)}`, description: rng.chance(0.6) ? phrase(rng, 4) : null });
  }
  for (let i = 0; i < 60; i++) {
    // One pair of flags is drawn per round and shared by its rows. With a chance of 0.1 for each
    // flag, about 81 rounds in 100 stay visible (0.9 × 0.9).
    const hidden = { isActive: !rng.chance(0.1), isDeleted: rng.chance(0.1) };
    await addBrand(db, serverId--, {
      name: phrase(rng, 2),
      description: rng.chance(0.5) ? phrase(rng, 3) : null,
      reason: phrase(rng, 2),
      ...hidden,
    });
    await addProduct(db, serverId--, { name: phrase(rng, 3), description: rng.chance(0.5) ? phrase(rng, 5) : null, ...hidden });
    // Rounds 0, 4, 8 and so on up to 56 add a category, which makes 15.
    if (i % 4 === 0)
      await addCategory(db, serverId--, { name: phrase(rng, 1), description: rng.chance(0.5) ? phrase(rng, 2) : null, ...hidden });
  }
});

/** Short queries over the fixture's own letters, with wildcards, quotes, spaces and case. */
function randomQueries(seed: number, count: number): string[] {
  const rng = new SeededRandom(seed);
  // The Set gives each character the same chance however often it occurs in the names. Spreading a
  // string goes by code point, so the emoji stays whole.
  const letters = [...new Set([...EDGE_NAMES, ...WORDS].join('') + 'ABCOLAT%_\'" ')];
  return Array.from({ length: count }, () => Array.from({ length: rng.int(1, 5) }, () => rng.pick(letters)).join(''));
}

/** Tokens of letters, "_" and runs of "%", as people paste them: many wildcards to a word. */
function wildcardQueries(seed: number, count: number): string[] {
  const rng = new SeededRandom(seed);
  const letters = [...'ابكلوزيرxa!.5'];
  const wildcards = ['', '%', '%%', '_', '_%', '%_', '%_%', '__'];
  // Wildcards go before each letter and at the end, so a token holds at least one letter and is
  // not made of wildcards alone.
  const token = () => Array.from({ length: rng.int(1, 4) }, () => rng.pick(wildcards) + rng.pick(letters)).join('') + rng.pick(wildcards);
  return Array.from({ length: count }, () => (rng.chance(0.2) ? `${token()} ${token()}` : token()));
}

describe('the search inside the engine', () => {
  it.each(QUERIES)('gives the grouped search’s scored list for %s', async (_case, queries) => {
    await expectSameAsPartChain(queries);
  });

  it('finds the rows LIKE finds on random queries, in the same order, by either path', async () => {
    const queries = randomQueries(0x7a11, 400);
    await expectSameAsPartChain(queries);
    // The first hundred queries also compare the operation's default matching with its 'like'
    // mode, on the raw result before items are built.
    for (const query of queries.slice(0, 100)) {
      expect(await db.operation(searchResultsCall, { query, matchBy: 'like' })).toStrictEqual(
        await db.operation(searchResultsCall, { query }),
      );
    }
    // The queries reach beyond the trivial: many find something, some find nothing.
    const found = await Promise.all(queries.map(async (q) => (await searchResults(db, q)).length));
    // Two empty lists are equal as well, so these limits make sure that the comparison covers both
    // hits and misses.
    expect(found.filter((n) => n > 0).length).toBeGreaterThan(100);
    expect(found.filter((n) => n === 0).length).toBeGreaterThan(20);
  });

  it('finds the rows LIKE finds on random runs of wildcards, by either path', async () => {
    const queries = wildcardQueries(0x9c3d, 300);
    const found: number[] = [];
    for (const query of queries) {
      const hits = await db.operation(searchResultsCall, { query });
      // Here all 300 queries compare the two matching modes, and the first 60 also go through the
      // slower reference chain below.
      expect(hits, JSON.stringify(query)).toStrictEqual(await db.operation(searchResultsCall, { query, matchBy: 'like' }));
      found.push(hits.kinds.length);
    }
    await expectSameAsPartChain(queries.slice(0, 60));
    expect(found.filter((n) => n > 0).length).toBeGreaterThan(80);
    expect(found.filter((n) => n === 0).length).toBeGreaterThan(80);
  });

  it('reads nothing for a query of spaces only', async () => {
    expect(await searchResults(db, ' \t ')).toEqual([]);
  });

  it('follows every sync write to the searched tables, and none that was rolled back', async () => {
    const sync = new SyncDao(db);
    const queries = [...QUERIES.flatMap(([, q]) => q), ...randomQueries(0xbeef, 60)];
    const c = db.boycottCategories.c;
    // The category must be visible now, or deactivating it later would change nothing.
    const [category] = await db
      .select(db.boycottCategories)
      .where(and(equals(c.isActive, true), equals(c.isDeleted, false)))
      .fetchAll();
    // Runs the queries once before the first write, so an answer kept from this pass would show up
    // as stale in the loop below.
    await expectSameAsPartChain(queries);
    // The writes are wrapped in functions so that they run one by one in the loop, not while the
    // array is built.
    const writes: Array<[string, () => Promise<unknown>]> = [
      ['a new brand', () => sync.syncBoycottBrands({ created: [{ id: 900, category_id: 1, name: 'كولا جديدة', reason: 'سبب' }] })],
      ['a renamed product', () => sync.syncBoycottProducts({ updated: [{ id: 499, brand_id: 1, name: 'Cola شركة' }] })],
      [
        'a deactivated category',
        () => sync.syncBoycottCategories({ updated: [{ id: category.serverId, name: category.name, is_active: false }] }),
      ],
      ['deleted brands', () => sync.syncBoycottBrands({ deleted: [500, 498, 496] })],
      [
        'a rolled-back transaction',
        () =>
          db
            .transaction(async (tx) => {
              // The insert succeeds and the throw after it undoes the transaction. The error is
              // caught outside, so the loop goes on to check that the undone brand has left no
              // trace in the results.
              await tx.insertOrReplace(db.boycottBrands, BoycottBrandsCompanion({ serverId: 901, categoryServerId: 1, name: 'كولا' }));
              throw new Error('undone');
            })
            .catch(() => undefined),
      ],
    ];
    // The writes add up: each round is checked on top of the earlier ones.
    for (const [label, write] of writes) {
      await write();
      for (const query of queries) {
        expect(await searchResults(db, query), `${label}: ${JSON.stringify(query)}`).toStrictEqual(await partChain(query));
      }
    }
    // Comparing two ways would also pass if a write had no effect, so these lines check that the
    // new brand, the hidden category and the renamed product really changed the results.
    expect((await searchResults(db, 'كولا')).map((item) => item.id)).toContain('brand_900');
    expect((await searchResults(db, category.name)).map((item) => item.id)).not.toContain(`category_${category.serverId}`);
    expect((await searchResults(db, 'شركة')).map((item) => item.id)).toContain('product_499');
  });
});
