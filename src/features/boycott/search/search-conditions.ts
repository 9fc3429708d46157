import { and, or, rawCondition, type Condition } from '../../../core/database/query/condition';
import type { TableColumn } from '../../../core/database/schema/column';
import { normalizeArabicForSearch } from './normalize-arabic';

export const LIKE_ESCAPE = '\\';

/** Makes the user's own "%", "_" and the escape character match only themselves. */
export function escapeLikeText(text: string): string {
  return text.replace(/[\\%_]/g, (ch) => LIKE_ESCAPE + ch);
}

/**
 * The query's search tokens as LIKE fragments: the user's text escaped, then normalised, so
 * only the "_" that stand for a letter variant act as wildcards.
 */
export function searchTokens(query: string): string[] {
  return normalizeArabicForSearch(escapeLikeText(query))
    .split(/\s+/)
    .filter((token) => token.length > 0);
}

/** The column (null as the empty text) contains the token; the pattern is a bound value. */
export function likeCondition(column: TableColumn, token: string): Condition {
  return rawCondition(`COALESCE(${column.sql()}, '') LIKE ? ESCAPE '${LIKE_ESCAPE}'`, [`%${token}%`]);
}

export function anyColumnMatches(columns: readonly TableColumn[], token: string): Condition {
  return or(...columns.map((column) => likeCondition(column, token)));
}

/** Every token is found in at least one of the columns, each independently of the others. */
export function allTokensMatch(columns: readonly TableColumn[], tokens: readonly string[]): Condition {
  return and(...tokens.map((token) => anyColumnMatches(columns, token)));
}
