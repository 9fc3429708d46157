import type { AppDatabase } from '#core/database/app-database';
import type { SchemaDeclarations, TableMember } from '#core/database/schema';
import type { ConditionValue } from '#core/database/query/condition';
import type { CompanionInput } from '#core/database/schema/companion';
import type { ColumnSpecs, TableDescription } from '#core/database/schema/table';
import {
  toBooleanOr,
  toDateTimeOrNull,
  toIntegerOr,
  toIntegerOrNull,
  toInteger,
  toJsonTextOrNull,
  toLenientDateTimeOrNull,
  toObjectOrNull,
  toRealOrNull,
  toServerId,
  toText,
  toTextOr,
  toTextOrJsonTextOrNull,
  toTextOrNull,
  type Conversion,
} from './conversions';
import { isMissing, type JsonObject } from './json-values';
import { toLanguageEntry, toLocalizedText, toLocalizedTextOrNull } from './localized-text';

/** Reads one column value out of a change record; throws `RecordFailure` when it cannot. */
export type RecordReader<T = unknown> = (record: JsonObject) => T;

/** One column of a table's record mapping. */
export interface FieldRule<C extends ColumnSpecs> {
  readonly column: keyof C & string;
  readonly read: RecordReader;
  /** Written by "created" records only: the server id and the server's creation time. */
  readonly createdOnly: boolean;
}

/** How "updated" records find their row: one column equal to a value read from the record. */
export interface RowKey<C extends ColumnSpecs> {
  readonly column: keyof C & string;
  readonly read: RecordReader<ConditionValue>;
}

/** What a deleted server id does: mark the row with these values, or remove it. */
export type DeletedRule<C extends ColumnSpecs> = { readonly mark: CompanionInput<C> } | { readonly remove: true };

/**
 * Everything that differs between two tables' appliers. The applier engine reads only this;
 * a new table is a new map, never new engine code.
 */
export interface TableFieldMap<C extends ColumnSpecs = ColumnSpecs> {
  readonly table: (db: AppDatabase) => TableDescription<C>;
  /** Names the applier in its error lines; without it the shared lines are used. */
  readonly logLabel?: string;
  /** Read in this order; the first failing read fails the record. */
  readonly fields: ReadonlyArray<FieldRule<C>>;
  readonly updateBy: RowKey<C>;
  readonly deleted: DeletedRule<C>;
  /** "batch": all statements queued and run together; "oneByOne": each awaited inside one transaction. */
  readonly writes: 'batch' | 'oneByOne';
}

export type MemberColumns<K extends TableMember> = SchemaDeclarations[K]['columns'];

/**
 * A map for the database member `member`; every rule is checked against its columns. A map
 * names only where its table departs from the usual: "updated" records found by server id,
 * deleted ids marked deleted, all statements written as one batch.
 */
export function defineFieldMap<K extends TableMember>(
  member: K,
  map: Omit<TableFieldMap<MemberColumns<K>>, 'table' | 'updateBy' | 'deleted' | 'writes'> &
    Partial<Pick<TableFieldMap<MemberColumns<K>>, 'updateBy' | 'deleted' | 'writes'>>,
): TableFieldMap<MemberColumns<K>> {
  type C = MemberColumns<K>;
  return {
    ...map,
    updateBy: map.updateBy ?? ({ column: 'serverId', read: wire.serverId('id') } as RowKey<C>),
    deleted: map.deleted ?? { mark: { isDeleted: true } as unknown as CompanionInput<C> },
    writes: map.writes ?? 'batch',
    table: (db) => db[member] as unknown as TableDescription<C>,
  };
}

export function field<C extends ColumnSpecs>(column: keyof C & string, read: RecordReader, createdOnly = false): FieldRule<C> {
  return { column, read, createdOnly };
}

/** The first key that holds a value wins; the later ones are read only when it is absent or null. */
function fromKeys<T>(keys: readonly string[], convert: Conversion<T>): RecordReader<T> {
  return (record) => {
    for (const key of keys) {
      const value = record[key];
      if (!isMissing(value)) return convert(value, key);
    }
    return convert(undefined, keys[0]);
  };
}

/** Readers by conversion, each over one key or a key with its fallbacks. */
export const wire = {
  serverId: (...keys: string[]) => fromKeys(keys, toServerId),
  integer: (...keys: string[]) => fromKeys(keys, toInteger),
  integerOrNull: (...keys: string[]) => fromKeys(keys, toIntegerOrNull),
  integerOr: (fallback: number, ...keys: string[]) => fromKeys(keys, toIntegerOr(fallback)),
  realOrNull: (...keys: string[]) => fromKeys(keys, toRealOrNull),
  text: (...keys: string[]) => fromKeys(keys, toText),
  textOrNull: (...keys: string[]) => fromKeys(keys, toTextOrNull),
  textOr: (fallback: string, ...keys: string[]) => fromKeys(keys, toTextOr(fallback)),
  localizedText: (...keys: string[]) => fromKeys(keys, toLocalizedText),
  localizedTextOrNull: (...keys: string[]) => fromKeys(keys, toLocalizedTextOrNull),
  arabicEntry: (key: string) => fromKeys([key], toLanguageEntry('ar')),
  englishEntry: (key: string) => fromKeys([key], toLanguageEntry('en')),
  booleanOr: (fallback: boolean, ...keys: string[]) => fromKeys(keys, toBooleanOr(fallback)),
  dateTimeOrNull: (...keys: string[]) => fromKeys(keys, toDateTimeOrNull),
  lenientDateTimeOrNull: (...keys: string[]) => fromKeys(keys, toLenientDateTimeOrNull),
  jsonTextOrNull: (...keys: string[]) => fromKeys(keys, toJsonTextOrNull),
  textOrJsonTextOrNull: (...keys: string[]) => fromKeys(keys, toTextOrJsonTextOrNull),
  /**
   * A key inside a nested object: null when the object is absent or null; a value that is
   * not an object fails the record.
   */
  inside:
    <T>(objectKey: string, read: RecordReader<T>): RecordReader<T | null> =>
    (record) => {
      const nested = toObjectOrNull(record[objectKey], objectKey);
      return nested === null ? null : read(nested);
    },
};

/** The server id under "id", written by "created" records only. */
export function serverIdField<C extends ColumnSpecs & { serverId: unknown }>(): FieldRule<C> {
  return field<C>('serverId', wire.serverId('id'), true);
}

/** "created_at" (read by "created" records only) and "updated_at". */
export function serverTimestampFields<C extends ColumnSpecs & { serverCreatedAt: unknown; serverUpdatedAt: unknown }>(
  parse: 'strict' | 'lenient' = 'strict',
): Array<FieldRule<C>> {
  const read = parse === 'strict' ? wire.dateTimeOrNull : wire.lenientDateTimeOrNull;
  return [field<C>('serverCreatedAt', read('created_at'), true), field<C>('serverUpdatedAt', read('updated_at'))];
}
