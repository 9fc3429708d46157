import type { SqlValue } from '#core/database/schema/value-types';
import type { RawDatabase } from './engine-host';

/**
 * The connection's settings while a bundle import commits its many small batches: the journal
 * file is kept and its header zeroed at each commit (PERSIST) instead of being created and
 * deleted a thousand times. Crash-safe like the default: a killed worker leaves a hot journal
 * that the next opening rolls back. A larger page cache was measured too and gained nothing.
 */
export const IMPORT_SETTINGS: ImportSettings = { journalMode: 'persist' };

export interface ImportSettings {
  readonly journalMode: string;
}

const pragma = (db: RawDatabase, sql: string): SqlValue | undefined => {
  const [row] = db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
  return row ? Object.values(row)[0] : undefined;
};

/** The connection's current settings. */
export function readSettings(db: RawDatabase): ImportSettings {
  return { journalMode: String(pragma(db, 'PRAGMA journal_mode')) };
}

/** Sets `settings` (outside any transaction) and gives back what undoes it. */
export function applySettings(db: RawDatabase, settings: ImportSettings): () => void {
  const before = readSettings(db);
  write(db, settings);
  return () => write(db, before);
}

function write(db: RawDatabase, settings: ImportSettings): void {
  if (!/^[a-z]+$/i.test(settings.journalMode)) throw new Error(`not a journal mode: ${settings.journalMode}`);
  pragma(db, `PRAGMA journal_mode = ${settings.journalMode}`);
}
