import type { AppDatabase, DatabaseTransaction } from '#core/database/app-database';
import { rowFilter } from '#core/database/query/condition';
import type { StatementBatch } from '#core/database/query/statement-batch';
import type { Companion, CompanionInput } from '#core/database/schema/companion';
import type { TableColumn } from '#core/database/schema/column';
import type { ColumnSpecs, TableDescription } from '#core/database/schema/table';
import { toServerId } from './conversions';
import type { TableFieldMap } from './field-map';
import { describeJson, isJsonObject, isMissing, type JsonObject } from './json-values';
import { RecordFailure } from './record-failure';

export type ChangeList = 'created' | 'updated' | 'deleted';

/** Where a skipped record is reported; `AppLogger` in the app. */
export interface ApplierLogger {
  error(message: string, error?: unknown): void;
}

/** The three lists of one table's change set; each may be absent or null. */
interface ChangeSet {
  readonly created: readonly unknown[];
  readonly updated: readonly unknown[];
  readonly deleted: readonly unknown[];
}

/**
 * Reads a change set's lists. Anything but an array, absent or null is refused at once, so a
 * malformed change set writes nothing.
 */
function readChangeSet(changes: unknown): ChangeSet {
  if (!isJsonObject(changes)) throw new TypeError(`a change set must be a JSON object, got ${describeJson(changes)}`);
  const list = (name: ChangeList): readonly unknown[] => {
    const value = changes[name];
    if (isMissing(value)) return [];
    if (!Array.isArray(value)) throw new TypeError(`"${name}" of a change set must be an array, got ${describeJson(value)}`);
    return value;
  };
  return { created: list('created'), updated: list('updated'), deleted: list('deleted') };
}

export function applierErrorMessage(logLabel: string | undefined, list: ChangeList): string {
  return logLabel ? `${logLabel} ${list}` : `SyncDao: error in ${list} loop`;
}

/** One record's write, whether queued on a batch or run at once in a transaction. */
interface RecordWriter<C extends ColumnSpecs> {
  insert(table: TableDescription<C>, companion: Companion<C>): void | Promise<unknown>;
  update(table: TableDescription<C>, companion: Companion<C>, column: string, value: string | number): void | Promise<unknown>;
  remove(table: TableDescription<C>, serverId: number): void | Promise<unknown>;
}

function columnOf(table: TableDescription, column: string): TableColumn {
  const found = (table.c as Record<string, TableColumn | undefined>)[column];
  if (!found) throw new TypeError(`${table.tableName} has no column ${column}`);
  return found;
}

function batchWriter<C extends ColumnSpecs>(batch: StatementBatch): RecordWriter<C> {
  return {
    insert: (table, companion) => batch.insert(table, companion, 'insertOrReplace'),
    update: (table, companion, column, value) => batch.update(table, companion, rowFilter(columnOf(table, column), value)),
    remove: (table, serverId) => batch.deleteWhere(table, rowFilter(columnOf(table, 'serverId'), serverId)),
  };
}

function transactionWriter<C extends ColumnSpecs>(tx: DatabaseTransaction): RecordWriter<C> {
  return {
    insert: (table, companion) => tx.insertOrReplace(table, companion),
    update: (table, companion, column, value) => tx.updateWhere(table, rowFilter(columnOf(table, column), value), companion),
    remove: (table, serverId) => tx.deleteWhere(table, rowFilter(columnOf(table, 'serverId'), serverId)),
  };
}

/**
 * Applies one table's change sets by its field map: created records insert-or-replace, updated
 * ones update the row their key selects, deleted ids mark or remove. A record that fails is
 * reported and skipped without being counted; a failing write of the whole batch rolls the
 * table back and reaches the caller.
 */
export class ChangeApplier<C extends ColumnSpecs> {
  private readonly updatedFields: TableFieldMap<C>['fields'];

  constructor(
    private readonly db: AppDatabase,
    private readonly map: TableFieldMap<C>,
    private readonly logger: ApplierLogger,
  ) {
    this.updatedFields = map.fields.filter((rule) => !rule.createdOnly);
  }

  async apply(changes: unknown): Promise<number> {
    if (isMissing(changes)) return 0;
    const changeSet = readChangeSet(changes);
    const table = this.map.table(this.db);
    if (this.map.writes === 'oneByOne') {
      if (changeSet.created.length + changeSet.updated.length + changeSet.deleted.length === 0) return 0;
      return this.db.transaction((tx) => this.writeAll(changeSet, table, transactionWriter(tx)));
    }
    let count = 0;
    await this.db.batch(async (batch) => {
      count = await this.writeAll(changeSet, table, batchWriter(batch));
    });
    return count;
  }

  /** Created first, then updated, then deleted, each in array order. */
  private async writeAll(changeSet: ChangeSet, table: TableDescription<C>, writer: RecordWriter<C>): Promise<number> {
    let count = 0;
    const each = async (list: ChangeList, write: (element: unknown) => void | Promise<unknown>) => {
      for (const element of changeSet[list]) {
        try {
          // Queued writes return nothing; only the one-by-one writes need awaiting.
          const pending = write(element);
          if (pending instanceof Promise) await pending;
          count++;
        } catch (error) {
          this.logger.error(applierErrorMessage(this.map.logLabel, list), error);
        }
      }
    };
    await each('created', (element) => writer.insert(table, this.companion(table, changeRecord(element), this.map.fields)));
    await each('updated', (element) => {
      const record = changeRecord(element);
      const key = this.map.updateBy;
      const value = key.read(record) as string | number;
      return writer.update(table, this.companion(table, record, this.updatedFields), key.column, value);
    });
    const rule = this.map.deleted;
    const deletedMark = 'mark' in rule ? table.companion(rule.mark) : null;
    await each('deleted', (element) => {
      const serverId = toServerId(element, 'deleted');
      return deletedMark ? writer.update(table, deletedMark, 'serverId', serverId) : writer.remove(table, serverId);
    });
    return count;
  }

  private companion(table: TableDescription<C>, record: JsonObject, fields: TableFieldMap<C>['fields']): Companion<C> {
    const input: Record<string, unknown> = {};
    for (const rule of fields) input[rule.column] = rule.read(record);
    return table.companion(input as CompanionInput<C>);
  }
}

function changeRecord(element: unknown): JsonObject {
  if (!isJsonObject(element)) throw new RecordFailure(`a change record must be a JSON object, got ${describeJson(element)}`);
  return element;
}
