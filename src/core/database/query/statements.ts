/*
 * Renders write statements as SQL text plus positional bind values. Table and column names are
 * quoted into the text, while values travel only as bindings, so the order of `bind` must follow
 * the order of the `?` marks.
 */
import { quote } from '#core/database/schema/column';
import type { SqlValue } from '#core/database/schema/value-types';
import type { Statement } from '#core/database/engine/protocol';
import type { Condition } from './condition';

export type InsertMode = 'insert' | 'insertOrReplace' | 'insertOrIgnore';

const insertVerb: Record<InsertMode, string> = {
  insert: 'INSERT',
  insertOrReplace: 'INSERT OR REPLACE',
  insertOrIgnore: 'INSERT OR IGNORE',
};

export function insertStatement(table: string, columns: Map<string, SqlValue>, mode: InsertMode): Statement {
  // SQLite accepts no empty column list, so a row with nothing set uses DEFAULT VALUES and binds
  // nothing.
  if (columns.size === 0) return { sql: `${insertVerb[mode]} INTO ${quote(table)} DEFAULT VALUES` };
  const names = [...columns.keys()].map(quote).join(', ');
  const marks = [...columns.keys()].map(() => '?').join(', ');
  return { sql: `${insertVerb[mode]} INTO ${quote(table)} (${names}) VALUES (${marks})`, bind: [...columns.values()] };
}

/**
 * Many rows of the same shape in one statement: the rows travel as one JSON array and are
 * inserted in array order, each with the same conflict handling as a single insert.
 */
export function bulkInsertStatement(
  table: string,
  columnNames: readonly string[],
  rows: readonly SqlValue[][],
  mode: InsertMode,
): Statement {
  const names = columnNames.map(quote).join(', ');
  // Each array element is one row, and `value ->> 1` takes its second entry. One `?` carries all
  // rows, so the row count never meets SQLite's limit on bound variables.
  const picks = columnNames.map((_, i) => `value ->> ${i}`).join(', ');
  return {
    sql: `${insertVerb[mode]} INTO ${quote(table)} (${names}) SELECT ${picks} FROM json_each(?) ORDER BY key`,
    bind: [JSON.stringify(rows)],
  };
}

export function updateStatement(table: string, columns: Map<string, SqlValue>, where: Condition): Statement {
  const sets = [...columns.keys()].map((name) => `${quote(name)} = ?`).join(', ');
  // SET marks come before WHERE marks, so the column values are bound first.
  return { sql: `UPDATE ${quote(table)} SET ${sets} WHERE ${where.sql}`, bind: [...columns.values(), ...where.params] };
}

export function deleteStatement(table: string, where: Condition): Statement {
  return { sql: `DELETE FROM ${quote(table)} WHERE ${where.sql}`, bind: [...where.params] };
}
