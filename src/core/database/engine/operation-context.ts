import type { RawDatabase, RawStatement } from './engine-host';
import { TableWriteCounts } from './table-write-counts';

interface Derived {
  readonly tables: readonly string[];
  readonly counts: readonly number[];
  readonly value: unknown;
}

/** What an operation may use of the connection: statements prepared once, and kept values. */
export class OperationContext {
  private readonly statements = new Map<string, RawStatement>();
  private readonly derivedValues = new Map<string, Derived>();
  private readonly writeCounts: TableWriteCounts;
  private schemaVersion: number | null = null;

  constructor(readonly db: RawDatabase) {
    this.writeCounts = new TableWriteCounts(db, (sql) => this.statement(sql));
  }

  /** The statement of this text, prepared on first use and kept for the connection. */
  statement(sql: string): RawStatement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /**
   * `build()`'s value, kept under `key` until one of `tables` is written. A value built while
   * a transaction has written those tables is used once and not kept: its writes may still
   * be rolled back.
   */
  derived<T>(key: string, tables: readonly string[], build: () => T): T {
    this.checkSchema();
    const inTransaction = this.db.inTransaction();
    if (!tables.every((t) => this.writeCounts.isWatching(t))) {
      if (inTransaction) return build();
      for (const table of tables) this.writeCounts.watch(table);
    }
    const counts = tables.map((t) => this.writeCounts.count(t));
    const kept = this.derivedValues.get(key);
    if (kept && sameCounts(kept, tables, counts)) return kept.value as T;
    const value = build();
    // Inside a transaction the counts may include writes a rollback would undo.
    if (!inTransaction) this.derivedValues.set(key, { tables, counts, value });
    return value;
  }

  private checkSchema(): void {
    const version = Number(this.statement('PRAGMA schema_version').values()[0][0]);
    if (this.schemaVersion !== null && version !== this.schemaVersion) {
      this.derivedValues.clear();
      this.writeCounts.forget();
    }
    this.schemaVersion = version;
  }
}

function sameCounts(kept: Derived, tables: readonly string[], counts: readonly number[]): boolean {
  return kept.tables.length === tables.length && kept.tables.every((t, i) => t === tables[i] && kept.counts[i] === counts[i]);
}
