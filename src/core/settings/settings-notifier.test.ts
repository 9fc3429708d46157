/*
 * Exercises loading, changing and toggling the settings through the real notifier and provider,
 * with a fake storage port underneath. Each test builds its own store with storeWith, then checks
 * the state read through settingsProvider and, where a write matters, the text left in the port.
 * The change tests also depend on order: the state may move only after the write has finished.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { FakePreferences } from '#platform/preferences/fake';
import { AppThemeMode } from './app-theme-mode';
import { settingsNotifierFor, settingsProvider } from './settings-provider';
import { SettingsState } from './settings-state';
import { toggleThemeMode } from './toggle-theme-mode';

/** Holds every write until the test releases it, to see what readers see meanwhile. */
class GatedPreferences extends FakePreferences {
  private pending: Array<() => void> = [];
  override async set(key: string, value: string) {
    // The promise body runs at once, so a write is queued as soon as set is called, and super.set
    // is not reached until its release runs.
    await new Promise<void>((release) => this.pending.push(release));
    return super.set(key, value);
  }
  releaseAll() {
    // splice(0) empties the queue as it hands the entries over, so each release runs once and a
    // write arriving later waits for another call.
    this.pending.splice(0).forEach((release) => release());
  }
}

/**
 * The preferences must be in the store before settingsNotifierFor runs, because that call reads
 * the state from them and passes them to the notifier. Every call makes a new store and so a new
 * notifier.
 */
async function storeWith(port: FakePreferences) {
  const store = createStore();
  store.set(sharedPreferencesProvider, await AppPreferences.load(port));
  return { store, notifier: settingsNotifierFor(store) };
}

describe('loading the settings', () => {
  it('gives the defaults when nothing is stored', async () => {
    const { store } = await storeWith(new FakePreferences());
    expect(store.get(settingsProvider)).toEqual(SettingsState.defaults);
    expect(SettingsState.defaults).toMatchObject({ themeMode: 'system', dailyPhraseEnabled: false, dailyPhraseTimes: [480] });
  });

  // Reading keeps the order and repeats of stored times, so 1200,480,480 comes back unchanged. In
  // "word,-5,1440" the word parses to -1 and 1440 is one past the last minute, so no part survives
  // and the default 480 is used; "90,word" still has 90 and needs no default.
  it.each([
    [{ app_theme_mode: 'dark' }, { themeMode: 'dark' }],
    [{ app_theme_mode: 'light' }, { themeMode: 'light' }],
    [{ app_theme_mode: 'purple' }, { themeMode: 'system' }],
    [{ daily_phrase_notification: 'true' }, { dailyPhraseEnabled: true }],
    [{ daily_phrase_notification: 'yes' }, { dailyPhraseEnabled: false }],
    [{ daily_phrase_notification_times: '1200,480,480' }, { dailyPhraseTimes: [1200, 480, 480] }],
    [{ daily_phrase_notification_times: 'word,-5,1440' }, { dailyPhraseTimes: [480] }],
    [{ daily_phrase_notification_times: '90,word' }, { dailyPhraseTimes: [90] }],
  ])('reads %j', async (stored, expected) => {
    const { store } = await storeWith(new FakePreferences(stored));
    expect(store.get(settingsProvider)).toMatchObject(expected);
  });
});

describe('changing the settings', () => {
  // The times row shows that writing normalises where reading does not: [1200, 480, 480] loses its
  // repeat, is sorted to [480, 1200], and is stored as "480,1200".
  it.each([
    ['theme mode', (n: Setter) => n.setThemeMode(AppThemeMode.dark), 'app_theme_mode', 'dark', { themeMode: 'dark' }],
    ['daily phrase flag', (n: Setter) => n.setDailyPhraseEnabled(true), 'daily_phrase_notification', 'true', { dailyPhraseEnabled: true }],
    [
      'times',
      (n: Setter) => n.setDailyPhraseTimes([1200, 480, 480]),
      'daily_phrase_notification_times',
      '480,1200',
      { dailyPhraseTimes: [480, 1200] },
    ],
  ])('writes the %s first, then publishes it', async (_name, change, key, storedText, expected) => {
    const port = new GatedPreferences();
    const { store, notifier } = await storeWith(port);
    const done = change(notifier);
    await Promise.resolve();
    // The write is still held, so readers must see the old state. This relies on
    // settingsNotifierFor having pinned the state before the change began.
    expect(store.get(settingsProvider)).toEqual(SettingsState.defaults);
    port.releaseAll();
    await done;
    expect(port.values.get(key)).toBe(storedText);
    expect(store.get(settingsProvider)).toMatchObject(expected);
  });

  it('keeps the state when the write fails, and tells the caller', async () => {
    const port = new FakePreferences();
    const { store, notifier } = await storeWith(port);
    // Set only after loading, so that just the two changes below meet the failure.
    port.failWrites = true;
    await expect(notifier.setThemeMode(AppThemeMode.dark)).rejects.toThrow('preferences write failed');
    await expect(notifier.setDailyPhraseEnabled(true)).rejects.toThrow();
    // The notifier publishes after awaiting the write, so a rejection skips that step for both
    // fields.
    expect(store.get(settingsProvider)).toEqual(SettingsState.defaults);
  });

  it('stores an empty times list as empty text, which reads back as the default time', async () => {
    const port = new FakePreferences({ daily_phrase_notification_times: '600' });
    const { store, notifier } = await storeWith(port);
    await notifier.setDailyPhraseTimes([]);
    expect(port.values.get('daily_phrase_notification_times')).toBe('');
    expect(store.get(settingsProvider).dailyPhraseTimes).toEqual([]);

    // A second store over the same port acts as a restart: its state is built from the stored
    // text, so the empty list of the running session turns into [480].
    const restarted = await storeWith(port);
    expect(restarted.store.get(settingsProvider).dailyPhraseTimes).toEqual([480]);
  });

  it('keeps the other fields when one changes', async () => {
    const { store, notifier } = await storeWith(new FakePreferences({ daily_phrase_notification_times: '90' }));
    await notifier.setDailyPhraseEnabled(true);
    await notifier.setThemeMode(AppThemeMode.light);
    expect(store.get(settingsProvider)).toEqual(
      new SettingsState({ themeMode: 'light', dailyPhraseEnabled: true, dailyPhraseTimes: [90] }),
    );
  });
});

describe('toggleThemeMode', () => {
  // The result depends on the brightness shown, not on the stored mode: system gives dark or light
  // according to the flag alone.
  it.each([
    ['system', false, 'dark'],
    ['system', true, 'light'],
    ['dark', true, 'light'],
    ['light', false, 'dark'],
  ] as const)('from %s with dark shown %s stores %s', async (stored, isDarkShown, expected) => {
    const port = new FakePreferences({ app_theme_mode: stored });
    const { store, notifier } = await storeWith(port);
    toggleThemeMode(notifier, isDarkShown);
    // toggleThemeMode returns nothing to await, so a timer turn lets the pending promise steps
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(port.values.get('app_theme_mode')).toBe(expected);
    expect(store.get(settingsProvider).themeMode).toBe(expected);
  });

  it('swallows a failed write and leaves the mode', async () => {
    const port = new FakePreferences();
    const { store, notifier } = await storeWith(port);
    port.failWrites = true;
    // The toggle's catch handler may log in development; the mock keeps that out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    toggleThemeMode(notifier, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(settingsProvider).themeMode).toBe('system');
    warn.mockRestore();
  });
});

type Setter = ReturnType<typeof settingsNotifierFor>;
