import type { AppDatabase } from '#core/database/app-database';
import { lookupBarcodeCall, lookupProductCall, type ProductChainRows } from '#core/database/operations/boycott-calls';
import type { BoycottAlternative, BoycottBarcode } from '#core/database/tables/barcodes-alternatives';
import type { BoycottBrand, BoycottCategory, BoycottProduct } from '#core/database/tables/boycott-catalogue';

/** What a local verdict is made of, as the tables hold it. */
export interface LocalLookupRows {
  readonly product: BoycottProduct | null;
  readonly brand: BoycottBrand | null;
  readonly category: BoycottCategory | null;
  readonly alternatives: BoycottAlternative[];
}

// The engine reads the rows one after the other, each by the key the one before gave, in one
// trip; here they become rows, checked as every read of those tables checks them.
function chainRows(db: AppDatabase, stored: ProductChainRows): LocalLookupRows {
  return {
    product: stored.product && db.boycottProducts.readRow(stored.product),
    brand: stored.brand && db.boycottBrands.readRow(stored.brand),
    category: stored.category && db.boycottCategories.readRow(stored.category),
    alternatives: stored.alternatives.map((row) => db.boycottAlternatives.readRow(row)),
  };
}

/** The product, brand, category and alternatives behind one product id. */
export async function readLookupChain(db: AppDatabase, productServerId: number): Promise<LocalLookupRows> {
  return chainRows(db, await db.operation(lookupProductCall, productServerId));
}

/** The live row of a scanned code and everything behind it, in one trip to the engine. */
export async function readLocalLookup(db: AppDatabase, code: string): Promise<{ barcode: BoycottBarcode | null } & LocalLookupRows> {
  const stored = await db.operation(lookupBarcodeCall, code);
  return { barcode: stored.barcode && db.boycottBarcodes.readRow(stored.barcode), ...chainRows(db, stored) };
}
