/*
 * Finds the catalogue rows that match a typed query, as three unranked groups. The query is split
 * into tokens once, and the same tokens then filter brands, products and categories in three
 * selects awaited one after another. No order is requested and no score is computed here;
 * buildSearchResults does the ranking and keeps the row order it receives among equal scores.
 */
import type { AppDatabase } from '#core/database/app-database';
import { and, equals } from '#core/database/query/condition';
import type { BoycottBrand, BoycottCategory, BoycottProduct } from '#core/database/tables/boycott-catalogue';
import { searchTokens } from '#core/search/search-tokens';
import { allTokensMatch } from '#core/search/search-conditions';

export interface GroupedSearchResult {
  readonly brands: readonly BoycottBrand[];
  readonly products: readonly BoycottProduct[];
  readonly categories: readonly BoycottCategory[];
}

/**
 * Shared between calls, so callers must copy a list before changing it: the freeze covers the
 * outer object, while the arrays are guarded by their readonly types.
 */
const EMPTY: GroupedSearchResult = Object.freeze({ brands: [], products: [], categories: [] });

/** Active brands, products and categories (of every level) matching every token of the query. */
export async function searchGrouped(db: AppDatabase, query: string): Promise<GroupedSearchResult> {
  const tokens = searchTokens(query);
  // Without tokens there is no text to match on, so a blank query ends before a statement is run.
  if (tokens.length === 0) return EMPTY;

  const brands = db.boycottBrands.c;
  const foundBrands = await db
    .select(db.boycottBrands)
    .where(
      and(
        equals(brands.isDeleted, false),
        equals(brands.isActive, true),
        allTokensMatch([brands.name, brands.description, brands.reason], tokens),
      ),
    )
    .fetchAll();

  // A product is judged by its own flags; those of its brand are not looked at.
  const products = db.boycottProducts.c;
  const foundProducts = await db
    .select(db.boycottProducts)
    .where(
      and(
        equals(products.isDeleted, false),
        equals(products.isActive, true),
        allTokensMatch([products.name, products.description], tokens),
      ),
    )
    .fetchAll();

  const categories = db.boycottCategories.c;
  const foundCategories = await db
    .select(db.boycottCategories)
    .where(
      and(
        equals(categories.isDeleted, false),
        equals(categories.isActive, true),
        allTokensMatch([categories.name, categories.description], tokens),
      ),
    )
    .fetchAll();

  return { brands: foundBrands, products: foundProducts, categories: foundCategories };
}
