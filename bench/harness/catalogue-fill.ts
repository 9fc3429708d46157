/*
 * Fills a database in two stages: a forced sync brings in the backend's catalogue, then generated
 * products and barcodes are written straight through the executor. The second stage builds on the
 * first, since the products take their brands from the rows that the sync stored, and the barcodes
 * in turn take the products' names. The result reports what the tables hold at the end.
 */
import type { AppDatabase } from '#core/database/app-database';
import { bulkInsertStatement } from '#core/database/query/statements';
import type { ApiClient } from '#core/network/api-client';
import type { AppPreferences } from '#core/preferences/app-preferences';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { SyncService } from '#core/services/sync/sync-service';
import { BARCODE_COLUMNS, PRODUCT_COLUMNS, barcodeRows, productRows, type BrandName } from './catalogue-rows';

// A full-size catalogue in the real database: categories, brands, alternatives and phrases
// synced from the local backend as on a device, then products and barcodes bulk-inserted.

export interface CatalogueSize {
  readonly products: number;
  readonly barcodes: number;
  /** Barcodes that belong to products; the rest are bare bundle rows. */
  readonly linked: number;
}

export interface FilledCatalogue {
  readonly sync: string;
  readonly syncMs: number;
  /**
   * Counted from the same start as syncMs, so it includes the sync but not the closing counts.
   */
  readonly fillMs: number;
  readonly brands: number;
  readonly categories: number;
  readonly alternatives: number;
  readonly products: number;
  readonly barcodes: number;
}

const BATCH = 1000;

/**
 * Each batch is a transaction of its own: 2500 rows go in as 1000, 1000 and 500, and a failure
 * leaves the earlier batches stored. An empty list runs nothing.
 */
async function bulkInsert(db: AppDatabase, table: string, columns: string[], rows: unknown[][]): Promise<void> {
  for (let at = 0; at < rows.length; at += BATCH) {
    await db.executor.run([bulkInsertStatement(table, columns, rows.slice(at, at + BATCH) as never, 'insertOrReplace')], {
      transaction: true,
    });
  }
}

export async function fillCatalogue(
  db: AppDatabase,
  api: ApiClient,
  apiBaseUrl: string,
  preferences: AppPreferences,
  size: CatalogueSize,
): Promise<FilledCatalogue> {
  const started = performance.now();
  const sync = new SyncService(api, new SyncDao(db, { apiBaseUrl }), { isConnected: async () => true }, preferences);
  const synced = await sync.performSync({ force: true });
  const syncMs = performance.now() - started;
  // The fixed order matters because productRows hands out brands by position, so the same brands
  // give the same products. At least one brand must be there when products are asked for.
  const brands = (await db.customSelect('SELECT server_id, name FROM boycott_brands ORDER BY server_id')).map((r): BrandName => ({
    serverId: Number(r.server_id),
    name: String(r.name),
  }));
  const products = productRows(size.products, brands);
  await bulkInsert(db, 'boycott_products', PRODUCT_COLUMNS, products.rows);
  await bulkInsert(db, 'boycott_barcodes', BARCODE_COLUMNS, barcodeRows(size.barcodes, size.linked, products.names));
  // The table name goes into the SQL text as it is, so pass only fixed names.
  const count = async (table: string) => Number((await db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
  return {
    sync: synced.status,
    syncMs,
    fillMs: performance.now() - started,
    brands: await count('boycott_brands'),
    categories: await count('boycott_categories'),
    alternatives: await count('boycott_alternatives'),
    products: await count('boycott_products'),
    barcodes: await count('boycott_barcodes'),
  };
}
