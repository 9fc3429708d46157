import { buildSearchResults } from '#features/boycott/search/build-search-results';
import { futureProvider, readAsyncProvider } from '#core/providers/async-provider';
import { boycottRepositoryProvider } from './boycott-repository-provider';
import { providerFamily } from '#core/providers/provider-family';

/**
 * One grouped search per distinct query text, kept for the run (a later sync does not change
 * it). A failed search is not kept: shown again, it runs again.
 */
export const boycottGroupedSearchProvider = providerFamily((query: string) =>
  futureProvider(async (get) => get(boycottRepositoryProvider).searchGrouped(query)),
);

/** The grouped search of the same text as one scored result list. */
export const boycottSearchProvider = providerFamily((query: string) =>
  futureProvider(async (get, set) => buildSearchResults(await readAsyncProvider({ get, set }, boycottGroupedSearchProvider(query)), query)),
);
