import type { createStore } from 'jotai';
import { boycottPhrasesProvider, featuredBrandsProvider } from '#features/boycott/providers/boycott-query-providers';

/**
 * Starts the home screen's lists (the featured brands, the daily phrase) while the splash is
 * shown, so home opens with them filled. Every start ends on home or stacks a page on it; the
 * providers keep their values for the run either way.
 */
export function warmHomeQueries(store: ReturnType<typeof createStore>): void {
  void store.set(featuredBrandsProvider, 'start');
  void store.set(boycottPhrasesProvider, 'start');
}
