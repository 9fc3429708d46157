import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from '#core/database/schema/value-types';
import type { RawDatabase, RawStatement } from './engine-host';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Oo1Database = InstanceType<Sqlite3['oo1']['DB']>;

let modulePromise: Promise<Sqlite3> | null = null;

/**
 * The engine prints every failed step (a refused constraint, say) before it throws the same
 * error; the caller gets that error and knows whether it was expected. Its other warnings stay.
 */
function engineWarning(...args: unknown[]): void {
  if (args[0] === 'sqlite3_step() rc=') return;
  console.warn(...args);
}

/** The one SQLite WebAssembly module of this thread. */
export function loadSqlite(): Promise<Sqlite3> {
  modulePromise ??= startEngine();
  return modulePromise;
}

function startEngine(): Promise<Sqlite3> {
  // The engine reads its settings from this global as it starts, and then deletes it.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: engineWarning };
  return sqlite3InitModule();
}

/** The host's view of an object-API connection. */
export function wrapConnection(sqlite3: Sqlite3, db: Oo1Database): RawDatabase {
  return {
    exec: (options) => db.exec(options as never) as unknown as Array<Record<string, never>>,
    prepare: (sql) => prepareStatement(db, sql),
    totalChanges: () => Number(sqlite3.capi.sqlite3_total_changes(db.pointer!)),
    lastInsertRowId: () => Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
    inTransaction: () => sqlite3.capi.sqlite3_get_autocommit(db.pointer!) === 0,
    heapBytes: () => sqlite3.wasm.heap8u().byteLength,
    close: () => db.close(),
  };
}

function prepareStatement(db: Oo1Database, sql: string): RawStatement {
  const statement = db.prepare(sql);
  const run = <R>(bind: readonly SqlValue[] | undefined, read: () => R): R[] => {
    const rows: R[] = [];
    try {
      if (bind && bind.length > 0) statement.bind([...bind] as never);
      while (statement.step()) rows.push(read());
    } finally {
      try {
        statement.reset(true);
      } catch {
        // reset repeats a failed step's error, which is on its way already
      }
    }
    return rows;
  };
  return {
    all: (bind) => run(bind, () => statement.get({}) as Record<string, SqlValue>),
    values: (bind) => run(bind, () => statement.get([]) as SqlValue[]),
  };
}
