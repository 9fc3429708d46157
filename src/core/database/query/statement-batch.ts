/*
 * Queues writes in memory and turns them into SQL only when `compile` is called; running them is
 * left to the caller. Inserts wait as column maps so that neighbours can still be merged, while
 * updates and deletes are rendered as they are queued. Compiling leaves the queue as it was, so a
 * second call gives the same statements again.
 */
import type { Statement } from '#core/database/engine/protocol';
import type { Companion } from '#core/database/schema/companion';
import type { ColumnSpecs, TableDescription } from '#core/database/schema/table';
import type { SqlValue } from '#core/database/schema/value-types';
import { filterCondition, type RowFilter } from './condition';
import { bulkInsertStatement, deleteStatement, insertStatement, updateStatement, type InsertMode } from './statements';

type QueuedWrite =
  | { kind: 'insert'; table: string; mode: InsertMode; columns: Map<string, SqlValue> }
  | { kind: 'statement'; table: string; statement: Statement };

/**
 * Collects the statements of one batch. Every companion is checked when it is queued, so a
 * refused row throws at once and never joins the batch.
 */
export class StatementBatch {
  private readonly queue: QueuedWrite[] = [];

  insert<C extends ColumnSpecs>(table: TableDescription<C>, companion: Companion<C>, mode: InsertMode = 'insert'): void {
    const columns = table.checkedColumnMap(companion, true);
    this.queue.push({ kind: 'insert', table: table.tableName, mode, columns });
  }

  update<C extends ColumnSpecs>(table: TableDescription<C>, companion: Companion<C>, filter: RowFilter): void {
    const columns = table.checkedColumnMap(companion, false);
    // An update with no present fields would render an empty SET list, which is not valid SQL, so
    // it is dropped and its table does not show up in `tables`.
    if (columns.size === 0) return;
    this.queue.push({
      kind: 'statement',
      table: table.tableName,
      statement: updateStatement(table.tableName, columns, filterCondition(filter)),
    });
  }

  deleteWhere(table: TableDescription, filter: RowFilter): void {
    this.queue.push({ kind: 'statement', table: table.tableName, statement: deleteStatement(table.tableName, filterCondition(filter)) });
  }

  get isEmpty(): boolean {
    return this.queue.length === 0;
  }

  /** The tables the queued statements name. */
  get tables(): Set<string> {
    return new Set(this.queue.map((w) => w.table));
  }

  /** The statements in queue order; runs of inserts of one shape become one bulk statement each. */
  compile(): Statement[] {
    const statements: Statement[] = [];
    let i = 0;
    while (i < this.queue.length) {
      const write = this.queue[i];
      if (write.kind === 'statement') {
        statements.push(write.statement);
        i++;
        continue;
      }
      // Only neighbours are merged, so no write moves past another. Insert, insert, update, insert
      // of one shape compiles to three statements: a bulk insert of two rows, the update, then a
      // single insert.
      const shape = [...write.columns.keys()];
      let j = i + 1;
      while (j < this.queue.length && sameShape(this.queue[j], write, shape)) j++;
      // Rows without columns cannot go into a bulk insert, which needs a column list; each becomes
      // its own DEFAULT VALUES insert.
      if (j - i === 1 || shape.length === 0) {
        for (let k = i; k < j; k++) {
          const w = this.queue[k] as Extract<QueuedWrite, { kind: 'insert' }>;
          statements.push(insertStatement(w.table, w.columns, w.mode));
        }
      } else {
        const rows = this.queue.slice(i, j).map((w) => [...(w as Extract<QueuedWrite, { kind: 'insert' }>).columns.values()]);
        statements.push(bulkInsertStatement(write.table, shape, rows, write.mode));
      }
      i = j;
    }
    return statements;
  }
}

/**
 * Names are compared in order as well as by count, because the bulk insert takes each value by its
 * position under the first row's names.
 */
function sameShape(candidate: QueuedWrite, first: Extract<QueuedWrite, { kind: 'insert' }>, shape: string[]): boolean {
  if (candidate.kind !== 'insert' || candidate.table !== first.table || candidate.mode !== first.mode) return false;
  if (candidate.columns.size !== shape.length) return false;
  let k = 0;
  for (const name of candidate.columns.keys()) if (name !== shape[k++]) return false;
  return true;
}
