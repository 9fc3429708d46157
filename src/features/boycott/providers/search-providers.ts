import { futureProvider } from '#core/providers/async-provider';
import { boycottRepositoryProvider } from './boycott-repository-provider';
import { providerFamily } from '#core/providers/provider-family';

/**
 * One grouped search per distinct query text, kept for the run (a later sync does not change
 * it). A failed search is not kept: shown again, it runs again.
 */
export const boycottGroupedSearchProvider = providerFamily((query: string) =>
  futureProvider(async (get) => get(boycottRepositoryProvider).searchGrouped(query)),
);

/**
 * The grouped search of the same text as one scored result list, kept the same way. The
 * database engine finds and sorts it, so the page receives only what the items show.
 */
export const boycottSearchProvider = providerFamily((query: string) =>
  futureProvider(async (get) => get(boycottRepositoryProvider).searchResults(query)),
);
