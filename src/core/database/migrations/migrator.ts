import type { TableDescription } from '#core/database/schema/table';
import type { SqlValue } from '#core/database/schema/value-types';

/** What creation and the upgrade steps may do to the file. */
export interface Migrator {
  /** Runs the table's CREATE TABLE IF NOT EXISTS statement. */
  createTable(table: TableDescription): Promise<void>;
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and returns its rows (for steps that inspect the file). */
  query(sql: string, params?: readonly SqlValue[]): Promise<Array<Record<string, SqlValue>>>;
}

export interface MigrationStrategy {
  onCreate(migrator: Migrator): Promise<void>;
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void>;
}
