/*
 * Builds the WHERE and ORDER BY pieces that the statement builders join into full SQL. Each
 * condition keeps its text and its values apart, with one `?` per value in the same order, so
 * conditions can be nested without renumbering anything.
 */
import type { TableColumn } from '#core/database/schema/column';
import { bindValue, type SqlValue } from '#core/database/schema/value-types';

/** A boolean SQL condition with its bound values. */
export interface Condition {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export type ConditionValue = boolean | number | string | Date;

/** The condition of a write: one column equal to one value. */
export interface RowFilter {
  readonly column: TableColumn;
  readonly value: ConditionValue;
}

export function rowFilter(column: TableColumn, value: ConditionValue): RowFilter {
  return { column, value };
}

export function filterCondition(filter: RowFilter): Condition {
  return equals(filter.column, filter.value);
}

/**
 * Null is not a `ConditionValue`: in SQL `= NULL` is never true, so null checks go through
 * `isNull` and `isNotNull`.
 */
export function equals(column: TableColumn, value: ConditionValue): Condition {
  return { sql: `${column.sql()} = ?`, params: [bindValue(column.valueType, value)] };
}

export function isNull(column: TableColumn): Condition {
  return { sql: `${column.sql()} IS NULL`, params: [] };
}

export function isNotNull(column: TableColumn): Condition {
  return { sql: `${column.sql()} IS NOT NULL`, params: [] };
}

export function and(...conditions: Condition[]): Condition {
  return combine('AND', conditions);
}

export function or(...conditions: Condition[]): Condition {
  return combine('OR', conditions);
}

/** A condition written in SQL; outside values go only through `params`. */
export function rawCondition(sql: string, params: readonly SqlValue[] = []): Condition {
  return { sql, params };
}

function combine(operator: 'AND' | 'OR', conditions: Condition[]): Condition {
  // No conditions gives the neutral value: an empty AND matches every row, an empty OR matches
  // none.
  if (conditions.length === 0) return { sql: operator === 'AND' ? '1' : '0', params: [] };
  if (conditions.length === 1) return conditions[0];
  // The parentheses keep an OR inside an AND intact: `(a = ? OR b = ?) AND (c = ?)`. Parameters
  // are flattened in the same order as the text.
  return {
    sql: conditions.map((c) => `(${c.sql})`).join(` ${operator} `),
    params: conditions.flatMap((c) => c.params),
  };
}

export interface OrderingTerm {
  readonly column: TableColumn;
  readonly descending: boolean;
}

export const asc = (column: TableColumn): OrderingTerm => ({ column, descending: false });
export const desc = (column: TableColumn): OrderingTerm => ({ column, descending: true });
