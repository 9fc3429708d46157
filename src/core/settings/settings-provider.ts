import { atom, useStore, type Atom, type createStore } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { SettingsNotifier } from './settings-notifier';
import type { SettingsState } from './settings-state';

type Store = ReturnType<typeof createStore>;

// First read builds the state from the preferences start-up loaded; the notifier sets it after.
const settingsStateAtom = atomWithDefault<SettingsState>((get) => SettingsNotifier.read(get(sharedPreferencesProvider)));

/** The user's settings, watched by the app root and every theme toggle. */
export const settingsProvider: Atom<SettingsState> = atom((get) => get(settingsStateAtom));

const notifiers = new WeakMap<Store, SettingsNotifier>();

/** The one notifier of a store; all setting changes go through it. */
export function settingsNotifierFor(store: Store): SettingsNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    // Pin the state read so far: the preferences show a write before it is stored, and the
    // state must change only once it is.
    store.set(settingsStateAtom, store.get(settingsStateAtom));
    notifier = new SettingsNotifier(store.get(sharedPreferencesProvider), {
      get: () => store.get(settingsStateAtom),
      set: (state) => store.set(settingsStateAtom, state),
    });
    notifiers.set(store, notifier);
  }
  return notifier;
}

export function useSettingsNotifier(): SettingsNotifier {
  return settingsNotifierFor(useStore());
}
