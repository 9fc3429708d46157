/*
 * Puts single rows into the catalogue tables of a test database. Each builder merges its defaults
 * with the caller's fields, which are spread last and so win, and hands the result to
 * insertOrReplace. The parent ids among the defaults are plain numbers: no builder creates or
 * looks up the row they point to, so a test can build orphans on purpose.
 */
import type { AppDatabase } from '#core/database/app-database';
import { BoycottAlternativesCompanion, BoycottBarcodesCompanion } from '#core/database/tables/barcodes-alternatives';
import { BoycottBrandsCompanion, BoycottCategoriesCompanion, BoycottProductsCompanion } from '#core/database/tables/boycott-catalogue';
import { BoycottPhrasesCompanion } from '#core/database/tables/phrases';

// Small row builders for tests: the required columns filled in, the rest as given.

type Input<F extends (input: never) => unknown> = Partial<Parameters<F>[0]>;

export function addCategory(db: AppDatabase, serverId: number, fields: Input<typeof BoycottCategoriesCompanion> = {}) {
  return db.insertOrReplace(db.boycottCategories, BoycottCategoriesCompanion({ serverId, name: `category ${serverId}`, ...fields }));
}

/**
 * The default category id is 1 whether or not such a category was added; a test that follows the
 * link has to add it or pass its own id.
 */
export function addBrand(db: AppDatabase, serverId: number, fields: Input<typeof BoycottBrandsCompanion> = {}) {
  return db.insertOrReplace(
    db.boycottBrands,
    BoycottBrandsCompanion({ serverId, categoryServerId: 1, name: `brand ${serverId}`, ...fields }),
  );
}

export function addProduct(db: AppDatabase, serverId: number, fields: Input<typeof BoycottProductsCompanion> = {}) {
  return db.insertOrReplace(
    db.boycottProducts,
    BoycottProductsCompanion({ serverId, brandServerId: 1, name: `product ${serverId}`, ...fields }),
  );
}

/**
 * Keyed by the code itself instead of a server id. No product id is filled in, so a test that
 * wants the code linked to a product must pass productServerId.
 */
export function addBarcode(db: AppDatabase, barcode: string, fields: Input<typeof BoycottBarcodesCompanion> = {}) {
  return db.insertOrReplace(db.boycottBarcodes, BoycottBarcodesCompanion({ barcode, ...fields }));
}

export function addAlternative(db: AppDatabase, serverId: number, fields: Input<typeof BoycottAlternativesCompanion> = {}) {
  return db.insertOrReplace(
    db.boycottAlternatives,
    BoycottAlternativesCompanion({ serverId, brandServerId: 1, alternativeName: `alternative ${serverId}`, ...fields }),
  );
}

export function addPhrase(db: AppDatabase, serverId: number, fields: Input<typeof BoycottPhrasesCompanion> = {}) {
  return db.insertOrReplace(db.boycottPhrases, BoycottPhrasesCompanion({ serverId, body: `<p>phrase ${serverId}</p>`, ...fields }));
}
