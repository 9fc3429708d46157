/*
 * Drives the appliers of `SyncDao` with change sets and checks the returned count, the stored
 * rows, the logged messages and the table notifications. Each test calls `setUp` for its own
 * database and recording arrays, so no state passes between tests. Single change sets are rows of
 * the `cases` table, run by one shared body; bundle imports, failing statements and commits, and
 * notifications have tests of their own. Tests that need earlier rows write them through the dao
 * first and then empty the recording array they are about to check, so only the step under test is
 * measured.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { asc } from '#core/database/query/condition';
import type { TableMember } from '#core/database/schema';
import type { TableDescription } from '#core/database/schema/table';
import { createTestDatabase, RecordingExecutor } from '#core/database/database-testing';
import type { SyncAppliers } from '#core/services/sync/sync-tables';
import { SyncDao } from './sync-dao';

type ApplierName = keyof SyncAppliers;

/**
 * The returned arrays are live: the logger and the subscription keep pushing into them for as long
 * as the test runs. An executor is passed only by tests that make a statement fail or count
 * statements.
 */
function setUp(executor?: RecordingExecutor) {
  const db = createTestDatabase(executor);
  const logged: Array<{ message: string; error: unknown }> = [];
  const dao = new SyncDao(db, { logger: { error: (message, error) => logged.push({ message, error }) } });
  const notified: string[][] = [];
  // Each notification becomes one inner array, so a test can tell one notification from several as
  // well as which tables were named.
  db.tableUpdates.subscribe((tables) => notified.push([...tables]));
  return { db, dao, logged, notified };
}

/**
 * Ordering by local id makes the result comparable by position with an expected list. It also
 * shows replacement: a row that was stored again under a new local id moves behind the older ones.
 */
async function rowsOf(db: AppDatabase, member: TableMember): Promise<Array<Record<string, unknown>>> {
  const table = db[member] as TableDescription;
  return (await db.select(table).orderBy(asc(table.c.id)).fetchAll()) as Array<Record<string, unknown>>;
}

/**
 * `extra` is spread last, so a case can replace a default as well as add a key: `brand(2, {
 * category_id: '3' })` turns the valid 3 into a text. `id` is `unknown` so that malformed ids can
 * be passed too.
 */
const brand = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, category_id: 3, name: `brand ${String(id)}`, ...extra });
/**
 * Leaves out the boycott flag and the variant name, so cases that don't pass them rely on the
 * values the applier writes for absent keys.
 */
const barcode = (id: unknown, code: string, extra: Record<string, unknown> = {}) => ({ id, barcode: code, product_id: 9, ...extra });
const phrase = (id: number, body: string, extra: Record<string, unknown> = {}) => ({ id, body, ...extra });
/**
 * Expected times are compared as instants, so the text form the server used does not matter.
 */
const at = (iso: string) => new Date(iso);

/**
 * One row of the table-driven tests. `member` has to be the table that `applier` writes, since the
 * types do not tie the two together and a mismatch would read the wrong rows.
 */
interface ApplierCase {
  readonly applier: ApplierName;
  readonly member: TableMember;
  /** Applied first, its log lines and count left out. */
  readonly before?: unknown;
  /**
   * Typed `unknown` because the appliers accept undecoded input; cases pass null, non-objects and
   * wrongly typed fields on purpose.
   */
  readonly changes: unknown;
  /**
   * Counts records that were applied, not rows that changed. Updating the unknown id 8 and
   * deleting the unknown id 9 gives 2 with no row touched, and two created records for one server
   * id give 2 with a single row stored.
   */
  readonly count: number;
  /** The table's rows in local id order, each matched on the fields given. */
  readonly rows: Array<Record<string, unknown>>;
  /**
   * Exact messages in the order they are logged; leaving it out asserts that nothing was logged.
   */
  readonly logged?: string[];
}

/**
 * The text in each pair becomes the test name. A case lists only the columns it is about, so a
 * changed default elsewhere in the row does not break it.
 */
const cases: Array<[string, ApplierCase]> = [
  ['a null change set applies nothing', { applier: 'syncBoycottBrands', member: 'boycottBrands', changes: null, count: 0, rows: [] }],
  [
    'a change set without lists applies nothing',
    { applier: 'syncBoycottBrands', member: 'boycottBrands', changes: {}, count: 0, rows: [] },
  ],
  [
    'null lists count as empty',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      changes: { created: [brand(1)], updated: null, deleted: null },
      count: 1,
      rows: [{ serverId: 1 }],
    },
  ],
  [
    'a created record without "id" is skipped, reported once, not counted',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      changes: { created: [brand(1), { category_id: 3, name: 'no id' }] },
      count: 1,
      rows: [{ serverId: 1, name: 'brand 1' }],
      logged: ['SyncDao: error in created loop'],
    },
  ],
  [
    'an element that is not an object is skipped',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      changes: { created: ['brand', brand(2)] },
      count: 1,
      rows: [{ serverId: 2 }],
      logged: ['SyncDao: error in created loop'],
    },
  ],
  [
    'integers sent as reals or digit texts and booleans sent as numbers fail the record',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      changes: {
        created: [
          brand(1, { sort_order: 5.5 }),
          brand(2, { category_id: '3' }),
          brand(3, { is_active: 1 }),
          brand(4.0, { sort_order: 2.0 }),
        ],
      },
      count: 1,
      rows: [{ serverId: 4, sortOrder: 2 }],
      logged: ['SyncDao: error in created loop', 'SyncDao: error in created loop', 'SyncDao: error in created loop'],
    },
  ],
  [
    'a deleted text element is reported; the integer marks its row, which stays',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      before: { created: [brand(1), brand(2)] },
      changes: { deleted: [1, '2'] },
      count: 1,
      rows: [
        { serverId: 1, isDeleted: true },
        { serverId: 2, isDeleted: false },
      ],
      logged: ['SyncDao: error in deleted loop'],
    },
  ],
  [
    'an update writes the absence value of every key it lacks, and keeps server id, creation time and local id',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      before: {
        created: [
          brand(1, {
            sort_order: 5,
            logo_url: 'l.png',
            is_featured: true,
            created_at: '2024-01-01T00:00:00Z',
            updated_at: '2024-01-02T00:00:00Z',
          }),
        ],
      },
      changes: { updated: [{ id: 1, category_id: 4, name: 'renamed', created_at: '2030-01-01T00:00:00Z' }] },
      count: 1,
      rows: [
        {
          id: 1,
          serverId: 1,
          categoryServerId: 4,
          name: 'renamed',
          sortOrder: 0,
          logoUrl: null,
          isFeatured: false,
          serverCreatedAt: at('2024-01-01T00:00:00Z'),
          serverUpdatedAt: null,
        },
      ],
    },
  ],
  [
    'updated and deleted ids that are not stored count and change nothing',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      before: { created: [brand(1)] },
      changes: { updated: [brand(8)], deleted: [9] },
      count: 2,
      rows: [{ serverId: 1, name: 'brand 1', isDeleted: false }],
    },
  ],
  [
    'an update leaves a soft-deleted row deleted',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      before: { created: [brand(1)], deleted: [1] },
      changes: { updated: [brand(1, { name: 'again' })] },
      count: 1,
      rows: [{ serverId: 1, name: 'again', isDeleted: true }],
    },
  ],
  [
    'a created record revives a soft-deleted row under a new local id',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      before: { created: [brand(1, { sort_order: 4 })], deleted: [1] },
      changes: { created: [brand(1, { name: 'back' })] },
      count: 1,
      rows: [{ id: 2, serverId: 1, name: 'back', sortOrder: 0, isDeleted: false }],
    },
  ],
  [
    'two created records for one server id count 2; the later is stored',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      changes: { created: [brand(1, { name: 'first' }), brand(1, { name: 'second' })] },
      count: 2,
      rows: [{ serverId: 1, name: 'second' }],
    },
  ],
  [
    'created runs before updated and deleted in one change set',
    {
      applier: 'syncBoycottBrands',
      member: 'boycottBrands',
      changes: { deleted: [2], updated: [brand(1, { name: 'updated' })], created: [brand(1, { name: 'created' }), brand(2)] },
      count: 4,
      rows: [
        { serverId: 1, name: 'updated', isDeleted: false },
        { serverId: 2, isDeleted: true },
      ],
    },
  ],
  [
    'barcodes: an update finds its row by barcode, reads no "id" and keeps the stored server id',
    {
      applier: 'syncBoycottProductBarcodes',
      member: 'boycottBarcodes',
      before: { created: [barcode(5, '111', { variant_name: 'صغير' })] },
      changes: { updated: [{ barcode: '111', product_id: 10, is_boycotted: false }] },
      count: 1,
      rows: [{ serverId: 5, barcode: '111', productServerId: 10, isBoycotted: false, variantName: null }],
    },
  ],
  [
    'barcodes: a deleted id removes its rows',
    {
      applier: 'syncBoycottProductBarcodes',
      member: 'boycottBarcodes',
      before: { created: [barcode(5, '111'), barcode(6, '222')] },
      changes: { deleted: [5] },
      count: 1,
      rows: [{ serverId: 6, barcode: '222', isDeleted: false }],
    },
  ],
  [
    'barcodes: created then deleted in one change set leaves no row',
    {
      applier: 'syncBoycottProductBarcodes',
      member: 'boycottBarcodes',
      changes: { created: [barcode(5, '111')], deleted: [5] },
      count: 2,
      rows: [],
    },
  ],
  [
    'barcodes: an update without a barcode fails',
    {
      applier: 'syncBoycottProductBarcodes',
      member: 'boycottBarcodes',
      before: { created: [barcode(5, '111')] },
      changes: { updated: [{ id: 5, product_id: 1 }] },
      count: 0,
      rows: [{ barcode: '111', productServerId: 9 }],
      logged: ['SyncDao: error in updated loop'],
    },
  ],
  [
    'phrases: a deleted id deactivates and marks the row, which stays',
    {
      applier: 'syncBoycottPhrases',
      member: 'boycottPhrases',
      before: { created: [phrase(1, '<p>قاطع</p>')] },
      changes: { deleted: [1] },
      count: 1,
      rows: [{ serverId: 1, body: '<p>قاطع</p>', isActive: false, isDeleted: true }],
    },
  ],
  [
    'phrases: an update without a body is reported; the other records are still written',
    {
      applier: 'syncBoycottPhrases',
      member: 'boycottPhrases',
      before: { created: [phrase(1, 'a'), phrase(2, 'b')] },
      changes: { created: [phrase(3, 'c')], updated: [{ id: 1, is_active: false }, phrase(2, 'B')], deleted: ['x'] },
      count: 2,
      rows: [
        { serverId: 1, body: 'a', isActive: true },
        { serverId: 2, body: 'B' },
        { serverId: 3, body: 'c' },
      ],
      logged: ['SyncDao.syncBoycottPhrases updated', 'SyncDao.syncBoycottPhrases deleted'],
    },
  ],
  [
    'a table with its own label names it in the message',
    {
      applier: 'syncAppPromotions',
      member: 'appPromotions',
      changes: { created: [{ title: 'no id' }], updated: [{ title: 'no id' }] },
      count: 0,
      rows: [],
      logged: ['SyncDao.syncAppPromotions created', 'SyncDao.syncAppPromotions updated'],
    },
  ],
];

describe('change appliers', () => {
  it.each(cases)('%s', async (_name, c) => {
    const { db, dao, logged } = setUp();
    // Earlier state goes through the same applier instead of direct inserts, so the rows are what
    // a previous sync would have left, soft-deleted ones included.
    if (c.before !== undefined) await dao[c.applier](c.before);
    // Emptied in place because the logger closure holds this same array; a new array would never
    // receive the later messages.
    logged.length = 0;

    const count = await dao[c.applier](c.changes);

    expect(count).toBe(c.count);
    const rows = await rowsOf(db, c.member);
    // Checked before the rows are compared one by one, so a surplus or lost row is reported as a
    // wrong length.
    expect(rows).toHaveLength(c.rows.length);
    // A partial match: columns a case does not name are ignored, while a column named with null
    // must really be null.
    rows.forEach((row, i) => expect(row).toMatchObject(c.rows[i]));
    expect(logged.map((l) => l.message)).toEqual(c.logged ?? []);
  });

  // The message alone does not say which key was wrong. The error passed along with it must name
  // the key as sent, `category_id`, not the column `categoryServerId`.
  it('logs the caught error with the message', async () => {
    const { dao, logged } = setUp();
    await dao.syncBoycottBrands({ created: [{ id: 1, name: 'no category' }] });
    expect(logged).toHaveLength(1);
    expect(String(logged[0].error)).toContain('category_id');
  });

  // Bundle rows have a null server id, so the created record can meet its stored row only through
  // the barcode. The total staying at 2 shows that '111' was replaced, not stored twice.
  it('a created barcode replaces the bundle row of its barcode without adding a row; a deleted id never removes bundle rows', async () => {
    const { db, dao } = setUp();
    await dao.importBundleBarcodes([
      { barcode: '111', isBoycotted: true, name: 'raw' },
      { barcode: '222', isBoycotted: false },
    ]);
    expect(await dao.countBarcodes()).toBe(2);

    // One created record and one deleted id give 2, although no row has server id 0. That id is
    // chosen to show that a null server id is not matched as if it were zero.
    expect(
      await dao.syncBoycottProductBarcodes({ created: [barcode(5, '111', { updated_at: '2024-03-01T00:00:00Z' })], deleted: [0] }),
    ).toBe(2);

    expect(await dao.countBarcodes()).toBe(2);
    const rows = await rowsOf(db, 'boycottBarcodes');
    // The null `productNameRaw` shows that the bundle's name 'raw' did not survive the
    // replacement.
    expect(rows.find((r) => r.barcode === '111')).toMatchObject({
      serverId: 5,
      productServerId: 9,
      productNameRaw: null,
      serverUpdatedAt: at('2024-03-01T00:00:00Z'),
    });
    expect(rows.find((r) => r.barcode === '222')).toMatchObject({ serverId: null, isBoycotted: false });
  });

  // The import inserts with `insertOrIgnore`, so a stored barcode wins over the bundle, whichever
  // values the bundle carries.
  it('bundle import keeps rows already stored and writes nothing for an empty list', async () => {
    const { db, dao, notified } = setUp();
    await dao.syncBoycottProductBarcodes({ created: [barcode(5, '111')] });
    // Drops the notification caused by the preceding sync; otherwise the empty-list check below
    // would see it.
    notified.length = 0;
    await dao.importBundleBarcodes([]);
    expect(notified).toEqual([]);
    await dao.importBundleBarcodes([{ barcode: '111', isBoycotted: false, name: 'bundle' }]);
    // The bundle said `isBoycotted: false` and gave a name; neither reaches the row that the sync
    // had stored.
    expect(await rowsOf(db, 'boycottBarcodes')).toMatchObject([{ serverId: 5, isBoycotted: true, productNameRaw: null }]);
  });
});

// Separates failures that reject the whole call from those that cost a single record, and checks
// what stays stored and who is notified in either case.
describe('bad change sets and failing tables', () => {
  // The first three sets pair a malformed list with a well-formed one. If lists were checked only
  // when their turn came, the valid brand in `created` would be written before the bad `updated`
  // or `deleted` was noticed.
  it.each<[string, unknown]>([
    ['"created" is an object', { created: { id: 1 }, deleted: [1] }],
    ['"updated" is a text', { created: [brand(1)], updated: 'x' }],
    ['"deleted" is a number', { created: [brand(1)], deleted: 1 }],
    ['the change set is an array', [brand(1)]],
  ])('%s: the applier fails before anything is written', async (_name, changes) => {
    const { db, dao, notified } = setUp();
    // A wrongly shaped change set rejects with `TypeError`, unlike a bad record, which is logged
    // and skipped. Both appliers are tried because a refused statement affects them differently:
    // it fails the whole products batch further down, but only one phrase.
    await expect(dao.syncBoycottBrands(changes)).rejects.toThrow(TypeError);
    await expect(dao.syncBoycottPhrases(changes)).rejects.toThrow(TypeError);
    expect(await rowsOf(db, 'boycottBrands')).toEqual([]);
    expect(notified).toEqual([]);
  });

  it('a table whose batch fails rolls back alone, its watchers not told, and the error reaches the caller', async () => {
    const { db, dao, notified } = setUp();
    await dao.syncBoycottCategories({ created: [{ id: 1, name: 'قسم' }] });
    await dao.syncBoycottBrands({ created: [brand(1)] });
    // The database refuses the products' update, which runs after their insert.
    await db.customSelect("CREATE TRIGGER refuse_product BEFORE UPDATE ON boycott_products BEGIN SELECT RAISE(ABORT, 'refused'); END");
    // The categories and brands stored above have already notified; only what follows should be
    // compared at the end.
    notified.length = 0;

    // The insert of product 7 succeeds, then marking it deleted is an UPDATE, which the trigger
    // aborts. The insert must be undone with it, so the products table ends up empty.
    await expect(dao.syncBoycottProducts({ created: [{ id: 7, brand_id: 1, name: 'منتج' }], deleted: [7] })).rejects.toThrow('refused');
    // Another table's applier still works on the same database after the rollback.
    expect(await dao.syncBoycottBrands({ updated: [brand(1, { name: 'after' })] })).toBe(1);

    expect(await rowsOf(db, 'boycottProducts')).toEqual([]);
    expect(await rowsOf(db, 'boycottBrands')).toMatchObject([{ name: 'after' }]);
    expect(await rowsOf(db, 'boycottCategories')).toMatchObject([{ serverId: 1 }]);
    // Exactly one notification, from the brands update; the rolled-back products batch must add
    // none.
    expect(notified).toEqual([['boycott_brands']]);
  });

  // The trigger refuses server id 1 alone, so the phrase with id 2 shows that the work goes on
  // after a refused statement.
  it('phrases: a statement the database refuses fails only its record', async () => {
    const { db, dao, logged, notified } = setUp();
    await db.customSelect(
      "CREATE TRIGGER refuse_phrase BEFORE INSERT ON boycott_phrases WHEN NEW.server_id = 1 BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );

    // Three records are sent and one is refused. The insert and the update of phrase 2 both count,
    // which gives 2 although one row is stored.
    expect(await dao.syncBoycottPhrases({ created: [phrase(1, 'a'), phrase(2, 'b')], updated: [phrase(2, 'B')] })).toBe(2);

    expect(await rowsOf(db, 'boycottPhrases')).toMatchObject([{ serverId: 2, body: 'B' }]);
    expect(logged.map((l) => l.message)).toEqual(['SyncDao.syncBoycottPhrases created']);
    // Two successful statements lead to one notification, not one for each record.
    expect(notified).toEqual([['boycott_phrases']]);
  });

  // A failed commit belongs to no single record, so it must not be logged and skipped like a
  // refused statement: the call rejects.
  it('phrases: a failing commit reaches the caller and keeps nothing', async () => {
    const executor = new RecordingExecutor();
    const { db, dao, notified } = setUp(executor);
    // Runs a statement before the failure is armed, so that any work done on first use of the
    // database is not what fails.
    await db.customSelect('SELECT 1');
    executor.failOn = 'COMMIT';
    await expect(dao.syncBoycottPhrases({ created: [phrase(1, 'a')] })).rejects.toThrow('injected failure');
    expect(await rowsOf(db, 'boycottPhrases')).toEqual([]);
    expect(notified).toEqual([]);
  });

  // Both records fail while being read: one has no id, and the other is the text '1' where an
  // integer is required. Nothing is left to write.
  it('a change set of skipped records only opens no batch and tells no watcher', async () => {
    const executor = new RecordingExecutor();
    const { dao, notified } = setUp(executor);
    // Uses the database once so that statements issued on first use fall before the count is
    // taken.
    await dao.countBarcodes();
    const before = executor.statements.length;
    expect(await dao.syncBoycottBrands({ created: [{ name: 'no id' }], deleted: ['1'] })).toBe(0);
    // An unchanged count proves that not even an empty transaction was opened.
    expect(executor.statements.length).toBe(before);
    expect(notified).toEqual([]);
  });
});
