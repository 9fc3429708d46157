/*
 * Checks the app database over an in-process SQL engine: opening and schema creation, closing,
 * conflict modes and value conversion of writes, and when watchers hear of a change. Many tests
 * hold the engine as well as the database built on it, so they can prepare the file beforehand or
 * look at what is really stored. A query through the database comes first where the result of the
 * opening is inspected, because its answer shows that the opening is over. Timing tests hold a
 * transaction open with a promise they release themselves.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { AppLogger } from '#core/services/logging/app-logger';
import { temporaryFolder } from '#testing/temporary-folder';
import { InProcessExecutor } from './engine/in-process-executor';
import { equals, rowFilter } from './query/condition';
import { InvalidDataError } from './schema/validation';
import { BoycottBarcodesCompanion } from './tables/barcodes-alternatives';
import { BoycottBrandsCompanion } from './tables/boycott-catalogue';
import { AppPromotionsCompanion } from './tables/promotions';
import { createTestDatabase, RecordingExecutor } from './database-testing';

/**
 * The smallest valid brand, named after its server id. `extra` is spread last, so it can override
 * the name and the category as well as add columns.
 */
const brand = (serverId: number, extra: Partial<Parameters<typeof BoycottBrandsCompanion>[0]> = {}) =>
  BoycottBrandsCompanion({ serverId, categoryServerId: 1, name: `brand ${serverId}`, ...extra });

/**
 * Asks the engine directly, so reading the version does not go through the database's own opening.
 * SQLite reports 0 for a file whose version was never set.
 */
async function storedVersion(executor: InProcessExecutor): Promise<number> {
  const [result] = await executor.run([{ sql: 'PRAGMA user_version' }]);
  return Number(result.rows[0].user_version);
}

/**
 * Lists tables in creation order, which is what rowid order gives on a fresh file. SQLite's own
 * tables and those whose names extend `boycott_search_index_` are left out; the index itself stays
 * in, since the pattern needs at least one more character after its name.
 */
async function tableNames(executor: InProcessExecutor): Promise<string[]> {
  const [result] = await executor.run([
    {
      sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'boycott_search_index_%' ORDER BY rowid",
    },
  ]);
  return result.rows.map((r) => String(r.name));
}

describe('opening', () => {
  it('creates every table in schema order, then the search index, and stores version 19', async () => {
    const engine = new InProcessExecutor();
    const db = createTestDatabase(engine);
    await db.selectCount(db.boycottBarcodes);
    expect(await tableNames(engine)).toEqual([...db.schemaEntities.map((t) => t.tableName), 'boycott_search_index']);
    expect(await storedVersion(engine)).toBe(19);
  });

  it.each([
    [19, []],
    [25, ["Database file is at schema version 25, newer than this app's 19: opened as it is, without upgrading"]],
  ])('from stored version %i runs no schema statement and keeps the version', async (version, warnings) => {
    const engine = new InProcessExecutor();
    // Only the version is set, so the file has no tables at all. That is why the queries below are
    // bare `SELECT 1` and `SELECT 2`: reading an app table would fail.
    await engine.run([{ sql: `PRAGMA user_version = ${version}` }]);
    const recorder = new RecordingExecutor(engine);
    const db = createTestDatabase(recorder);
    const logged: string[] = [];
    AppLogger.setSink((event) => logged.push(event.message));
    try {
      // Two statements but at most one expected warning: the message belongs to the opening and
      // must not be repeated for each query.
      await db.customSelect('SELECT 1');
      await db.customSelect('SELECT 2');
    } finally {
      // The sink is set on the `AppLogger` class itself, so it would go on collecting after this
      // test, even a failed one, if it were not reset here.
      AppLogger.setSink(null);
    }
    const schemaWork = recorder.statements.filter((s) => /CREATE|ALTER|DROP|user_version\s*=/i.test(s.sql));
    expect(schemaWork).toEqual([]);
    expect(await storedVersion(engine)).toBe(version);
    expect(logged).toEqual(warnings);
  });

  it('keeps existing tables of a version-0 file and creates the rest', async () => {
    const engine = new InProcessExecutor();
    // `keep` marks the table made by hand: it is still found below only if the opening left the
    // table in place instead of building it anew. The version is not set, so it stays 0 and the
    // creation does run.
    await engine.run([{ sql: 'CREATE TABLE boycott_phrases (id INTEGER PRIMARY KEY, server_id INTEGER, body TEXT, keep TEXT)' }]);
    const db = createTestDatabase(engine);
    await db.selectCount(db.boycottBrands);
    const [cols] = await engine.run([{ sql: 'PRAGMA table_info(boycott_phrases)' }]);
    expect(cols.rows.map((r) => r.name)).toContain('keep');
  });

  it('runs statements sent during the opening afterwards, in order', async () => {
    const db = createTestDatabase();
    const order: string[] = [];
    // All four calls are made before any is awaited, so they queue up behind the opening. Each
    // read must see just the writes sent before it: one row after the first insert, a count of 2
    // after the second.
    await Promise.all([
      db.insertOrReplace(db.boycottBrands, brand(1)).then(() => order.push('insert 1')),
      db
        .select(db.boycottBrands)
        .fetchAll()
        .then((rows) => order.push(`read ${rows.length}`)),
      db.insertOrReplace(db.boycottBrands, brand(2)).then(() => order.push('insert 2')),
      db.selectCount(db.boycottBrands).then((n) => order.push(`count ${n}`)),
    ]);
    expect(order).toEqual(['insert 1', 'read 1', 'insert 2', 'count 2']);
  });

  it('fails every statement with the error of a failed creation, and keeps the old version', async () => {
    const engine = new InProcessExecutor();
    const recorder = new RecordingExecutor(engine);
    // The search index comes after the tables, so by the time this fails the tables have been
    // created. The empty table list below therefore shows that the whole creation was rolled back,
    // not just its last step.
    recorder.failOn = 'boycott_search_index';
    const db = createTestDatabase(recorder);
    const first = await db.selectCount(db.boycottBrands).catch((e: Error) => e);
    const second = await db
      .select(db.boycottPhrases)
      .fetchAll()
      .catch((e: Error) => e);
    expect(first).toBeInstanceOf(Error);
    // The very same error object: a failed creation is remembered, and later statements on this
    // database get it without another attempt.
    expect(second).toBe(first);
    expect(await storedVersion(engine)).toBe(0);
    expect(await tableNames(engine)).toEqual([]);
    // A new database over the same file tries again.
    const again = createTestDatabase(engine);
    expect(await again.selectCount(again.boycottBrands)).toBe(0);
  });

  it('tries the opening again after the file could not be opened', async () => {
    const engine = new InProcessExecutor();
    // In contrast to a failed creation, a failure to open the file is not remembered: the second
    // call on the same database opens it and succeeds.
    engine.failNextOpen = new Error('disk unavailable');
    const db = createTestDatabase(engine);
    await expect(db.selectCount(db.boycottBrands)).rejects.toThrow('disk unavailable');
    expect(await db.selectCount(db.boycottBrands)).toBe(0);
  });

  it('gives the same table description for every read of a member', () => {
    const db = createTestDatabase();
    // Descriptions are compared by identity. If a member built a new one at each read, `indexOf`
    // below would give -1 and the lookup `undefined`.
    expect(db.boycottBrands).toBe(db.boycottBrands);
    expect(db.schemaEntities[db.schemaEntities.indexOf(db.boycottBrands)]).toBe(db.boycottBrands);
  });
});

describe('closing', () => {
  it('waits for the transaction under way, then fails every later call', async () => {
    const db = createTestDatabase();
    let release!: () => void;
    // Keeps the transaction open after its insert until the test calls `release`.
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.insertOrReplace(db.boycottBrands, brand(1));
      await gate;
    });
    // Gives the transaction time to get under way, so that `close` meets one that is running and
    // not one still to start.
    await new Promise((r) => setTimeout(r, 10));
    // Not awaited yet: `close` waits for the transaction and the transaction waits for the gate,
    // so awaiting it before `release()` would hang.
    const closing = db.close();
    release();
    await tx;
    await closing;
    await expect(db.selectCount(db.boycottBrands)).rejects.toThrow('the database is closed');
    await expect(db.insertOrReplace(db.boycottBrands, brand(2))).rejects.toThrow('the database is closed');
  });

  it('stops a bundle import under way at its next batch', async () => {
    const engine = new InProcessExecutor();
    const db = createTestDatabase(engine);
    const dir = temporaryFolder('closing-');
    const gzipPath = join(dir, 'b.ndjson.gz');
    // 5000 lines in batches of 1000 make five batches, so four are still to come when the close is
    // asked for.
    const lines = Array.from({ length: 5000 }, (_, i) => JSON.stringify({ b: String(7000000000000 + i), o: 1 }));
    writeFileSync(gzipPath, gzipSync(lines.join('\n')));
    let closing: Promise<void> | null = null;
    const importing = db.importBarcodeBundle({ gzipPath, textPath: join(dir, 'b.ndjson'), batchSize: 1000 }, (p) => {
      // Closes from inside the progress callback, after the first batch. `closing` keeps the
      // promise so that the test can await it once the import has failed.
      if (p.done === 1000) closing ??= db.close();
    });
    await expect(importing).rejects.toThrow('the database is closed');
    await closing;
    // Closing reaches the engine too: even a query that goes round the database is refused.
    await expect(engine.run([{ sql: 'SELECT 1' }])).rejects.toThrow('the database is closed');
  });
});

describe('writes', () => {
  it('stores the defaults of a minimal insert', async () => {
    const db = createTestDatabase();
    await db.insertOrReplace(db.boycottBrands, brand(1));
    await db.insertOrReplace(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: '6221234567890' }));
    await db.insertOrReplace(db.appPromotions, AppPromotionsCompanion({ serverId: 1, appType: 'halqor', title: '' }));
    const b = (await db.select(db.boycottBrands).fetchOneOrNone())!;
    // Columns the insert left out must come back with their defaults as typed values, real
    // booleans and nulls. A brand starts active but neither featured nor deleted; a bare barcode
    // counts as boycotted and has no server id.
    expect([b.sortOrder, b.isActive, b.isFeatured, b.isDeleted, b.parentBrandServerId]).toEqual([0, true, false, false, null]);
    const code = (await db.select(db.boycottBarcodes).fetchOneOrNone())!;
    expect([code.serverId, code.isBoycotted, code.isDeleted]).toEqual([null, true, false]);
    const promo = (await db.select(db.appPromotions).fetchOneOrNone())!;
    expect([promo.locationKeys, promo.sortOrder, promo.isActive, promo.imageUrlsJson]).toEqual(['[]', 0, true, null]);
  });

  it('handles conflicts per mode', async () => {
    const db = createTestDatabase();
    // The reason and sort order differ from the defaults on purpose, to show further down what a
    // replace does with columns it is not given.
    const firstId = await db.insert(db.boycottBrands, brand(1, { reason: 'old', sortOrder: 5 }));
    await expect(db.insert(db.boycottBrands, brand(1))).rejects.toThrow(/UNIQUE/);
    await db.insert(db.boycottBrands, brand(1, { name: 'ignored' }), 'insertOrIgnore');
    expect((await db.select(db.boycottBrands).fetchAll()).map((r) => r.name)).toEqual(['brand 1']);
    const newId = await db.insertOrReplace(db.boycottBrands, brand(1));
    const rows = await db.select(db.boycottBrands).fetchAll();
    expect(rows).toHaveLength(1);
    expect(newId).not.toBe(firstId);
    // A replace removes the old row and inserts a new one, so it is no partial update: the row id
    // changes, the reason 'old' falls back to null and the sort order 5 to 0. Use `updateWhere` to
    // keep the other columns.
    expect([rows[0].id, rows[0].reason, rows[0].sortOrder]).toEqual([newId, null, 0]);
  });

  it('lets barcodes conflict on the code, not the server id', async () => {
    const db = createTestDatabase();
    // A and B share server id 1 and must both survive, since only the code is unique. The last
    // insert meets the existing A and is dropped, so the product name stays null.
    await db.batch((b) => {
      b.insert(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: 'A', serverId: 1 }), 'insertOrReplace');
      b.insert(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: 'B', serverId: 1 }), 'insertOrReplace');
      b.insert(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: 'C' }), 'insertOrReplace');
      b.insert(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: 'A', productNameRaw: 'kept?' }), 'insertOrIgnore');
    });
    const rows = await db.select(db.boycottBarcodes).fetchAll();
    expect(rows.map((r) => [r.barcode, r.serverId, r.productNameRaw])).toEqual([
      ['A', 1, null],
      ['B', 1, null],
      ['C', null, null],
    ]);
    // Deleting by server id can therefore remove several barcodes, here A and B; C has a null
    // server id and does not match.
    expect(await db.deleteWhere(db.boycottBarcodes, rowFilter(db.boycottBarcodes.c.serverId, 1))).toBe(2);
    expect((await db.select(db.boycottBarcodes).fetchAll()).map((r) => r.barcode)).toEqual(['C']);
  });

  it('stores date-times as whole seconds and reads them back', async () => {
    const db = createTestDatabase();
    // The two values together fix the rounding as a cut towards zero. 12:00:00.750 must lose its
    // fraction, where rounding would go up a second; -1500 ms is -1.5 s and must give -1, where
    // rounding down would give -2.
    await db.insertOrReplace(
      db.boycottBrands,
      brand(1, { serverCreatedAt: new Date('2024-03-01T12:00:00.750Z'), serverUpdatedAt: new Date(-1500) }),
    );
    const [raw] = await db.customSelect('SELECT server_created_at, server_updated_at FROM boycott_brands');
    expect(raw).toEqual({ server_created_at: 1709294400, server_updated_at: -1 });
    const row = (await db.select(db.boycottBrands).fetchOneOrNone())!;
    expect(row.serverCreatedAt!.toISOString()).toBe('2024-03-01T12:00:00.000Z');
    // JSON carries milliseconds while the column holds seconds: 1709294400 * 1000.
    expect(row.toJson().serverCreatedAt).toBe(1709294400000);
  });

  it('updates only the present columns, and runs nothing for an empty update', async () => {
    const db = createTestDatabase();
    await db.insertOrReplace(db.boycottBrands, brand(1, { reason: 'r' }));
    expect(
      await db.updateWhere(db.boycottBrands, rowFilter(db.boycottBrands.c.serverId, 1), BoycottBrandsCompanion({ isDeleted: true })),
    ).toBe(1);
    // The row does match, yet the answer is 0: with no column present there is nothing to set, and
    // an UPDATE without assignments is not valid SQL.
    expect(await db.updateWhere(db.boycottBrands, rowFilter(db.boycottBrands.c.serverId, 1), BoycottBrandsCompanion({}))).toBe(0);
    const row = (await db.select(db.boycottBrands).fetchOneOrNone())!;
    expect([row.isDeleted, row.reason]).toEqual([true, 'r']);
  });

  it('refuses an invalid companion before anything of its batch is queued', async () => {
    const db = createTestDatabase();
    await expect(
      db.batch((b) => {
        b.insert(db.boycottBrands, brand(1));
        // Lacks the category and the name. The check throws while the batch is still being put
        // together, so the valid brand before it is not written either.
        b.insert(db.boycottBrands, BoycottBrandsCompanion({ serverId: 2 }));
      }),
    ).rejects.toBeInstanceOf(InvalidDataError);
    expect(await db.selectCount(db.boycottBrands)).toBe(0);
  });

  it('rolls a batch back when one statement fails', async () => {
    const db = createTestDatabase();
    // Brand 9 is stored beforehand so that the batch fails only at its third insert, after two
    // that succeeded. The final count of 1 shows that those two were undone.
    await db.insert(db.boycottBrands, brand(9));
    await expect(
      db.batch((b) => {
        b.insert(db.boycottBrands, brand(1));
        b.insert(db.boycottBrands, brand(2));
        b.insert(db.boycottBrands, brand(9));
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.selectCount(db.boycottBrands)).toBe(1);
  });
});

describe('watchers and transactions', () => {
  // Records each value a stream emits, in order, until `stop` ends the subscription.
  function collect<T>(stream: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }) {
    const values: T[] = [];
    const sub = stream.subscribe((v) => values.push(v));
    return { values, stop: () => sub.unsubscribe() };
  }
  // Watchers are told some time after a write, so the tests pause before looking. The pause
  // matters just as much where nothing is expected: it gives an unwanted emission time to arrive
  // and be recorded.
  const settle = () => new Promise((r) => setTimeout(r, 30));

  it('re-emits once per committed batch, and not after a rollback or for other tables', async () => {
    const db = createTestDatabase();
    const watched = collect(db.select(db.boycottBrands).where(equals(db.boycottBrands.c.isDeleted, false)).watchAll());
    // Lets the first emission, the empty table, arrive before anything is written; otherwise the
    // expected leading 0 could be missed.
    await settle();
    await db.batch((b) => {
      for (let i = 1; i <= 3; i++) b.insert(db.boycottBrands, brand(i), 'insertOrReplace');
    });
    await settle();
    await db
      .batch((b) => {
        // Brand 4 alone would succeed and match the watched query, but the duplicate brand 1 rolls
        // both back. An emission of 4 rows would mean that watchers had heard of uncommitted work.
        b.insert(db.boycottBrands, brand(4));
        b.insert(db.boycottBrands, brand(1));
      })
      .catch(() => undefined);
    await db.insertOrReplace(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode: 'x' }));
    await settle();
    watched.stop();
    // 0 is the first read and 3 the batch, told once and not once per insert. Neither the failed
    // batch nor the barcode write adds an entry.
    expect(watched.values.map((rows) => rows.length)).toEqual([0, 3]);
  });

  it('tells watchers after a transaction commits, never after it rolls back', async () => {
    const db = createTestDatabase();
    const watched = collect(db.select(db.boycottBrands).watchAll());
    await settle();
    await db.transaction(async (tx) => {
      await tx.insertOrReplace(db.boycottBrands, brand(1));
      await tx.insertOrReplace(db.boycottBrands, brand(2));
    });
    await settle();
    await expect(
      db.transaction(async (tx) => {
        // This insert itself succeeds; it is the error thrown by the callback that undoes it, so
        // neither the watcher nor the count below may show a third brand.
        await tx.insertOrReplace(db.boycottBrands, brand(3));
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    await settle();
    watched.stop();
    expect(watched.values.map((rows) => rows.length)).toEqual([0, 2]);
    expect(await db.selectCount(db.boycottBrands)).toBe(2);
  });

  it('keeps other callers waiting while a transaction is open', async () => {
    const db = createTestDatabase();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const seen: number[] = [];
    const tx = db.transaction(async (t) => {
      await t.insertOrReplace(db.boycottBrands, brand(1));
      await gate;
      await t.insertOrReplace(db.boycottBrands, brand(2));
    });
    await settle();
    // Sent while the transaction is open with one brand inserted. The `-1` stands for a missing
    // count, so that it cannot pass for a real one.
    const outside = db.selectCount(db.boycottBrands).then((n) => seen.push(n ?? -1));
    await settle();
    expect(seen).toEqual([]);
    release();
    await Promise.all([tx, outside]);
    // The count ran only after the commit and saw both brands; 1 would mean that it had read the
    // half-finished transaction.
    expect(seen).toEqual([2]);
  });
});
