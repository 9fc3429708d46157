import type { AppDatabase } from '#core/database/app-database';
import { and, asc, equals, rawCondition } from '#core/database/query/condition';
import { BarcodeLookupResult } from '#features/boycott/data/barcode-lookup-result';
import { localLookupResult } from '#features/boycott/data/local-lookup-result';

// The reference the engine's lookup operation is measured against: the same verdict from five
// statements sent in one trip, each finding its key through subqueries on the rows before it,
// and the alternatives by a scan of their table (how the repository read it before).

export async function statementLookup(db: AppDatabase, code: string): Promise<BarcodeLookupResult> {
  const barcodes = db.boycottBarcodes;
  const live = and(equals(barcodes.c.barcode, code), equals(barcodes.c.isDeleted, false));
  const productKey = `(SELECT "product_server_id" FROM "boycott_barcodes" WHERE ${live.sql})`;
  const brandKey = `(SELECT "brand_server_id" FROM "boycott_products" WHERE "server_id" = ${productKey})`;
  const categoryKey = `(SELECT "category_server_id" FROM "boycott_brands" WHERE "server_id" = ${brandKey})`;
  const keyed = (sql: string) => rawCondition(sql, live.params);
  const barcode = db.select(barcodes).where(live);
  const product = db.select(db.boycottProducts).where(keyed(`"server_id" = ${productKey}`));
  const brand = db.select(db.boycottBrands).where(keyed(`"server_id" = ${brandKey}`));
  const category = db.select(db.boycottCategories).where(keyed(`"server_id" = ${categoryKey}`));
  const alternatives = db
    .select(db.boycottAlternatives)
    .where(and(equals(db.boycottAlternatives.c.isDeleted, false), keyed(`"brand_server_id" = ${brandKey}`)))
    .orderBy(asc(db.boycottAlternatives.c.sortOrder));
  const [b, p, br, c, a] = await db.readAll([barcode, product, brand, category, alternatives].map((q) => q.toStatement()));
  const row = barcode.oneOrNoneOf(b);
  if (!row) return BarcodeLookupResult.notFound;
  return localLookupResult(row, {
    product: product.oneOrNoneOf(p),
    brand: brand.oneOrNoneOf(br),
    category: category.oneOrNoneOf(c),
    alternatives: alternatives.rowsOf(a),
  });
}
