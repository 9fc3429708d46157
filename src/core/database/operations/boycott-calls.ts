import { operationCall } from '#core/database/engine/engine-operations';
import type { SqlValue } from '#core/database/schema/value-types';

// The boycott reads that run inside the database engine, as both sides name them.

/** A stored row as the engine reads it: values keyed by column name. */
export type StoredRow = Readonly<Record<string, SqlValue>>;

/** The rows behind one product id, each read by key from the one before. */
export interface ProductChainRows {
  readonly product: StoredRow | null;
  readonly brand: StoredRow | null;
  readonly category: StoredRow | null;
  /** The brand's live alternatives, smallest sort order first. */
  readonly alternatives: readonly StoredRow[];
}

/** The live barcode row of a code and, when it names a product, everything behind it. */
export interface BarcodeLookupRows extends ProductChainRows {
  readonly barcode: StoredRow | null;
}

export const lookupBarcodeCall = operationCall<string, BarcodeLookupRows>('boycott.lookupBarcode');
export const lookupProductCall = operationCall<number, ProductChainRows>('boycott.lookupProduct');

export const SearchHitKind = { brand: 0, product: 1, category: 2 } as const;
export type SearchHitKind = (typeof SearchHitKind)[keyof typeof SearchHitKind];

/** The search's hits in result order, one entry per hit in each list: only what items show. */
export interface SearchHits {
  readonly kinds: Uint8Array;
  readonly serverIds: readonly number[];
  readonly names: readonly string[];
  readonly descriptions: ReadonlyArray<string | null>;
  /** A brand's reason; null for the others. */
  readonly reasons: ReadonlyArray<string | null>;
  /** A brand's logo, a product's image; null for a category. */
  readonly images: ReadonlyArray<string | null>;
  /** A brand's country of origin; null for the others. */
  readonly countries: ReadonlyArray<string | null>;
}

export interface SearchRequest {
  readonly query: string;
  /**
   * How rows are matched: the engine's in-memory text index (the default), or SQL LIKE on the
   * tables, which gives the same rows; benchmarks compare the two.
   */
  readonly matchBy?: 'index' | 'like';
}

export const searchResultsCall = operationCall<SearchRequest, SearchHits>('boycott.searchResults');
