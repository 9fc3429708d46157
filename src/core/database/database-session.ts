import type { OperationCall } from './engine/engine-operations';
import type { Statement, StatementResult } from './engine/protocol';
import type { Companion } from './schema/companion';
import type { ColumnSpecs, TableDescription } from './schema/table';
import { quote } from './schema/column';
import type { SqlValue } from './schema/value-types';
import { filterCondition, type RowFilter } from './query/condition';
import { StatementBatch } from './query/statement-batch';
import { deleteStatement, insertStatement, updateStatement, type InsertMode } from './query/statements';
import { TableQuery, type QueryHost } from './query/table-query';
import type { Stream } from '#core/streams/stream';

export type RunStatements = (statements: readonly Statement[], options?: { transaction?: boolean }) => Promise<StatementResult[]>;
export type RunOperation = (name: string, input: unknown) => Promise<unknown>;

/**
 * The write and read operations shared by the database and an open transaction. `run` carries
 * the statements to the engine; `written` collects the tables written, for the watchers.
 */
export abstract class DatabaseOperations implements QueryHost {
  protected abstract execute<T>(work: (run: RunStatements, written: Set<string>, operate: RunOperation) => Promise<T>): Promise<T>;
  abstract readonly tableUpdates: Stream<ReadonlySet<string>>;

  select<C extends ColumnSpecs>(table: TableDescription<C>): TableQuery<C> {
    return new TableQuery(this, table);
  }

  read(statement: Statement): Promise<StatementResult> {
    return this.execute(async (run) => (await run([statement]))[0]);
  }

  /** Several reads in one trip to the engine, answered in order. */
  readAll(statements: readonly Statement[]): Promise<StatementResult[]> {
    return this.execute((run) => run(statements));
  }

  /** One of the engine's operations: reads inside the engine, answered in one trip. */
  operation<I, O>(call: OperationCall<I, O>, input: I): Promise<O> {
    return this.execute((_run, _written, operate) => operate(call.name, input) as Promise<O>);
  }

  /** A select in SQL, for reads the table queries cannot express; values go through `params`. */
  async customSelect(sql: string, params: readonly SqlValue[] = []): Promise<Array<Record<string, SqlValue>>> {
    return (await this.read({ sql, bind: params })).rows;
  }

  /** Inserts one row; returns its new row id. */
  async insert<C extends ColumnSpecs>(table: TableDescription<C>, companion: Companion<C>, mode: InsertMode = 'insert'): Promise<number> {
    const columns = table.checkedColumnMap(companion, true);
    return this.execute(async (run, written) => {
      const [result] = await run([insertStatement(table.tableName, columns, mode)]);
      written.add(table.tableName);
      return result.lastInsertRowId;
    });
  }

  insertOrReplace<C extends ColumnSpecs>(table: TableDescription<C>, companion: Companion<C>): Promise<number> {
    return this.insert(table, companion, 'insertOrReplace');
  }

  /** Sets the companion's present columns on the matching rows; returns how many changed. */
  async updateWhere<C extends ColumnSpecs>(table: TableDescription<C>, filter: RowFilter, companion: Companion<C>): Promise<number> {
    const columns = table.checkedColumnMap(companion, false);
    if (columns.size === 0) return 0;
    return this.execute(async (run, written) => {
      const [result] = await run([updateStatement(table.tableName, columns, filterCondition(filter))]);
      if (result.changes > 0) written.add(table.tableName);
      return result.changes;
    });
  }

  deleteWhere(table: TableDescription, filter: RowFilter): Promise<number> {
    return this.execute(async (run, written) => {
      const [result] = await run([deleteStatement(table.tableName, filterCondition(filter))]);
      if (result.changes > 0) written.add(table.tableName);
      return result.changes;
    });
  }

  /** COUNT of the table's `id`; null for an empty result. */
  async selectCount(table: TableDescription): Promise<number | null> {
    const result = await this.read({ sql: `SELECT COUNT(${quote('id')}) AS n FROM ${quote(table.tableName)}` });
    const value = result.rows[0]?.n;
    return value === undefined || value === null ? null : Number(value);
  }

  /**
   * Queues statements with `action`, then runs them all in one transaction. A failing statement
   * rolls the whole batch back and its error reaches the caller.
   */
  async batch(action: (batch: StatementBatch) => void | Promise<void>): Promise<void> {
    const batch = new StatementBatch();
    await action(batch);
    if (batch.isEmpty) return;
    const statements = batch.compile();
    await this.execute(async (run, written) => {
      await run(statements, { transaction: true });
      for (const table of batch.tables) written.add(table);
    });
  }
}
