import type { AppDatabase } from '#core/database/app-database';
import { SEARCH_SOURCES, SourceRows, type SearchSource } from '#core/database/operations/boycott-search-rows';
import { LikeTextIndex } from '#core/search/like-text-index';
import { ComparableQuery } from '#core/search/query-in-stored-texts';
import { comparableScore, comparableSearchText } from '#core/search/relevance-score';
import { searchTokens } from '#core/search/search-tokens';

// The search's score of the same matched rows two ways: read in place from the texts kept once,
// as the engine does, and from comparable copies of every title and secondary text compared with
// `includes`, as the engine did before it kept each text once (a reference for this benchmark only).

/** One table's live rows both ways. */
export interface ScoredTable {
  readonly rows: SourceRows;
  readonly titles: readonly string[];
  readonly secondaries: readonly string[];
}

export function scoredTable(source: SearchSource, columns: ReadonlyArray<ReadonlyArray<string | null>>): ScoredTable {
  const count = columns[0].length;
  const rows = new SourceRows(source, new Int32Array(count), new LikeTextIndex(count, columns), null, null, new Map());
  const field = (name: string) => columns[source.searched.indexOf(name)];
  const secondary = (at: number) => source.secondary.map((name) => field(name)[at] ?? '').join(' ');
  return {
    rows,
    titles: field('name').map((name) => comparableSearchText(name ?? '')),
    secondaries: Array.from({ length: count }, (_, at) => comparableSearchText(secondary(at))),
  };
}

/** The live rows of the three searched tables, read from the database in the engine's order. */
export async function liveScoredTables(db: AppDatabase): Promise<ScoredTable[]> {
  const tables: ScoredTable[] = [];
  for (const source of SEARCH_SOURCES) {
    const { table } = source;
    const fields = source.searched.map((name, i) => `${table.c[name].sql()} AS "f${i}"`);
    const read = await db.customSelect(
      `SELECT ${fields.join(', ')} FROM "${table.tableName}" WHERE ${table.c.isDeleted.sql()} = 0 AND ${table.c.isActive.sql()} = 1 ORDER BY "id"`,
    );
    const columns = source.searched.map((_, i) => read.map((row) => row[`f${i}`] as string | null));
    tables.push(scoredTable(source, columns));
  }
  return tables;
}

/** The matched rows of a query in each table, and the two ways of scoring them. */
export function scoringOf(tables: readonly ScoredTable[], query: string) {
  const tokens = searchTokens(query);
  const found = tables.map((table) => table.rows.text.rowsMatchingAll(tokens) ?? []);
  const comparable = comparableSearchText(query.trim());
  return {
    rows: found.reduce((sum, list) => sum + list.length, 0),
    inPlace(): number {
      // The query is made ready once a search, as the engine does.
      const prepared = new ComparableQuery(comparable);
      let total = 0;
      tables.forEach((table, t) => {
        const scores = table.rows.scores(prepared, found[t]);
        for (let i = 0; i < scores.length; i++) total += scores[i];
      });
      return total;
    },
    reference(): number {
      let total = 0;
      tables.forEach((table, t) => {
        const rows = found[t];
        for (let i = 0; i < rows.length; i++) total += comparableScore(comparable, table.titles[rows[i]], table.secondaries[rows[i]]);
      });
      return total;
    },
  };
}
