/*
 * Tests the stored list of recent queries and the notifier that publishes it, over a fake
 * preferences port. `load` builds port, preferences and store as one linked set, and tests that
 * need stored data call it again to replace the empty set made before each test. The notifier
 * cases add a jotai store, to compare what is published with what is saved.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { FakePreferences } from '#platform/preferences/fake';
import { recentSearchesNotifierFor, recentSearchesProvider } from '#features/boycott/providers/recent-searches-providers';
import { RecentSearchStore } from './recent-search-store';

/**
 * Written out instead of taken from PreferenceKeys, so a changed key, which would lose users'
 * saved lists, fails here.
 */
const KEY = 'recent_search_queries';
let port: FakePreferences;
let prefs: AppPreferences;
let store: RecentSearchStore;

async function load(initial: string[] | null = null) {
  // The port holds the list as JSON text under one key; with no initial list the key is absent,
  // which differs from an empty list.
  port = new FakePreferences(initial ? { [KEY]: JSON.stringify(initial) } : {});
  prefs = await AppPreferences.load(port);
  store = new RecentSearchStore(prefs);
}

// The arrow matters: vitest passes its test context to the hook, and `load` would take that as the
// initial list.
beforeEach(() => load());

/**
 * Reads the port directly, past AppPreferences, so it shows what was really written; null means
 * the key is absent.
 */
const stored = () => JSON.parse(port.values.get(KEY) ?? 'null') as string[] | null;

describe('RecentSearchStore', () => {
  it('keeps the trimmed query once, newest first', async () => {
    await store.add('  نستله ');
    await store.add('كولا');
    // The repeated query is taken out of its old place and put in front, so two entries remain,
    // not three.
    await store.add('نستله');
    expect(stored()).toEqual(['نستله', 'كولا']);
  });

  it('ignores an empty query and compares case-sensitively', async () => {
    await store.add('   ');
    expect(port.writes).toEqual([]);
    await store.add('Cola');
    await store.add('cola');
    expect(store.read()).toEqual(['cola', 'Cola']);
  });

  it('drops the oldest beyond ten', async () => {
    for (let i = 1; i <= 11; i++) await store.add(`q${i}`);
    expect(store.read()).toEqual(['q11', 'q10', 'q9', 'q8', 'q7', 'q6', 'q5', 'q4', 'q3', 'q2']);
  });

  it('removes the query as given, and writes nothing when it is not there', async () => {
    // Seeded through `load` because `add` would trim ' b ' before storing it.
    await load(['a', ' b ']);
    await store.remove('b');
    expect(port.writes).toEqual([]);
    await store.remove(' b ');
    expect(stored()).toEqual(['a']);
  });

  it('clears by removing the preference', async () => {
    await load(['a']);
    await store.clear();
    expect(port.values.has(KEY)).toBe(false);
    expect(store.read()).toEqual([]);
  });
});

describe('RecentSearchesNotifier', () => {
  it('starts from the stored list and publishes each change after storing it', async () => {
    await load(['old']);
    const jotai = createStore();
    // The preferences must be in place before the list is first read, since its initial value
    // comes from them.
    jotai.set(sharedPreferencesProvider, prefs);
    expect(jotai.get(recentSearchesProvider)).toEqual(['old']);
    const notifier = recentSearchesNotifierFor(jotai);

    // Not awaited on purpose: the next line looks at the published list while the write is still
    // pending.
    const adding = notifier.add(' new ');
    expect(jotai.get(recentSearchesProvider)).toEqual(['old']);
    await adding;
    expect(jotai.get(recentSearchesProvider)).toEqual(['new', 'old']);
    await notifier.remove('old');
    expect(jotai.get(recentSearchesProvider)).toEqual(['new']);
    await notifier.clear();
    expect(jotai.get(recentSearchesProvider)).toEqual([]);
    expect(port.values.has(KEY)).toBe(false);
  });

  it('keeps the list when storing fails', async () => {
    await load(['old']);
    const jotai = createStore();
    jotai.set(sharedPreferencesProvider, prefs);
    port.failWrites = true;
    // The failed write rejects inside the store's `add`, so the notifier never reaches its
    // publishing step and the error goes to the caller.
    await expect(recentSearchesNotifierFor(jotai).add('new')).rejects.toThrow();
    expect(jotai.get(recentSearchesProvider)).toEqual(['old']);
  });
});
