import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';

export const MAX_RECENT_SEARCHES = 10;

/** The last queries the user opened a result for: newest first, no repeats, at most ten. */
export class RecentSearchStore {
  constructor(private readonly prefs: AppPreferences) {}

  read(): string[] {
    return this.prefs.getStringList(PreferenceKeys.recentSearchQueries) ?? [];
  }

  write(queries: readonly string[]): Promise<void> {
    return this.prefs.setStringList(PreferenceKeys.recentSearchQueries, queries);
  }

  async add(query: string): Promise<void> {
    const trimmed = query.trim();
    if (trimmed === '') return;
    const queries = this.read();
    const earlier = queries.indexOf(trimmed);
    if (earlier >= 0) queries.splice(earlier, 1);
    queries.unshift(trimmed);
    await this.write(queries.slice(0, MAX_RECENT_SEARCHES));
  }

  /** Removes the query as given (not trimmed); writes only when it was there. */
  async remove(query: string): Promise<void> {
    const queries = this.read();
    const index = queries.indexOf(query);
    if (index < 0) return;
    queries.splice(index, 1);
    await this.write(queries);
  }

  clear(): Promise<void> {
    return this.prefs.remove(PreferenceKeys.recentSearchQueries);
  }
}
