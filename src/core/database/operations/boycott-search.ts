import { implementOperation } from '#core/database/engine/engine-operations';
import type { OperationContext } from '#core/database/engine/operation-context';
import { and } from '#core/database/query/condition';
import { comparableScore, comparableSearchText } from '#core/search/relevance-score';
import { allTokensMatch } from '#core/search/search-conditions';
import { searchTokens } from '#core/search/search-tokens';
import { searchResultsCall, type SearchHitKind, type SearchHits } from './boycott-calls';
import { liveRows, readSourceRows, SEARCH_SOURCES, type SearchSource, type SourceRows } from './boycott-search-rows';

// The search inside the engine: every match of the grouped search, scored and sorted as the
// page would, from rows kept in memory until their table is written; only the items' fields
// leave the engine.

/** The rows SQL LIKE finds in the table, as positions in `rows`. */
function rowsByLike(context: OperationContext, source: SearchSource, rows: SourceRows, tokens: readonly string[]): number[] {
  const columns = source.searched.map((name) => source.table.c[name]);
  const condition = and(liveRows(source.table), allTokensMatch(columns, tokens));
  const sql = `SELECT "id" FROM "${source.table.tableName}" WHERE ${condition.sql} ORDER BY "id"`;
  return context
    .statement(sql)
    .values(condition.params)
    .map(([id]) => {
      const at = positionOf(rows.ids, Number(id));
      if (at < 0) throw new Error(`${source.table.tableName} row ${String(id)} is not among the live rows`);
      return at;
    });
}

function positionOf(sorted: Float64Array, value: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] === value) return middle;
    if (sorted[middle] < value) low = middle + 1;
    else high = middle - 1;
  }
  return -1;
}

interface Hit {
  readonly kind: SearchHitKind;
  readonly rows: SourceRows;
  readonly at: number;
}

/** Hits grouped by score, each group in the order found: a stable sort, highest score first. */
function sortedHits(groups: ReadonlyMap<number, Hit[]>): SearchHits {
  const hits = [...groups.entries()].sort(([a], [b]) => b - a).flatMap(([, group]) => group);
  return {
    kinds: Uint8Array.from(hits, (h) => h.kind),
    serverIds: hits.map((h) => h.rows.serverIds[h.at]),
    names: hits.map((h) => h.rows.names[h.at]),
    descriptions: hits.map((h) => h.rows.descriptions[h.at]),
    reasons: hits.map((h) => h.rows.reasons[h.at]),
    images: hits.map((h) => h.rows.images[h.at]),
    countries: hits.map((h) => h.rows.countries[h.at]),
  };
}

export const boycottSearchOperations = [
  implementOperation(searchResultsCall, (context, request): SearchHits => {
    const tokens = searchTokens(request.query);
    const groups = new Map<number, Hit[]>();
    if (tokens.length === 0) return sortedHits(groups);
    const query = comparableSearchText(request.query.trim());
    // Brands, then products, then categories, each in table order, as the grouped search reads them.
    for (const source of SEARCH_SOURCES) {
      const table = source.table.tableName;
      const rows = context.derived(`boycott.search.${table}`, [table], () => readSourceRows(context, source));
      const found = (request.matchBy === 'like' ? null : rows.text.rowsMatchingAll(tokens)) ?? rowsByLike(context, source, rows, tokens);
      for (const at of found) {
        if (rows.unreadable.has(at)) throw rows.unreadable.get(at);
        const score = comparableScore(query, rows.title(at), rows.secondary(at));
        let group = groups.get(score);
        if (!group) groups.set(score, (group = []));
        group.push({ kind: source.kind, rows, at });
      }
    }
    return sortedHits(groups);
  }),
];
