import type { AppDatabase } from '#core/database/app-database';
import { and, equals, rawCondition } from '#core/database/query/condition';
import type { BoycottAlternative, BoycottBarcode } from '#core/database/tables/barcodes-alternatives';
import type { BoycottBrand, BoycottCategory, BoycottProduct } from '#core/database/tables/boycott-catalogue';
import type { SqlValue } from '#core/database/schema/value-types';
import type { StatementResult } from '#core/database/engine/protocol';
import { alternativesQuery } from './boycott-queries';

/** What a local verdict is made of, as the tables hold it. */
export interface LocalLookupRows {
  readonly product: BoycottProduct | null;
  readonly brand: BoycottBrand | null;
  readonly category: BoycottCategory | null;
  readonly alternatives: BoycottAlternative[];
}

/**
 * The product, brand, category and alternatives behind one product id, as reads that each
 * find their key through the one before, just as reading them one after the other would;
 * they go to the engine together, in one trip. `productKey` is SQL giving the id.
 */
function chainQueries(db: AppDatabase, productKey: string, params: readonly SqlValue[]) {
  const brandKey = `(SELECT "brand_server_id" FROM "boycott_products" WHERE "server_id" = ${productKey})`;
  const categoryKey = `(SELECT "category_server_id" FROM "boycott_brands" WHERE "server_id" = ${brandKey})`;
  const product = db.select(db.boycottProducts).where(rawCondition(`"server_id" = ${productKey}`, params));
  const brand = db.select(db.boycottBrands).where(rawCondition(`"server_id" = ${brandKey}`, params));
  const category = db.select(db.boycottCategories).where(rawCondition(`"server_id" = ${categoryKey}`, params));
  const alternatives = alternativesQuery(db, rawCondition(`"brand_server_id" = ${brandKey}`, params));
  return {
    statements: [product, brand, category, alternatives].map((q) => q.toStatement()),
    read([p, b, c, a]: StatementResult[]): LocalLookupRows {
      return {
        product: product.oneOrNoneOf(p),
        brand: brand.oneOrNoneOf(b),
        category: category.oneOrNoneOf(c),
        alternatives: alternatives.rowsOf(a),
      };
    },
  };
}

export async function readLookupChain(db: AppDatabase, productServerId: number): Promise<LocalLookupRows> {
  const chain = chainQueries(db, '?', [productServerId]);
  return chain.read(await db.readAll(chain.statements));
}

/** The live row of a scanned code and everything behind it, in one trip to the engine. */
export async function readLocalLookup(db: AppDatabase, code: string): Promise<{ barcode: BoycottBarcode | null } & LocalLookupRows> {
  const table = db.boycottBarcodes;
  const live = and(equals(table.c.barcode, code), equals(table.c.isDeleted, false));
  const barcodeQuery = db.select(table).where(live);
  const chain = chainQueries(db, `(SELECT "product_server_id" FROM "boycott_barcodes" WHERE ${live.sql})`, live.params);
  const [barcodeResult, ...rest] = await db.readAll([barcodeQuery.toStatement(), ...chain.statements]);
  return { barcode: barcodeQuery.oneOrNoneOf(barcodeResult), ...chain.read(rest) };
}
