import { normalizeArabicForSearch } from './normalize-arabic';

/**
 * The query's search tokens as LIKE fragments. Wildcards keep their LIKE meaning, the "_"
 * of the letter variants and any "%" or "_" the user typed alike; the pattern is always a
 * bound value, so it can change what matches but never the statement.
 */
export function searchTokens(query: string): string[] {
  return normalizeArabicForSearch(query)
    .split(/\s+/)
    .filter((token) => token.length > 0);
}
