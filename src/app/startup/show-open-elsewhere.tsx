import { createStore } from 'jotai';
import type { Root } from 'react-dom/client';
import { FramedRoot } from '#app/root/AppRoot';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import type { PreferencesPort } from '#platform/preferences';
import { OpenElsewhereView } from './OpenElsewhereView';

let store: Promise<ReturnType<typeof createStore>> | null = null;

// The stored theme, read only: the owning window alone writes the preferences.
async function readOnlyStore(port: PreferencesPort) {
  const preferences = await AppPreferences.load(port);
  preferences.close();
  const created = createStore();
  created.set(sharedPreferencesProvider, preferences);
  return created;
}

/** Draws the open-elsewhere screen in place of whatever the root shows. */
export async function showOpenElsewhere(root: Root, port: PreferencesPort, takeOver: () => void, waiting: boolean): Promise<void> {
  store ??= readOnlyStore(port);
  root.render(
    <FramedRoot store={await store}>
      <OpenElsewhereView onTakeOver={takeOver} waiting={waiting} />
    </FramedRoot>,
  );
}
