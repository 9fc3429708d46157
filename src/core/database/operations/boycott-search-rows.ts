import type { OperationContext } from '#core/database/engine/operation-context';
import { and, equals, type Condition } from '#core/database/query/condition';
import type { TableDescription } from '#core/database/schema/table';
import type { SqlValue } from '#core/database/schema/value-types';
import { BoycottBrandsTable, BoycottCategoriesTable, BoycottProductsTable } from '#core/database/tables/boycott-catalogue';
import { JoinedTexts } from '#core/search/joined-texts';
import { LikeTextIndex } from '#core/search/like-text-index';
import type { ComparableQuery } from '#core/search/query-in-stored-texts';
import { ScoredTexts } from '#core/search/query-in-stored-texts';
import { Relation, SECONDARY_SCORES, TITLE_SCORES } from '#core/search/relevance-score';
import { SearchHitKind } from './boycott-calls';

// The live rows of the searched tables as the search keeps them in the engine's memory: the
// texts LIKE searches, the texts the score compares and the fields the items show.

export interface SearchSource {
  readonly kind: SearchHitKind;
  readonly table: TableDescription;
  /** The fields LIKE searches, in column order. */
  readonly searched: readonly string[];
  /** The fields behind an item's reason, image and country, where it shows them. */
  readonly reason?: string;
  readonly image?: string;
  readonly country?: string;
  /** The fields of the score's secondary text, joined by a space, NULL as the empty text. */
  readonly secondary: readonly string[];
}

export const SEARCH_SOURCES: readonly SearchSource[] = [
  {
    kind: SearchHitKind.brand,
    table: BoycottBrandsTable,
    searched: ['name', 'description', 'reason'],
    reason: 'reason',
    image: 'logoUrl',
    country: 'countryOfOrigin',
    secondary: ['description', 'reason'],
  },
  {
    kind: SearchHitKind.product,
    table: BoycottProductsTable,
    searched: ['name', 'description'],
    image: 'imageUrl',
    secondary: ['description'],
  },
  {
    kind: SearchHitKind.category,
    table: BoycottCategoriesTable,
    searched: ['name', 'description'],
    secondary: ['description'],
  },
];

/** One table's live rows in table order; position `at` is the same row in every list. */
export class SourceRows {
  /** Where the name, the description and the reason stand among the searched columns (-1: none). */
  private readonly nameColumn: number;
  private readonly descriptionColumn: number;
  private readonly reasonColumn: number;
  /** The title and the fields of the score's secondary text, as the score reads them. */
  private readonly titles: ScoredTexts;
  private readonly secondaries: readonly ScoredTexts[];

  constructor(
    readonly source: SearchSource,
    readonly serverIds: IntegerArray,
    /** The searched fields: the one copy of their texts, which the fields below are read from. */
    readonly text: LikeTextIndex,
    private readonly images: JoinedTexts | null,
    private readonly countries: JoinedTexts | null,
    /** Rows whose fields do not read as their columns do: a search that finds one fails with it. */
    readonly unreadable: ReadonlyMap<number, unknown>,
  ) {
    this.nameColumn = source.searched.indexOf('name');
    this.descriptionColumn = source.searched.indexOf('description');
    this.reasonColumn = source.reason === undefined ? -1 : source.searched.indexOf(source.reason);
    this.titles = new ScoredTexts(text.texts(this.nameColumn));
    this.secondaries = source.secondary.map((name) => new ScoredTexts(text.texts(source.searched.indexOf(name))));
  }

  private searchedValue(column: number, at: number): string | null {
    return column < 0 ? null : this.text.value(column, at);
  }

  name(at: number): string {
    return this.searchedValue(this.nameColumn, at) ?? '';
  }

  description(at: number): string | null {
    return this.searchedValue(this.descriptionColumn, at);
  }

  reason(at: number): string | null {
    return this.searchedValue(this.reasonColumn, at);
  }

  image(at: number): string | null {
    return this.images?.value(at) ?? null;
  }

  country(at: number): string | null {
    return this.countries?.value(at) ?? null;
  }

  /**
   * The scores of the rows at `found` for a comparable query: `comparableScore` of each one's
   * title and secondary text made comparable, read where the texts stand, as keeping comparable
   * copies would keep every text twice.
   */
  scores(query: ComparableQuery, found: readonly number[]): Uint8Array {
    const scores = new Uint8Array(found.length);
    if (query.text === '') return scores;
    const inTitles = query.relationsIn(this.titles, found);
    // The rows whose titles do not hold the query, and where each stands in `found`.
    const restAt = new Int32Array(found.length);
    let restCount = 0;
    for (let i = 0; i < found.length; i++) {
      if (inTitles[i] !== Relation.none) scores[i] = TITLE_SCORES[inTitles[i]];
      else restAt[restCount++] = i;
    }
    const rest = Array.from(restAt.subarray(0, restCount), (i) => found[i]);
    const inSecondaries = this.secondaryRelations(query, rest);
    for (let j = 0; j < restCount; j++) scores[restAt[j]] = SECONDARY_SCORES[inSecondaries[j]];
    return scores;
  }

  private secondaryRelations(query: ComparableQuery, rows: readonly number[]): Uint8Array {
    const parts = this.secondaries;
    if (parts.length === 1) return query.relationsIn(parts[0], rows);
    if (parts.length === 2) return query.relationsInPair(parts[0], parts[1], rows);
    return Uint8Array.from(rows, (at) => query.relationInText(parts.map((part) => part.texts.value(at) ?? '').join(' ')));
  }
}

type IntegerArray = Int32Array | Float64Array;

/** Integers in 4 bytes each where they all fit, else in 8. */
function integerArray(values: readonly number[]): IntegerArray {
  return values.every((value) => value === (value | 0)) ? Int32Array.from(values) : Float64Array.from(values);
}

/** Active rows not marked deleted: the only ones the search lists. */
export function liveRows(table: TableDescription): Condition {
  return and(equals(table.c.isDeleted, false), equals(table.c.isActive, true));
}

/**
 * The fields of every live row (the first field being the local id), in table order, as one
 * JSON text: SQLite builds it far faster than a row-by-row read hands the values over. Texts
 * are cast, so any stored value fits.
 */
function readLiveFields(context: OperationContext, table: TableDescription, fields: readonly string[]): SqlValue[][] {
  const values = fields.map((name) => table.c[name]).map((c) => (c.valueType === 'text' ? `CAST(${c.sql()} AS TEXT)` : c.sql()));
  const live = liveRows(table);
  const sql = `SELECT json_group_array(json_array(${values.join(', ')})) FROM "${table.tableName}" WHERE ${live.sql}`;
  const rows = JSON.parse(String(context.statement(sql).values(live.params)[0][0])) as SqlValue[][];
  // A scan of the table comes in id order; sorting in the statement would cost far more than this check.
  const ascending = rows.every((row, i) => i === 0 || Number(rows[i - 1][0]) < Number(row[0]));
  return ascending ? rows : rows.sort((a, b) => Number(a[0]) - Number(b[0]));
}

export function readSourceRows(context: OperationContext, source: SearchSource): SourceRows {
  const { table } = source;
  const shown = [source.reason, source.image, source.country].filter((name) => name !== undefined);
  const fields = [...new Set(['id', 'serverId', 'name', 'description', ...source.searched, ...shown])];
  // The texts an item shows and the score compares are read back from the text index, so it must hold them.
  for (const name of ['name', 'description', source.reason, ...source.secondary]) {
    if (name !== undefined && !source.searched.includes(name)) throw new Error(`${table.tableName}.${name} is shown but not searched`);
  }
  const stored = readLiveFields(context, table, fields);
  const unreadable = new Map<number, unknown>();
  // Each field as its column reads it, checked as every read of the table checks it.
  const column = <T>(name: string | undefined): T[] => {
    const at = name === undefined ? -1 : fields.indexOf(name);
    if (at < 0) return stored.map(() => null as T);
    const col = table.c[name!];
    return stored.map((values, row) => {
      try {
        return table.readField(col, values[at]) as T;
      } catch (error) {
        if (!unreadable.has(row)) unreadable.set(row, error);
        return null as T;
      }
    });
  };
  // What LIKE sees: the stored text, null as the empty text. A text column reads as it is
  // stored, so the checks of the searched columns keep nothing.
  const searched = source.searched.map((name) => {
    column(name);
    const at = fields.indexOf(name);
    return stored.map((values) => values[at] as string | null);
  });
  const shownTexts = (name: string | undefined) => (name === undefined ? null : new JoinedTexts(column<string | null>(name)));
  return new SourceRows(
    source,
    integerArray(column<number>('serverId')),
    new LikeTextIndex(stored.length, searched),
    shownTexts(source.image),
    shownTexts(source.country),
    unreadable,
  );
}
