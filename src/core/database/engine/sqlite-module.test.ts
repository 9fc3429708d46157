/*
 * Provokes real constraint failures in an engine to check that the error reaches the caller while
 * the console stays silent, then calls the engine's configured warning function directly to check
 * that other text is still printed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessExecutor } from './in-process-executor';
import { loadSqlite } from './sqlite-module';

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the engine's console", () => {
  it.each([
    ['a repeated unique key', 'INSERT INTO t (id) VALUES (1)', /UNIQUE constraint failed: t\.id/],
    ['a broken check', 'INSERT INTO t (id, flag) VALUES (2, 5)', /CHECK constraint failed/],
    ['a missing value', 'INSERT INTO t (id, name) VALUES (3, NULL)', /NOT NULL constraint failed: t\.name/],
  ])('leaves %s to the error its caller gets', async (_name, sql, error) => {
    // The spies get no replacement body, so a stray message is recorded and still printed.
    const printed = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    const engine = new InProcessExecutor();
    await engine.run([
      { sql: "CREATE TABLE t (id INTEGER PRIMARY KEY, flag INTEGER CHECK (flag IN (0, 1)), name TEXT NOT NULL DEFAULT '')" },
      { sql: 'INSERT INTO t (id) VALUES (1)' },
    ]);
    await expect(engine.run([{ sql }])).rejects.toThrow(error);
    expect(printed.flatMap((spy) => spy.mock.calls)).toEqual([]);
    await engine.close();
  });

  it('still prints its other warnings', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The filter looks at the first argument alone: 'Closing' is not 'sqlite3_step() rc=', so all
    // five arguments are passed on.
    (await loadSqlite()).config.warn('Closing', 'db', 'handle', 8, 'out from under shared holders.');
    expect(warn).toHaveBeenCalledWith('Closing', 'db', 'handle', 8, 'out from under shared holders.');
  });
});
