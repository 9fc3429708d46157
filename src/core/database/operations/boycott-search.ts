import { implementOperation } from '#core/database/engine/engine-operations';
import type { OperationContext } from '#core/database/engine/operation-context';
import { ComparableQuery } from '#core/search/query-in-stored-texts';
import { comparableSearchText } from '#core/search/relevance-score';
import { allTokensMatch } from '#core/search/search-conditions';
import { searchTokens } from '#core/search/search-tokens';
import { searchResultsCall, type SearchHitKind, type SearchHits } from './boycott-calls';
import { liveRows, readSourceRows, SEARCH_SOURCES, type SearchSource, type SourceRows } from './boycott-search-rows';

// The search inside the engine: every match of the grouped search, scored and sorted as the
// page would, from rows kept in memory until their table is written; only the items' fields
// leave the engine.

/**
 * The rows SQL LIKE finds in the table, as positions in `rows`: one mark per live row in id
 * order, the order `rows` keeps them in, so no ids need keeping.
 */
function rowsByLike(context: OperationContext, source: SearchSource, rows: SourceRows, tokens: readonly string[]): number[] {
  const { table } = source;
  const live = liveRows(table);
  const matching = allTokensMatch(
    source.searched.map((name) => table.c[name]),
    tokens,
  );
  const sql = `SELECT group_concat(CASE WHEN ${matching.sql} THEN '1' ELSE '0' END, '' ORDER BY "id") FROM "${table.tableName}" WHERE ${live.sql}`;
  const marks = String(context.statement(sql).values([...matching.params, ...live.params])[0][0] ?? '');
  if (marks.length !== rows.text.rowCount) throw new Error(`${table.tableName} has other live rows than the search keeps`);
  const found: number[] = [];
  for (let at = marks.indexOf('1'); at >= 0; at = marks.indexOf('1', at + 1)) found.push(at);
  return found;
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
    names: hits.map((h) => h.rows.name(h.at)),
    descriptions: hits.map((h) => h.rows.description(h.at)),
    reasons: hits.map((h) => h.rows.reason(h.at)),
    images: hits.map((h) => h.rows.image(h.at)),
    countries: hits.map((h) => h.rows.country(h.at)),
  };
}

export const boycottSearchOperations = [
  implementOperation(searchResultsCall, (context, request): SearchHits => {
    const tokens = searchTokens(request.query);
    const groups = new Map<number, Hit[]>();
    if (tokens.length === 0) return sortedHits(groups);
    const query = new ComparableQuery(comparableSearchText(request.query.trim()));
    // Brands, then products, then categories, each in table order, as the grouped search reads them.
    for (const source of SEARCH_SOURCES) {
      const table = source.table.tableName;
      const rows = context.derived(`boycott.search.${table}`, [table], () => readSourceRows(context, source));
      const found = (request.matchBy === 'like' ? null : rows.text.rowsMatchingAll(tokens)) ?? rowsByLike(context, source, rows, tokens);
      if (rows.unreadable.size > 0) for (const at of found) if (rows.unreadable.has(at)) throw rows.unreadable.get(at);
      const scores = rows.scores(query, found);
      for (let i = 0; i < found.length; i++) {
        const score = scores[i];
        let group = groups.get(score);
        if (!group) groups.set(score, (group = []));
        group.push({ kind: source.kind, rows, at: found[i] });
      }
    }
    return sortedHits(groups);
  }),
];
