import type { RecentSearchStore } from './recent-search-store';

/** Where the notifier keeps the list it publishes (a store atom in the app). */
export interface RecentSearchesHolder {
  get(): readonly string[];
  set(queries: readonly string[]): void;
}

/** The recent queries as shown: each change is stored first, then published. */
export class RecentSearchesNotifier {
  constructor(
    private readonly store: RecentSearchStore,
    private readonly holder: RecentSearchesHolder,
  ) {}

  /** The initial list: what the store holds. */
  build(): readonly string[] {
    return this.store.read();
  }

  get state(): readonly string[] {
    return this.holder.get();
  }

  async add(query: string): Promise<void> {
    await this.store.add(query);
    this.holder.set(this.store.read());
  }

  async remove(query: string): Promise<void> {
    await this.store.remove(query);
    this.holder.set(this.store.read());
  }

  async clear(): Promise<void> {
    await this.store.clear();
    this.holder.set([]);
  }
}
