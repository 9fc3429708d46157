/*
 * Holds the repository's barcode lookup, which reads its rows in one engine call, against a
 * reference that reads the same tables step by step. One database is filled once and shared by all
 * the tests. The per-code cases only read it, while the last test changes it for good, so the
 * alternatives order expected for 'linked' holds only while that test runs last.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { and, equals, rowFilter } from '#core/database/query/condition';
import { BoycottAlternativesCompanion } from '#core/database/tables/barcodes-alternatives';
import { SyncDao } from '#core/services/sync/dao/sync-dao';
import { storeWithRepository } from '#features/boycott/providers/store-testing';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { BarcodeLookupResult } from './barcode-lookup-result';
import { BoycottQueries } from './boycott-queries';
import type { BoycottRepository } from './boycott-repository';
import { addAlternative, addBarcode, addBrand, addCategory, addProduct } from './catalogue-testing';
import { localLookupResult } from './local-lookup-result';
import type { LocalLookupRows } from './local-lookup-reads';

let db: AppDatabase;
let repository: BoycottRepository;

/**
 * Stands for a barcode row without a product id, where there is no chain to follow.
 */
const NONE: LocalLookupRows = { product: null, brand: null, category: null, alternatives: [] };

/** The verdict as plain table reads give it, one after the other, each by the key the last gave. */
async function readOneByOne(code: string): Promise<BarcodeLookupResult> {
  const barcodes = db.boycottBarcodes;
  // Only the barcode row is filtered on isDeleted; the product, brand and category reads below are
  // not, because a deleted or inactive row behind a live code still counts in the verdict.
  const barcode = await db
    .select(barcodes)
    .where(and(equals(barcodes.c.barcode, code), equals(barcodes.c.isDeleted, false)))
    .fetchOneOrNone();
  if (!barcode) return BarcodeLookupResult.notFound;
  if (barcode.productServerId === null) return localLookupResult(barcode, NONE);
  const [products, brands, categories] = [db.boycottProducts, db.boycottBrands, db.boycottCategories];
  const product = await db.select(products).where(equals(products.c.serverId, barcode.productServerId)).fetchOneOrNone();
  // The && passes a null product on as a null brand, and the next line does the same for the
  // category, so a broken link ends the chain without a further query.
  const brand = product && (await db.select(brands).where(equals(brands.c.serverId, product.brandServerId)).fetchOneOrNone());
  const category = brand && (await db.select(categories).where(equals(categories.c.serverId, brand.categoryServerId)).fetchOneOrNone());
  const alternatives = brand ? await new BoycottQueries(db).getAlternativesForBrand(brand.serverId) : [];
  return localLookupResult(barcode, { product, brand, category, alternatives });
}

/**
 * Apart from 'absent', each code matches a barcode row added in beforeAll. The list drives both
 * the per-code cases and the comparison repeated after each write.
 */
const codes = [
  ['a product with brand, category and alternatives', 'linked'],
  ['a product whose brand has no alternatives', 'plain-brand'],
  ['a product whose brand is missing', 'orphan-product'],
  ['a product whose category is missing', 'orphan-brand'],
  ['a product row that is missing', 'missing-product'],
  ['a bundle row, boycotted', 'bundle-boycotted'],
  ['a bundle row, safe', 'bundle-safe'],
  ['a deleted barcode row', 'deleted'],
  ['a code nobody knows', 'absent'],
] as const;

beforeAll(async () => {
  db = createTestDatabase();
  repository = (await storeWithRepository(db)).get(boycottRepositoryProvider);
  // Deleted on purpose, like product 100 below, while brand 11 is inactive: the lookup has to show
  // them all the same.
  await addCategory(db, 5, { name: 'مشروبات', isDeleted: true });
  await addBrand(db, 10, { name: 'كولا', categoryServerId: 5, boycottSeverity: 'direct_support', proofLinksJson: '[{"url":"u"}]' });
  await addBrand(db, 11, { name: 'محلي', categoryServerId: 5, isActive: false });
  // No category 404 is ever added, so the chain breaks after the brand; product 102 breaks one
  // step earlier, at its brand.
  await addBrand(db, 12, { name: 'بعيد', categoryServerId: 404, boycottSeverity: 'shareholder' });
  await addProduct(db, 100, { name: 'كولا زيرو', brandServerId: 10, isDeleted: true });
  await addProduct(db, 101, { name: 'ماء', brandServerId: 11 });
  await addProduct(db, 102, { name: 'يتيم', brandServerId: 404 });
  await addProduct(db, 103, { name: 'شيء', brandServerId: 12 });
  // Equal sort orders, rows of another brand and a deleted row around the ones asked for.
  for (const [serverId, brandServerId, sortOrder, isDeleted] of [
    [1, 10, 2, false],
    [2, 10, 1, false],
    [3, 12, 1, false],
    [4, 10, 2, false],
    [5, 10, 0, true],
    [6, 10, 1, false],
  ] as const) {
    // For brand 10 this leaves ids 2 and 6 at sort order 1 and ids 1 and 4 at 2, giving 2, 6, 1,
    // 4. Id 5 would come first but is deleted, and id 3 belongs to brand 12.
    await addAlternative(db, serverId, { brandServerId, sortOrder, isDeleted });
  }
  await addBarcode(db, 'linked', { productServerId: 100, productNameRaw: 'raw', variantName: '1l' });
  await addBarcode(db, 'plain-brand', { productServerId: 101 });
  await addBarcode(db, 'orphan-product', { productServerId: 102 });
  await addBarcode(db, 'orphan-brand', { productServerId: 103 });
  // Product 999 does not exist, so the verdict falls back to the barcode row's own flag, here
  // safe.
  await addBarcode(db, 'missing-product', { productServerId: 999, isBoycotted: false });
  await addBarcode(db, 'bundle-boycotted', { productNameRaw: 'من الحزمة' });
  await addBarcode(db, 'bundle-safe', { isBoycotted: false, variantName: 'صغير' });
  await addBarcode(db, 'deleted', { productServerId: 100, isDeleted: true });
});

/**
 * Compares both entry points, lookupBarcode and buildLocalLookupResult, with the reference for
 * each code. The label names the last write in a failure message.
 */
async function expectSameAsOneByOne(label: string): Promise<void> {
  for (const [, code] of codes) {
    const expected = await readOneByOne(code);
    expect(await repository.lookupBarcode(code), `${label}: ${code}`).toStrictEqual(expected);
    // Read without the isDeleted filter, so the deleted row is found and has to be skipped:
    // buildLocalLookupResult does not look at that flag and would give a verdict where the
    // reference says not found.
    const row = await db.select(db.boycottBarcodes).where(equals(db.boycottBarcodes.c.barcode, code)).fetchOneOrNone();
    if (row && !row.isDeleted) expect(await repository.buildLocalLookupResult(row), `${label}: ${code}`).toStrictEqual(expected);
  }
}

describe('the local lookup inside the engine', () => {
  it.each(codes)('%s gives what reading the tables one by one gives', async (_case, code) => {
    const expected = await readOneByOne(code);
    expect(await repository.lookupBarcode(code)).toStrictEqual(expected);
    if (code === 'linked') expect(expected.alternatives.map((a) => a.serverId)).toEqual([2, 6, 1, 4]);
  });

  it('follows every write to the alternatives, and none that was rolled back', async () => {
    const sync = new SyncDao(db);
    const record = (id: number, brandId: number, sortOrder: number) => ({
      id,
      brand_id: brandId,
      alternative_name: `بديل ${id}`,
      sort_order: sortOrder,
    });
    // The writes run in this order and build on each other; none is undone before the next.
    const writes: Array<[string, () => Promise<unknown>]> = [
      ['a synced new alternative', () => sync.syncBoycottAlternatives({ created: [record(7, 10, 0)] })],
      ['a synced change of brand', () => sync.syncBoycottAlternatives({ updated: [record(1, 12, 5)] })],
      ['a synced deletion', () => sync.syncBoycottAlternatives({ deleted: [2] })],
      [
        'a changed sort order',
        () =>
          db.updateWhere(
            db.boycottAlternatives,
            rowFilter(db.boycottAlternatives.c.serverId, 4),
            BoycottAlternativesCompanion({ sortOrder: -1 }),
          ),
      ],
      [
        'a rolled-back transaction',
        () =>
          db
            .transaction(async (tx) => {
              await tx.insertOrReplace(
                db.boycottAlternatives,
                BoycottAlternativesCompanion({ serverId: 8, brandServerId: 10, alternativeName: 'x' }),
              );
              // Thrown after the insert, so the row exists inside the transaction and must vanish
              // with the rollback.
              throw new Error('undone');
            })
            .catch(() => undefined),
      ],
      [
        'a failed batch',
        () =>
          db
            .batch((batch) => {
              batch.insert(db.boycottAlternatives, BoycottAlternativesCompanion({ serverId: 9, brandServerId: 10, alternativeName: 'y' }));
              // Server id 6 is already taken, so this insert fails and must take the valid row 9
              // down with it.
              batch.insert(
                db.boycottAlternatives,
                BoycottAlternativesCompanion({ serverId: 6, brandServerId: 10, alternativeName: 'taken' }),
              );
            })
            .catch(() => undefined),
      ],
      [
        'a brand that changes its severity',
        () => sync.syncBoycottBrands({ updated: [{ id: 10, category_id: 5, name: 'كولا', severity: null }] }),
      ],
    ];
    // A baseline, so that a later mismatch can be put down to a write and not to the starting
    // data.
    await expectSameAsOneByOne('before any write');
    for (const [label, write] of writes) {
      await write();
      await expectSameAsOneByOne(label);
    }
    // Id 7 came in at 0, id 1 moved to brand 12, id 2 was deleted and id 4 went to -1. That leaves
    // 4 (-1), 7 (0) and 6 (1); ids 8 and 9 never took hold.
    expect((await repository.lookupBarcode('linked')).alternatives.map((a) => a.serverId)).toEqual([4, 7, 6]);
  });
});
