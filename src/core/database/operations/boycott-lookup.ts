import { implementOperation } from '#core/database/engine/engine-operations';
import type { OperationContext } from '#core/database/engine/operation-context';
import type { SqlValue } from '#core/database/schema/value-types';
import { lookupBarcodeCall, lookupProductCall, type ProductChainRows, type StoredRow } from './boycott-calls';

// The local lookup inside the engine: statements prepared once, each row read by its key, and
// a brand's alternatives from a map kept until the alternatives table is written.

const LIVE_BARCODE = 'SELECT * FROM "boycott_barcodes" WHERE "barcode" = ? AND "is_deleted" = 0';
const PRODUCT = 'SELECT * FROM "boycott_products" WHERE "server_id" = ?';
const BRAND = 'SELECT * FROM "boycott_brands" WHERE "server_id" = ?';
const CATEGORY = 'SELECT * FROM "boycott_categories" WHERE "server_id" = ?';
// Equal sort orders keep the table's order, as a read per brand gives them.
const LIVE_ALTERNATIVES = 'SELECT * FROM "boycott_alternatives" WHERE "is_deleted" = 0 ORDER BY "sort_order", "id"';

const NO_CHAIN: ProductChainRows = { product: null, brand: null, category: null, alternatives: [] };

function oneOrNone(context: OperationContext, sql: string, key: SqlValue, table: string): StoredRow | null {
  const rows = context.statement(sql).all([key]);
  if (rows.length > 1) throw new Error(`expected at most one row of ${table}, got ${rows.length}`);
  return rows[0] ?? null;
}

/** Integer keys compare as SQL compares them, whether they arrive as numbers or big integers. */
const keyOf = (value: SqlValue) => String(value);

function alternativesByBrand(context: OperationContext): ReadonlyMap<string, StoredRow[]> {
  return context.derived('boycott.alternativesByBrand', ['boycott_alternatives'], () => {
    const byBrand = new Map<string, StoredRow[]>();
    for (const row of context.statement(LIVE_ALTERNATIVES).all()) {
      const key = keyOf(row.brand_server_id);
      const list = byBrand.get(key);
      if (list) list.push(row);
      else byBrand.set(key, [row]);
    }
    return byBrand;
  });
}

function productChain(context: OperationContext, productServerId: SqlValue): ProductChainRows {
  const product = oneOrNone(context, PRODUCT, productServerId, 'boycott_products');
  if (!product) return NO_CHAIN;
  const brand = oneOrNone(context, BRAND, product.brand_server_id, 'boycott_brands');
  if (!brand) return { ...NO_CHAIN, product };
  const category = oneOrNone(context, CATEGORY, brand.category_server_id, 'boycott_categories');
  const alternatives = [...(alternativesByBrand(context).get(keyOf(brand.server_id)) ?? [])];
  return { product, brand, category, alternatives };
}

export const boycottLookupOperations = [
  implementOperation(lookupBarcodeCall, (context, code) => {
    const barcode = oneOrNone(context, LIVE_BARCODE, code, 'boycott_barcodes');
    // A bundle row without a product needs nothing more.
    if (!barcode || barcode.product_server_id === null) return { barcode, ...NO_CHAIN };
    return { barcode, ...productChain(context, barcode.product_server_id) };
  }),
  implementOperation(lookupProductCall, (context, productServerId) => productChain(context, productServerId)),
];
