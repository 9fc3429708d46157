import { quote } from '#core/database/schema/column';
import type { ColumnSpecs, Row, TableDescription } from '#core/database/schema/table';
import { createStream, type Stream } from '#core/streams/stream';
import type { Statement, StatementResult } from '#core/database/engine/protocol';
import { and, type Condition, type OrderingTerm } from './condition';

/** What a query needs of the database: a way to read, and the stream of committed writes. */
export interface QueryHost {
  read(statement: Statement): Promise<StatementResult>;
  readonly tableUpdates: Stream<ReadonlySet<string>>;
}

/** A select on one table: condition, ordering, limit; run once or watched. */
export class TableQuery<C extends ColumnSpecs> {
  constructor(
    private readonly host: QueryHost,
    readonly table: TableDescription<C>,
    private readonly condition: Condition | null = null,
    private readonly ordering: readonly OrderingTerm[] = [],
    private readonly limitClause: { limit: number; offset?: number } | null = null,
  ) {}

  where(condition: Condition): TableQuery<C> {
    const combined = this.condition ? and(this.condition, condition) : condition;
    return new TableQuery(this.host, this.table, combined, this.ordering, this.limitClause);
  }

  orderBy(...terms: OrderingTerm[]): TableQuery<C> {
    return new TableQuery(this.host, this.table, this.condition, [...this.ordering, ...terms], this.limitClause);
  }

  limit(limit: number, offset?: number): TableQuery<C> {
    return new TableQuery(this.host, this.table, this.condition, this.ordering, { limit, offset });
  }

  toStatement(): Statement {
    let sql = `SELECT * FROM ${quote(this.table.tableName)}`;
    const bind = [...(this.condition?.params ?? [])];
    if (this.condition) sql += ` WHERE ${this.condition.sql}`;
    if (this.ordering.length > 0) {
      sql += ` ORDER BY ${this.ordering.map((t) => `${t.column.sql()} ${t.descending ? 'DESC' : 'ASC'}`).join(', ')}`;
    }
    if (this.limitClause) {
      sql += ' LIMIT ?';
      bind.push(this.limitClause.limit);
      if (this.limitClause.offset !== undefined) {
        sql += ' OFFSET ?';
        bind.push(this.limitClause.offset);
      }
    }
    return { sql, bind };
  }

  async fetchAll(): Promise<Array<Row<C>>> {
    return this.rowsOf(await this.host.read(this.toStatement()));
  }

  /** The rows of this query's statement, run elsewhere (e.g. with others in one trip). */
  rowsOf(result: StatementResult): Array<Row<C>> {
    return result.rows.map((row) => this.table.readRow(row));
  }

  /** The only row of such a result, or none; more than one is an error. */
  oneOrNoneOf(result: StatementResult): Row<C> | null {
    return single(this.rowsOf(result), this.table.tableName);
  }

  async fetchOneOrNone(): Promise<Row<C> | null> {
    return single(await this.fetchAll(), this.table.tableName);
  }

  /** The current list at once, then a new list after every committed write to the table. */
  watchAll(): Stream<Array<Row<C>>> {
    return watchQuery(this.host, [this.table.tableName], () => this.fetchAll());
  }

  watchOneOrNone(): Stream<Row<C> | null> {
    return watchQuery(this.host, [this.table.tableName], async () => single(await this.fetchAll(), this.table.tableName));
  }
}

function single<T>(rows: T[], tableName: string): T | null {
  if (rows.length > 1) throw new Error(`expected at most one row of ${tableName}, got ${rows.length}`);
  return rows[0] ?? null;
}

/**
 * Re-runs `load` after every committed write to one of `tables`. Loads never overlap: writes
 * that arrive during a load cause exactly one more load after it.
 */
export function watchQuery<T>(host: QueryHost, tables: readonly string[], load: () => Promise<T>): Stream<T> {
  return createStream<T>((observer) => {
    let running = false;
    let again = false;
    let stopped = false;
    const run = async () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      do {
        again = false;
        try {
          const value = await load();
          if (!stopped) observer.next(value);
        } catch (error) {
          if (!stopped) observer.error(error);
          return;
        }
      } while (again && !stopped);
      running = false;
    };
    const subscription = host.tableUpdates.subscribe((written) => {
      if (tables.some((t) => written.has(t))) void run();
    });
    void run();
    return () => {
      stopped = true;
      subscription.unsubscribe();
    };
  });
}
