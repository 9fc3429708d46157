import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { RawDatabase } from './engine-host';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Oo1Database = InstanceType<Sqlite3['oo1']['DB']>;

let modulePromise: Promise<Sqlite3> | null = null;

/** The one SQLite WebAssembly module of this thread. */
export function loadSqlite(): Promise<Sqlite3> {
  modulePromise ??= sqlite3InitModule();
  return modulePromise;
}

/** The host's view of an object-API connection. */
export function wrapConnection(sqlite3: Sqlite3, db: Oo1Database): RawDatabase {
  return {
    exec: (options) => db.exec(options as never) as unknown as Array<Record<string, never>>,
    totalChanges: () => Number(sqlite3.capi.sqlite3_total_changes(db.pointer!)),
    lastInsertRowId: () => Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
    inTransaction: () => sqlite3.capi.sqlite3_get_autocommit(db.pointer!) === 0,
    close: () => db.close(),
  };
}
