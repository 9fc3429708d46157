import type { ColumnSpec } from './column';
import { formatValue, type SqlValue, type ValueTypeMap } from './value-types';

/** One companion field: absent, or present with a value (which may be null). */
export type ColumnValue<T> = { readonly present: true; readonly value: T | null } | { readonly present: false };

export const absent: ColumnValue<never> = Object.freeze({ present: false });

export function present<T>(value: T | null): ColumnValue<T> {
  return { present: true, value };
}

export type FieldType<S> = S extends ColumnSpec<infer T, infer N> ? (N extends true ? ValueTypeMap[T] | null : ValueTypeMap[T]) : never;

/** What a companion is built from: a key that is set (null included) makes the field present. */
export type CompanionInput<C extends Record<string, ColumnSpec>> = {
  readonly [K in keyof C]?: ValueTypeMap[C[K]['valueType']] | null;
};

/** A partial row, checked against the table before it is written. */
export interface Companion<C extends Record<string, ColumnSpec> = Record<string, ColumnSpec>> {
  readonly companionClassName: string;
  readonly tableName: string;
  readonly fields: { readonly [K in keyof C]: ColumnValue<ValueTypeMap[C[K]['valueType']]> };
  /** SQL column name to bound value, for the present fields in column order. */
  toColumnMap(): Map<string, SqlValue>;
  toString(): string;
}

export function companionText(className: string, entries: Array<[string, ColumnValue<unknown>]>): string {
  const body = entries.map(([name, field]) => `${name}: ${field.present ? `present(${formatValue(field.value)})` : 'absent'}`).join(', ');
  return `${className}(${body})`;
}
