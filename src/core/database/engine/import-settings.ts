import type { SqlValue } from '#core/database/schema/value-types';
import type { RawDatabase } from './engine-host';

/**
 * The connection's settings while a bundle import commits its many small batches. Only
 * crash-safe ones: a killed worker leaves a hot journal that the next opening rolls back.
 * - journal_mode PERSIST: the journal file is kept and its header zeroed at each commit,
 *   instead of being created and deleted a thousand times;
 * - cache_size: room for the barcode index's pages, so a batch in random code order neither
 *   reads them back from the file nor spills dirty pages before its commit.
 */
export const IMPORT_SETTINGS: ImportSettings = { journalMode: 'persist', cacheSize: -32 * 1024 };

export interface ImportSettings {
  readonly journalMode: string;
  /** SQLite's form: pages when positive, KiB when negative. */
  readonly cacheSize: number;
}

const pragma = (db: RawDatabase, sql: string): SqlValue | undefined => {
  const [row] = db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
  return row ? Object.values(row)[0] : undefined;
};

/** The connection's current settings. */
export function readSettings(db: RawDatabase): ImportSettings {
  return { journalMode: String(pragma(db, 'PRAGMA journal_mode')), cacheSize: Number(pragma(db, 'PRAGMA cache_size')) };
}

/** Sets `settings` (outside any transaction) and gives back what undoes it. */
export function applySettings(db: RawDatabase, settings: ImportSettings): () => void {
  const before = readSettings(db);
  write(db, settings);
  return () => write(db, before);
}

function write(db: RawDatabase, settings: ImportSettings): void {
  if (!/^[a-z]+$/i.test(settings.journalMode) || !Number.isInteger(settings.cacheSize)) throw new Error('bad connection settings');
  pragma(db, `PRAGMA journal_mode = ${settings.journalMode}`);
  pragma(db, `PRAGMA cache_size = ${settings.cacheSize}`);
}
