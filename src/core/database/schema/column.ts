import { type ValueType, type ValueTypeMap } from './value-types';

/** A column as a table declares it; the type parameters carry the row field's type. */
export interface ColumnSpec<T extends ValueType = ValueType, N extends boolean = boolean> {
  readonly valueType: T;
  readonly nullable: N;
  readonly defaultValue?: ValueTypeMap[T];
  readonly unique?: boolean;
  readonly autoIncrement?: boolean;
}

class ColumnBuilder<T extends ValueType, N extends boolean> implements ColumnSpec<T, N> {
  constructor(
    readonly valueType: T,
    readonly nullable: N,
    readonly defaultValue?: ValueTypeMap[T],
    readonly unique?: boolean,
    readonly autoIncrement?: boolean,
  ) {}

  orNull(): ColumnBuilder<T, true> {
    return new ColumnBuilder(this.valueType, true, this.defaultValue, this.unique, this.autoIncrement);
  }

  withDefault(value: ValueTypeMap[T]): ColumnBuilder<T, N> {
    return new ColumnBuilder(this.valueType, this.nullable, value, this.unique, this.autoIncrement);
  }

  isUnique(): ColumnBuilder<T, N> {
    return new ColumnBuilder(this.valueType, this.nullable, this.defaultValue, true, this.autoIncrement);
  }
}

export const column = {
  int: () => new ColumnBuilder('int', false),
  text: () => new ColumnBuilder('text', false),
  bool: () => new ColumnBuilder('bool', false),
  dateTime: () => new ColumnBuilder('dateTime', false),
  real: () => new ColumnBuilder('real', false),
  /** The local row number every table starts with. */
  id: () => new ColumnBuilder('int', false, undefined, false, true),
};

/** One column of a table description. */
export class TableColumn {
  /** The fixed text appended to the column definition, if any. */
  readonly constraint: string | null;

  constructor(
    readonly fieldName: string,
    readonly sqlName: string,
    readonly tableName: string,
    readonly valueType: ValueType,
    readonly nullable: boolean,
    readonly defaultValue: unknown,
    readonly autoIncrement: boolean,
    unique: boolean,
  ) {
    if (autoIncrement) this.constraint = 'PRIMARY KEY AUTOINCREMENT';
    else if (unique) this.constraint = 'UNIQUE';
    else if (valueType === 'bool') this.constraint = `CHECK (${quote(sqlName)} IN (0, 1))`;
    else this.constraint = null;
  }

  get hasDefault(): boolean {
    return this.defaultValue !== undefined;
  }

  /** NOT NULL, no default, not the row number: an insert must supply it. */
  get required(): boolean {
    return !this.nullable && !this.hasDefault && !this.autoIncrement;
  }

  /** The quoted name, qualified with the table when a statement reads several tables. */
  sql(qualified = false): string {
    return qualified ? `${quote(this.tableName)}.${quote(this.sqlName)}` : quote(this.sqlName);
  }
}

export function quote(name: string): string {
  return `"${name}"`;
}

export function snakeCase(fieldName: string): string {
  return fieldName.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}
