import type { AppDatabase } from '#core/database/app-database';
import { SearchHitKind, searchResultsCall, type SearchHits } from '#core/database/operations/boycott-calls';
import { searchTokens } from '#core/search/search-tokens';
import { SearchResultItem } from './search-result-item';

/**
 * The scored result list of a query, as the grouped search and its scoring give it, found and
 * sorted inside the database engine, which sends only what the items show.
 */
export async function searchResults(db: AppDatabase, query: string): Promise<SearchResultItem[]> {
  if (searchTokens(query).length === 0) return [];
  return itemsOf(await db.operation(searchResultsCall, { query }));
}

function itemsOf(hits: SearchHits): SearchResultItem[] {
  const items: SearchResultItem[] = new Array(hits.kinds.length);
  for (let i = 0; i < items.length; i++) {
    const [serverId, name, description] = [hits.serverIds[i], hits.names[i], hits.descriptions[i]];
    switch (hits.kinds[i]) {
      case SearchHitKind.brand:
        items[i] = SearchResultItem.fromBrand({
          serverId,
          name,
          description,
          reason: hits.reasons[i],
          logoUrl: hits.images[i],
          countryOfOrigin: hits.countries[i],
        });
        break;
      case SearchHitKind.product:
        items[i] = SearchResultItem.fromProduct({ serverId, name, description, imageUrl: hits.images[i] });
        break;
      default:
        items[i] = SearchResultItem.fromCategory({ serverId, name, description });
    }
  }
  return items;
}
