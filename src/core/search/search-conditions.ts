import { and, or, rawCondition, type Condition } from '#core/database/query/condition';
import type { TableColumn } from '#core/database/schema/column';

/** The column (null as the empty text) contains the token; the pattern is a bound value. */
export function likeCondition(column: TableColumn, token: string): Condition {
  return rawCondition(`COALESCE(${column.sql()}, '') LIKE ?`, [`%${token}%`]);
}

export function anyColumnMatches(columns: readonly TableColumn[], token: string): Condition {
  return or(...columns.map((column) => likeCondition(column, token)));
}

/** Every token is found in at least one of the columns, each independently of the others. */
export function allTokensMatch(columns: readonly TableColumn[], tokens: readonly string[]): Condition {
  return and(...tokens.map((token) => anyColumnMatches(columns, token)));
}
