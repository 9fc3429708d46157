import type { RawDatabase } from './engine-host';

/**
 * The setup the engine runs right after opening the file. The WebAssembly build links SQLite
 * itself, so no native library needs loading; temporary tables and indices stay in memory,
 * since the persistent file system has no temporary directory.
 */
export function configureDatabaseWorker(db: RawDatabase): void {
  db.exec({ sql: 'PRAGMA temp_store = MEMORY', rowMode: 'object', returnValue: 'resultRows' });
}
