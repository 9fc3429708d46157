import type { RawDatabase, RawStatement } from './engine-host';

const COUNTS = 'engine_table_writes';
const EVENTS = ['INSERT', 'UPDATE', 'DELETE'] as const;

/**
 * How often each watched table has been written on this connection: temporary triggers count
 * every inserted, updated or deleted row in a temporary table. The counts live in the
 * transaction like the rows, so a rolled-back write takes its count back with it; equal counts
 * mean equal committed contents. Nothing is added to the file.
 */
export class TableWriteCounts {
  private readonly watched = new Set<string>();
  private readCount: RawStatement | null = null;

  constructor(
    private readonly db: RawDatabase,
    private readonly prepare: (sql: string) => RawStatement,
  ) {}

  isWatching(table: string): boolean {
    return this.watched.has(table);
  }

  /**
   * Starts counting the table's writes. Outside a transaction only: a rollback would take the
   * triggers away again.
   */
  watch(table: string): void {
    if (this.watched.has(table)) return;
    if (!/^[a-z_][a-z0-9_]*$/.test(table)) throw new Error(`not a table name: ${table}`);
    if (this.db.inTransaction()) throw new Error('table writes are watched outside transactions only');
    const run = (sql: string) => this.db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' });
    run(`CREATE TEMP TABLE IF NOT EXISTS ${COUNTS} (table_name TEXT PRIMARY KEY, writes INTEGER NOT NULL)`);
    run(`INSERT OR IGNORE INTO temp.${COUNTS} (table_name, writes) VALUES ('${table}', 0)`);
    for (const event of EVENTS) {
      run(
        `CREATE TEMP TRIGGER IF NOT EXISTS "${COUNTS}_${table}_${event.toLowerCase()}" AFTER ${event} ON main."${table}" ` +
          `BEGIN UPDATE ${COUNTS} SET writes = writes + 1 WHERE table_name = '${table}'; END`,
      );
    }
    this.watched.add(table);
  }

  count(table: string): number {
    this.readCount ??= this.prepare(`SELECT writes FROM temp.${COUNTS} WHERE table_name = ?`);
    return Number(this.readCount.values([table])[0]?.[0] ?? 0);
  }

  /** After a schema change: a dropped table takes its triggers along, so watch anew. */
  forget(): void {
    this.watched.clear();
  }
}
