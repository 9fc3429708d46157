/*
 * Chooses the key-value store on first read, so window.localStorage isn't touched until a browser
 * build needs it.
 */
import { portProvider } from '#platform/port-provider';
import { capacitorPreferences } from './capacitor';
import { webPreferences } from './web';
import type { PreferencesPort } from './index';

/** Persistent key-value storage. */
export const preferencesPortProvider = portProvider<PreferencesPort>({
  native: () => capacitorPreferences,
  web: () => webPreferences(),
});
