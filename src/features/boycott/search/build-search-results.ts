import type { GroupedSearchResult } from './grouped-search';
import { searchRelevanceScore } from '#core/search/relevance-score';
import { SearchResultItem } from './search-result-item';

export interface ScoredSearchResult {
  readonly item: SearchResultItem;
  readonly score: number;
}

/** Brands, then products, then categories, as one list sorted by score; 0 scores stay listed. */
export function buildSearchResults(grouped: Partial<GroupedSearchResult>, query: string): SearchResultItem[] {
  const scored: ScoredSearchResult[] = [];
  for (const brand of grouped.brands ?? []) {
    const secondary = `${brand.description ?? ''} ${brand.reason ?? ''}`;
    scored.push({ item: SearchResultItem.fromBrand(brand), score: searchRelevanceScore(secondary, query, brand.name) });
  }
  for (const product of grouped.products ?? []) {
    scored.push({
      item: SearchResultItem.fromProduct(product),
      score: searchRelevanceScore(product.description ?? '', query, product.name),
    });
  }
  for (const category of grouped.categories ?? []) {
    scored.push({
      item: SearchResultItem.fromCategory(category),
      score: searchRelevanceScore(category.description ?? '', query, category.name),
    });
  }
  // A stable sort: equal scores keep the database's order, group by group.
  scored.sort((a, b) => b.score - a.score);
  return scored.map((entry) => entry.item);
}
