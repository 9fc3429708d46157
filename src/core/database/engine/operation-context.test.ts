/*
 * Exercises the engine's kept values with real SQL on an in-memory database. A single registered
 * operation reads column `v` in order and counts its builds, which tells a kept value from a
 * rebuilt one. Writes go through `run` and reads through `values`; both reach the same connection,
 * so transactions opened by one call are visible to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { implementOperation, operationCall } from './engine-operations';
import { InProcessExecutor } from './in-process-executor';
import { nodeBundleFiles } from './node-bundle-files';

// A value derived from a table, kept by the engine between requests: it must always be what
// the table holds for the reader, and be built again only after a write.
const valuesCall = operationCall<void, number[]>('test.values');
/**
 * Shared by the whole module, so `beforeEach` sets it back to 0.
 */
let builds = 0;
const valuesOperation = implementOperation(valuesCall, (context) =>
  context.derived('values', ['t'], () => {
    builds++;
    return context
      .statement('SELECT v FROM t ORDER BY v')
      .values()
      .map(([v]) => Number(v));
  }),
);

let engine: InProcessExecutor;
/**
 * Passes no `transaction` option, so the tests can send BEGIN, COMMIT and ROLLBACK themselves and
 * leave a transaction open between calls.
 */
const run = (...sql: string[]) => engine.run(sql.map((s) => ({ sql: s })));
const values = () => engine.operation(valuesCall.name, undefined);

beforeEach(async () => {
  engine = new InProcessExecutor(':memory:', nodeBundleFiles, [valuesOperation]);
  await run('CREATE TABLE t (id INTEGER PRIMARY KEY, v INTEGER)', 'INSERT INTO t (v) VALUES (1), (2)');
  builds = 0;
});

describe('values derived from a table', () => {
  it('are kept while nothing is written', async () => {
    expect(await values()).toEqual([1, 2]);
    expect(await values()).toEqual([1, 2]);
    expect(builds).toBe(1);
  });

  it.each([
    ['an insert', ['INSERT INTO t (v) VALUES (3)'], [1, 2, 3]],
    ['an update', ['UPDATE t SET v = 5 WHERE v = 1'], [2, 5]],
    ['a delete', ['DELETE FROM t WHERE v = 2'], [1]],
    ['a delete of every row', ['DELETE FROM t'], []],
    ['an insert that replaces', ['INSERT OR REPLACE INTO t (id, v) VALUES (1, 7)'], [2, 7]],
    ['a committed transaction', ['BEGIN', 'INSERT INTO t (v) VALUES (4)', 'COMMIT'], [1, 2, 4]],
    [
      'a table dropped and made again',
      ['DROP TABLE t', 'CREATE TABLE t (id INTEGER PRIMARY KEY, v INTEGER)', 'INSERT INTO t (v) VALUES (9)'],
      [9],
    ],
  ])('follow %s', async (_case, writes, after) => {
    // Reading first makes the engine watch `t` and keep [1, 2]. Without it, the read after the
    // writes would build from scratch and prove nothing about stale values.
    await values();
    await run(...writes);
    expect(await values()).toEqual(after);
    // Still watched afterwards.
    await run('INSERT INTO t (v) VALUES (100)');
    expect(await values()).toEqual([...after, 100]);
  });

  it('ignore a rolled-back write, without building again', async () => {
    await values();
    // The rollback takes the write count back to its earlier value, so the kept [1, 2] matches
    // again and `builds` stays at 1.
    await run('BEGIN', 'INSERT INTO t (v) VALUES (3)', 'ROLLBACK');
    expect(await values()).toEqual([1, 2]);
    expect(builds).toBe(1);
  });

  it.each([
    ['once watched', true],
    ['read first inside the transaction', false],
  ])('inside a transaction show its writes, and after its rollback the table again (%s)', async (_case, watchedBefore) => {
    // Skipping this read leaves `t` unwatched when the transaction begins. The reads inside then
    // build directly, and watching starts with the first read after the rollback.
    if (watchedBefore) await values();
    await run('BEGIN');
    expect(await values()).toEqual([1, 2]);
    await run('INSERT INTO t (v) VALUES (3)');
    expect(await values()).toEqual([1, 2, 3]);
    await run('ROLLBACK');
    // The rolled-back count comes again with this write: the value seen inside was not kept.
    await run('INSERT INTO t (v) VALUES (4)');
    expect(await values()).toEqual([1, 2, 4]);
    await run('BEGIN', 'INSERT INTO t (v) VALUES (5)');
    // The [1, 2, 4] kept by the previous read no longer matches the write count, so the open
    // transaction's 5 shows up.
    expect(await values()).toEqual([1, 2, 4, 5]);
    await run('COMMIT');
    expect(await values()).toEqual([1, 2, 4, 5]);
  });
});
