/*
 * Turns one table declaration into everything the app needs for that table: its CREATE statement,
 * rows read from results, and companions checked before a write. Writes go from a plain input
 * through `companion` and `checkedColumnMap` to bound SQL values; reads go from a labelled result
 * row through `readField` to a frozen row. Both directions, and the text and JSON forms, walk the
 * same `columns` list, so the order of the declaration is the order everywhere.
 */
import { quote, snakeCase, TableColumn, type ColumnSpec } from './column';
import { absent, companionText, present, type ColumnValue, type Companion, type CompanionInput, type FieldType } from './companion';
import { failureMessages, InvalidDataError, ValidationReport } from './validation';
import {
  bindValue,
  defaultLiteral,
  formatValue,
  hashValue,
  jsonValue,
  readValue,
  sqlTypeName,
  typeMismatch,
  valuesEqual,
  type SqlValue,
} from './value-types';

export type ColumnSpecs = Record<string, ColumnSpec>;

export interface TableDeclaration<C extends ColumnSpecs> {
  readonly tableName: string;
  /** Type names are declared, never taken from constructor names (a build minifies those). */
  readonly descriptionName: string;
  readonly rowClassName: string;
  /** Null for the local-only tables that synchronisation never writes. */
  readonly companionClassName: string | null;
  /**
   * The key order matters: it becomes the column order in the CREATE statement, the column maps
   * and the text forms.
   */
  readonly columns: C;
  /** Field names per unique key, beyond the column constraints. */
  readonly uniqueKeys?: ReadonlyArray<ReadonlyArray<keyof C & string>>;
}

export type RowFields<C extends ColumnSpecs> = { readonly [K in keyof C]: FieldType<C[K]> };

export interface RowMethods {
  readonly rowClassName: string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  toJson(): Record<string, unknown>;
}

export type Row<C extends ColumnSpecs> = RowFields<C> & RowMethods;

/**
 * Maps each nullable field to its own name and the others to `never`, then reads out the union,
 * which leaves just the nullable names.
 */
type NullableKeys<C extends ColumnSpecs> = { [K in keyof C]: C[K]['nullable'] extends true ? K : never }[keyof C];

/** Direct construction of a row: every field, nullable ones may be left out. */
export type RowInput<C extends ColumnSpecs> = Omit<RowFields<C>, NullableKeys<C>> & Partial<Pick<RowFields<C>, NullableKeys<C>>>;

/**
 * `undefined` stands for a label that the result does not have.
 */
export type ResultRow = Record<string, SqlValue | undefined>;

export class RowReadError extends Error {
  override name = 'RowReadError';
}

/**
 * The description of one table: columns, CREATE form, row reading and companion checks.
 * Without a type argument it stands for any table.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class TableDescription<C extends ColumnSpecs = any> {
  readonly tableName: string;
  readonly descriptionName: string;
  readonly rowClassName: string;
  readonly companionClassName: string | null;
  readonly columns: readonly TableColumn[];
  /** Columns by field name. */
  readonly c: { readonly [K in keyof C]: TableColumn };
  /**
   * SQL names, used as a table-level key only when no column is auto-incremented.
   */
  readonly primaryKey: ReadonlySet<string> = new Set(['id']);
  readonly uniqueKeys: ReadonlyArray<ReadonlyArray<TableColumn>>;
  /**
   * Shared by all rows this description makes. Row equality compares this object by identity, so
   * rows made by two descriptions are never equal, even when their declarations match.
   */
  private readonly rowPrototype: RowMethods;
  readonly declaration: TableDeclaration<ColumnSpecs>;

  constructor(
    declaration: TableDeclaration<C>,
    /** The database that made this description; absent for the module-level schema. */
    readonly attachedDatabase: unknown = null,
  ) {
    this.declaration = declaration as unknown as TableDeclaration<ColumnSpecs>;
    this.tableName = declaration.tableName;
    this.descriptionName = declaration.descriptionName;
    this.rowClassName = declaration.rowClassName;
    this.companionClassName = declaration.companionClassName;
    this.columns = Object.entries(declaration.columns).map(
      ([field, declared]) =>
        new TableColumn(
          field,
          snakeCase(field),
          declaration.tableName,
          declared.valueType,
          declared.nullable,
          declared.defaultValue,
          declared.autoIncrement ?? false,
          declared.unique ?? false,
        ),
    );
    // Must be filled before `uniqueKeys`, which looks its columns up here by field name.
    this.c = Object.fromEntries(this.columns.map((col) => [col.fieldName, col])) as TableDescription<C>['c'];
    this.uniqueKeys = (declaration.uniqueKeys ?? []).map((key) => key.map((field) => this.c[field as keyof C]));
    this.rowPrototype = makeRowPrototype(this.rowClassName, this.columns);
  }

  /**
   * Descriptions are compared by their two names only; the columns and the attached database play
   * no part. `hashCode` uses the table name alone, which fits, since equal descriptions share it.
   */
  equals(other: unknown): boolean {
    return other instanceof TableDescription && other.descriptionName === this.descriptionName && other.tableName === this.tableName;
  }

  hashCode(): number {
    return hashValue(this.tableName);
  }

  createTableStatement(): string {
    const defs = this.columns.map((col) => {
      let def = `${quote(col.sqlName)} ${sqlTypeName[col.valueType]}${col.nullable ? ' NULL' : ' NOT NULL'}`;
      if (col.hasDefault) def += ` DEFAULT ${defaultLiteral(col.valueType, col.defaultValue)}`;
      if (col.constraint) def += ` ${col.constraint}`;
      return def;
    });
    // An auto-incremented column already has PRIMARY KEY in its own definition, and SQLite refuses
    // a table with two primary keys.
    if (this.primaryKey.size > 0 && !this.columns.some((col) => col.autoIncrement)) {
      defs.push(`PRIMARY KEY (${[...this.primaryKey].map(quote).join(', ')})`);
    }
    for (const key of this.uniqueKeys) defs.push(`UNIQUE (${key.map((col) => quote(col.sqlName)).join(', ')})`);
    return `CREATE TABLE IF NOT EXISTS ${quote(this.tableName)} (${defs.join(', ')});`;
  }

  /** A row from a result row, found by column label; labels of other columns are ignored. */
  readRow = (resultRow: ResultRow, tablePrefix?: string): Row<C> => {
    // With the prefix `boycott_brands`, the column `name` is looked up as `boycott_brands.name`.
    // This keeps equal column names apart when a result joins several tables.
    const prefix = tablePrefix ? `${tablePrefix}.` : '';
    const fields: Record<string, unknown> = {};
    for (const col of this.columns) fields[col.fieldName] = this.readField(col, resultRow[prefix + col.sqlName]);
    return this.makeRow(fields);
  };

  /** One stored value as its column's field, checked as `readRow` checks every column. */
  readField(col: TableColumn, stored: SqlValue | undefined): unknown {
    let value: unknown;
    try {
      value = readValue(col.valueType, stored);
    } catch (error) {
      // The conversion knows only the value, so the table and column are added here, where they
      // are known.
      throw new RowReadError(`${this.tableName}.${col.sqlName}: ${(error as Error).message}`);
    }
    // Checked after the conversion, so a missing label that reads as null is caught in the same
    // way as a stored NULL.
    if (value === null && !col.nullable) {
      throw new RowReadError(`${this.tableName}.${col.sqlName} is NULL, but the column is NOT NULL`);
    }
    return value;
  }

  /** True when every labelled column of this table is NULL (an outer join found no row). */
  isAbsentIn(resultRow: ResultRow, tablePrefix: string): boolean {
    // The loose comparison also accepts missing labels. Ask this before `readRow` on the optional
    // side of an outer join, because `readRow` would throw there on the first NOT NULL column.
    return this.columns.every((col) => resultRow[`${tablePrefix}.${col.sqlName}`] == null);
  }

  /** A row built in memory, e.g. from a backend answer that is never stored. */
  row(input: RowInput<C>): Row<C> {
    const fields: Record<string, unknown> = {};
    const given = input as Record<string, unknown>;
    for (const col of this.columns) {
      // A field left out and a field set to null end up the same. Defaults are not filled in, so a
      // NOT NULL column must be given even when the database has a default for it.
      const value = given[col.fieldName] ?? null;
      if (value === null && !col.nullable) throw new TypeError(`${this.rowClassName}.${col.fieldName} is required`);
      fields[col.fieldName] = value;
    }
    return this.makeRow(fields);
  }

  companion(input: CompanionInput<C>): Companion<C> {
    if (!this.companionClassName) throw new TypeError(`${this.tableName} has no companion`);
    const given = input as Record<string, unknown>;
    const fields: Record<string, ColumnValue<unknown>> = {};
    for (const col of this.columns) {
      // Only `undefined` makes a field absent. An explicit null stays present, so an update can
      // clear a column: `{ description: null }` writes NULL, while `{}` leaves the column alone.
      fields[col.fieldName] = given[col.fieldName] === undefined ? absent : present(given[col.fieldName]);
    }
    Object.freeze(fields);
    const columns = this.columns;
    const className = this.companionClassName;
    return Object.freeze({
      companionClassName: className,
      tableName: this.tableName,
      fields: fields as Companion<C>['fields'],
      // Binds the values without checking them; writes that need the checks go through
      // `checkedColumnMap`.
      toColumnMap() {
        const map = new Map<string, SqlValue>();
        for (const col of columns) {
          const field = fields[col.fieldName];
          if (field.present) map.set(col.sqlName, bindValue(col.valueType, field.value));
        }
        return map;
      },
      toString() {
        return companionText(
          className,
          columns.map((col) => [col.fieldName, fields[col.fieldName]]),
        );
      },
    });
  }

  /**
   * Collects every problem in one report instead of stopping at the first. A brand with only
   * `description` set lacks `serverId`, `categoryServerId` and `name` as an insert, but passes as
   * an update, where absent columns keep their stored values.
   */
  validateCompanion(companion: Companion<C>, inserting = false): ValidationReport {
    if (!this.companionClassName || companion.companionClassName !== this.companionClassName) {
      throw new TypeError(`${String(companion.companionClassName)} is not a companion of ${this.tableName}`);
    }
    const report = new ValidationReport();
    for (const col of this.columns) {
      const field = (companion.fields as Record<string, ColumnValue<unknown>>)[col.fieldName];
      if (field.present) {
        if (field.value === null) {
          // A default does not excuse an explicit null, because SQL applies a default only when
          // the column is left out of the insert. `isActive: null` is therefore reported although
          // the column has a default.
          if (!col.nullable) report.add(col.fieldName, failureMessages.notNullable);
        } else {
          // Anything that would not read back as its type is refused like a null.
          const mismatch = typeMismatch(col.valueType, field.value);
          if (mismatch) report.add(col.fieldName, mismatch);
        }
      } else if (inserting && col.required) {
        report.add(col.fieldName, failureMessages.missing);
      }
    }
    return report;
  }

  /** Validates and throws `InvalidDataError` on a non-empty report. */
  checkedColumnMap(companion: Companion<C>, inserting: boolean): Map<string, SqlValue> {
    // The check must come before the conversion, so that a refused value never gets as far as
    // being bound. The error carries the companion's text form along with the report.
    const report = this.validateCompanion(companion, inserting);
    if (!report.isValid) throw InvalidDataError.fromReport(companion.toString(), report);
    return companion.toColumnMap();
  }

  /**
   * The methods live on the prototype, so the row's own keys are just its fields. The row is
   * frozen after the fields are copied, since a frozen object would refuse them.
   */
  private makeRow(fields: Record<string, unknown>): Row<C> {
    return Object.freeze(Object.assign(Object.create(this.rowPrototype), fields)) as Row<C>;
  }
}

function makeRowPrototype(rowClassName: string, columns: readonly TableColumn[]): RowMethods {
  // Reads the fields in column order, so that `equals` can pair two rows by index and `hashCode`
  // does not depend on how a row was filled.
  const values = (row: object) => columns.map((col) => (row as Record<string, unknown>)[col.fieldName]);
  const proto: RowMethods = {
    rowClassName,
    equals(this: object, other: unknown): boolean {
      if (this === other) return true;
      // The prototype check comes first: it proves that both rows have the same columns, which the
      // comparison by index needs.
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto) return false;
      const a = values(this);
      const b = values(other);
      return a.every((v, i) => valuesEqual(v, b[i]));
    },
    hashCode(this: object): number {
      return hashFields(values(this));
    },
    toString(this: object): string {
      return `${rowClassName}(${columns.map((col) => `${col.fieldName}: ${formatValue((this as Record<string, unknown>)[col.fieldName])}`).join(', ')})`;
    },
    toJson(this: object): Record<string, unknown> {
      return Object.fromEntries(columns.map((col) => [col.fieldName, jsonValue((this as Record<string, unknown>)[col.fieldName])]));
    },
  };
  return proto;
}

/** One hash routine for every row class, whatever its number of fields. */
export function hashFields(fieldValues: readonly unknown[]): number {
  // Starts from a fixed seed, so an empty list also has a stable hash. Each step multiplies before
  // adding, so the order of the values counts.
  let h = 0x3c6ef372;
  // `Math.imul` and `| 0` keep the running value a 32-bit integer; plain arithmetic would grow
  // past the range in which numbers are exact.
  for (const value of fieldValues) h = (Math.imul(h, 31) + hashValue(value)) | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  // The shift by zero turns a negative 32-bit result into an unsigned one: -1 would become
  // 4294967295.
  return h >>> 0;
}

/**
 * These three recover the column types from a description's type, for example from `typeof` a
 * table constant; any other type gives `never`.
 */
export type RowOf<T> = T extends TableDescription<infer C> ? Row<C> : never;
export type CompanionOf<T> = T extends TableDescription<infer C> ? Companion<C> : never;
export type CompanionInputOf<T> = T extends TableDescription<infer C> ? CompanionInput<C> : never;
