import type { OperationContext } from '#core/database/engine/operation-context';
import { and, equals, type Condition } from '#core/database/query/condition';
import type { TableDescription } from '#core/database/schema/table';
import type { SqlValue } from '#core/database/schema/value-types';
import { BoycottBrandsTable, BoycottCategoriesTable, BoycottProductsTable } from '#core/database/tables/boycott-catalogue';
import { LikeTextIndex } from '#core/search/like-text-index';
import { comparableSearchText } from '#core/search/relevance-score';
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
  /** The score's secondary text. */
  secondary(row: { readonly description: string | null; readonly reason: string | null }): string;
}

export const SEARCH_SOURCES: readonly SearchSource[] = [
  {
    kind: SearchHitKind.brand,
    table: BoycottBrandsTable,
    searched: ['name', 'description', 'reason'],
    reason: 'reason',
    image: 'logoUrl',
    country: 'countryOfOrigin',
    secondary: (brand) => `${brand.description ?? ''} ${brand.reason ?? ''}`,
  },
  {
    kind: SearchHitKind.product,
    table: BoycottProductsTable,
    searched: ['name', 'description'],
    image: 'imageUrl',
    secondary: (product) => product.description ?? '',
  },
  {
    kind: SearchHitKind.category,
    table: BoycottCategoriesTable,
    searched: ['name', 'description'],
    secondary: (category) => category.description ?? '',
  },
];

/** One table's live rows in table order; position `at` is the same row in every list. */
export class SourceRows {
  private readonly titles: Array<string | undefined> = [];
  private readonly secondaries: Array<string | undefined> = [];

  constructor(
    readonly source: SearchSource,
    /** Local ids, ascending: where the rows of a LIKE answer stand. */
    readonly ids: Float64Array,
    readonly serverIds: readonly number[],
    readonly names: readonly string[],
    readonly descriptions: ReadonlyArray<string | null>,
    readonly reasons: ReadonlyArray<string | null>,
    readonly images: ReadonlyArray<string | null>,
    readonly countries: ReadonlyArray<string | null>,
    readonly text: LikeTextIndex,
    /** Rows whose fields do not read as their columns do: a search that finds one fails with it. */
    readonly unreadable: ReadonlyMap<number, unknown>,
  ) {}

  /** The title as the score compares it; made when a search first finds the row. */
  title(at: number): string {
    return (this.titles[at] ??= comparableSearchText(this.names[at]));
  }

  secondary(at: number): string {
    return (this.secondaries[at] ??= comparableSearchText(
      this.source.secondary({ description: this.descriptions[at], reason: this.reasons[at] }),
    ));
  }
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
  // What LIKE sees: the stored text, null as the empty text.
  const searched = source.searched.map((name) => {
    const at = fields.indexOf(name);
    return stored.map((values) => (values[at] as string | null) ?? '');
  });
  return new SourceRows(
    source,
    Float64Array.from(stored, (values) => Number(values[0])),
    column<number>('serverId'),
    column<string | null>('name').map((name) => name ?? ''),
    column<string | null>('description'),
    column<string | null>(source.reason),
    column<string | null>(source.image),
    column<string | null>(source.country),
    new LikeTextIndex(stored.length, searched),
    unreadable,
  );
}
