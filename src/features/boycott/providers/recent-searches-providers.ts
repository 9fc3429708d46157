import { atom, useStore, type Atom, type createStore } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { RecentSearchStore } from '#features/boycott/search/recent-search-store';
import { RecentSearchesNotifier } from '#features/boycott/search/recent-searches-notifier';

type Store = ReturnType<typeof createStore>;

export const recentSearchStoreProvider = atom((get) => new RecentSearchStore(get(sharedPreferencesProvider)));

// First read takes the stored list; after that only the notifier changes it.
const recentSearchesState = atomWithDefault<readonly string[]>((get) => get(recentSearchStoreProvider).read());

/** The recent queries, newest first; change them through `recentSearchesNotifierFor`. */
export const recentSearchesProvider: Atom<readonly string[]> = atom((get) => get(recentSearchesState));

const notifiers = new WeakMap<Store, RecentSearchesNotifier>();

/** The one notifier of a store. */
export function recentSearchesNotifierFor(store: Store): RecentSearchesNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    // Pin the list read so far: the preferences show a write before it is stored, and the
    // list must change only once it is.
    store.set(recentSearchesState, store.get(recentSearchesState));
    notifier = new RecentSearchesNotifier(store.get(recentSearchStoreProvider), {
      get: () => store.get(recentSearchesState),
      set: (queries) => store.set(recentSearchesState, queries),
    });
    notifiers.set(store, notifier);
  }
  return notifier;
}

export function useRecentSearchesNotifier(): RecentSearchesNotifier {
  return recentSearchesNotifierFor(useStore());
}
