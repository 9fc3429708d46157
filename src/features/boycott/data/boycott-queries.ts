/*
 * Builds the catalogue's read queries on the tables of one database. Private helpers hold the
 * filters that several lists share, and the public methods add the order, the limit and the kind
 * of delivery: a stream for the watch methods, a single read for the get methods. Lists leave out
 * deleted rows and, except for alternatives, inactive ones, while a read by server id applies
 * neither filter. The class keeps no state of its own besides the database handle.
 */
import type { AppDatabase } from '#core/database/app-database';
import { and, asc, desc, equals, isNull, type Condition } from '#core/database/query/condition';
import type { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import type { BoycottBrand, BoycottCategory, BoycottProduct } from '#core/database/tables/boycott-catalogue';
import type { BoycottPhrase } from '#core/database/tables/phrases';
import type { Stream } from '#core/streams/stream';

/** The brand lists stop here; no screen pages beyond. */
export const BRAND_LIST_LIMIT = 1000;
/**
 * Applies to `getProducts` only; the products of one brand are not cut off.
 */
export const PRODUCT_LIST_LIMIT = 30;

/** A brand's live alternatives, smallest sort order first; `brand` picks the brand. */
function alternativesQuery(db: AppDatabase, brand: Condition) {
  // Only the deleted flag is checked here. Rows with equal sort order have no second key, so their
  // order is up to the database.
  const c = db.boycottAlternatives.c;
  return db
    .select(db.boycottAlternatives)
    .where(and(equals(c.isDeleted, false), brand))
    .orderBy(asc(c.sortOrder));
}

/** The reads behind the boycott screens; the watched ones deliver again after every write. */
export class BoycottQueries {
  constructor(private readonly db: AppDatabase) {}

  private get brands() {
    return this.db.boycottBrands;
  }

  /**
   * A further `where` narrows this filter and does not replace it: a brand that is featured but
   * inactive stays out of `watchFeaturedBrands`.
   */
  private listedBrands() {
    const c = this.brands.c;
    return this.db.select(this.brands).where(and(equals(c.isDeleted, false), equals(c.isActive, true)));
  }

  private listedProducts() {
    const c = this.db.boycottProducts.c;
    return this.db.select(this.db.boycottProducts).where(and(equals(c.isDeleted, false), equals(c.isActive, true)));
  }

  /**
   * Shared by the watched and the one-time read, so the two can't drift apart in filter or order.
   */
  private alternativesOf(brandServerId: number) {
    return alternativesQuery(this.db, equals(this.db.boycottAlternatives.c.brandServerId, brandServerId));
  }

  watchFeaturedBrands(): Stream<BoycottBrand[]> {
    const c = this.brands.c;
    return this.listedBrands().where(equals(c.isFeatured, true)).orderBy(asc(c.sortOrder), asc(c.name)).limit(BRAND_LIST_LIMIT).watchAll();
  }

  watchAllBrands(): Stream<BoycottBrand[]> {
    const c = this.brands.c;
    // Descending, because true sorts above false: featured brands come first, then sort order and
    // name decide within each group.
    return this.listedBrands().orderBy(desc(c.isFeatured), asc(c.sortOrder), asc(c.name)).limit(BRAND_LIST_LIMIT, 0).watchAll();
  }

  /** Top-level categories only; one whose parent row is missing is still a sub-category. */
  watchTopCategories(): Stream<BoycottCategory[]> {
    // Only the parent id of the row itself is tested, with no join to the parent, so a parent id
    // that leads nowhere still keeps the category out.
    const c = this.db.boycottCategories.c;
    return this.db
      .select(this.db.boycottCategories)
      .where(and(equals(c.isDeleted, false), equals(c.isActive, true), isNull(c.parentServerId)))
      .orderBy(asc(c.sortOrder), asc(c.name))
      .watchAll();
  }

  watchActivePhrases(): Stream<BoycottPhrase[]> {
    // Sorted by the local row id, not the server id, which keeps the order steady from one
    // delivery to the next.
    const c = this.db.boycottPhrases.c;
    return this.db
      .select(this.db.boycottPhrases)
      .where(and(equals(c.isDeleted, false), equals(c.isActive, true)))
      .orderBy(asc(c.id))
      .watchAll();
  }

  getProducts(): Promise<BoycottProduct[]> {
    // Sorting comes before the limit, so these are the first 30 by name and not 30 arbitrary
    // products.
    return this.listedProducts().orderBy(asc(this.db.boycottProducts.c.name)).limit(PRODUCT_LIST_LIMIT, 0).fetchAll();
  }

  watchProductsOfBrand(brandServerId: number): Stream<BoycottProduct[]> {
    // No order is set, so callers can't rely on one.
    return this.listedProducts().where(equals(this.db.boycottProducts.c.brandServerId, brandServerId)).watchAll();
  }

  watchAlternativesOfBrand(brandServerId: number): Stream<BoycottAlternative[]> {
    return this.alternativesOf(brandServerId).watchAll();
  }

  getAlternativesForBrand(brandServerId: number): Promise<BoycottAlternative[]> {
    return this.alternativesOf(brandServerId).fetchAll();
  }

  /** By server id alone: a deleted or inactive brand still shows on its own page. */
  watchBrand(serverId: number): Stream<BoycottBrand | null> {
    return this.db.select(this.brands).where(equals(this.brands.c.serverId, serverId)).watchOneOrNone();
  }

  watchBrandsOfCategory(categoryServerId: number): Stream<BoycottBrand[]> {
    const c = this.brands.c;
    // Neither the brand limit nor the featured-first order applies within a category.
    return this.listedBrands().where(equals(c.categoryServerId, categoryServerId)).orderBy(asc(c.sortOrder), asc(c.name)).watchAll();
  }

  /** By server id alone, like `watchBrand`. */
  watchProduct(serverId: number): Stream<BoycottProduct | null> {
    const table = this.db.boycottProducts;
    return this.db.select(table).where(equals(table.c.serverId, serverId)).limit(1).watchOneOrNone();
  }

  /** One active phrase picked at random, or null when there is none. */
  async getRandomPhrase(random: () => number = Math.random): Promise<BoycottPhrase | null> {
    // Loads all active phrases and picks in memory, which lets a caller pass its own `random` for
    // a predictable choice.
    const c = this.db.boycottPhrases.c;
    const phrases = await this.db
      .select(this.db.boycottPhrases)
      .where(and(equals(c.isDeleted, false), equals(c.isActive, true)))
      .fetchAll();
    // Without this check an empty list would give index -1, and the caller would get undefined
    // where null is promised.
    if (phrases.length === 0) return null;
    // Math.random stays below 1, so the cap matters only for a passed-in `random` that returns 1:
    // with three phrases floor(1 * 3) is 3, which is cut to the last index, 2.
    return phrases[Math.min(phrases.length - 1, Math.floor(random() * phrases.length))];
  }
}
