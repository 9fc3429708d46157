import { brandLocation, categoryLocation, productLocation } from '#core/navigation';
import type { SearchResultItem } from '#features/boycott/search/search-result-item';

const locationsByType: Readonly<Record<string, (serverId: number, name: string) => string>> = {
  brand: brandLocation,
  product: productLocation,
  category: categoryLocation,
};

/** The page a result opens, or null for a result without a server id or of another type. */
export function searchResultLocation(item: SearchResultItem): string | null {
  const { type, serverId } = item.metadata;
  if (typeof serverId !== 'number' || !Number.isInteger(serverId)) return null;
  const location = typeof type === 'string' && Object.hasOwn(locationsByType, type) ? locationsByType[type] : undefined;
  return location ? location(serverId, item.title) : null;
}

/** Opens the result's details page; a result that names none is ignored. */
export function openSearchResult(push: (location: string) => void, item: SearchResultItem, _query: string): void {
  const location = searchResultLocation(item);
  if (location !== null) push(location);
}
