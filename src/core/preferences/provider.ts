/*
 * Holds the app's preferences instance; reading it before start-up sets one throws the message.
 */
import { overridableProvider } from '#core/providers/overridable';
import type { AppPreferences } from './app-preferences';

export const sharedPreferencesProvider = overridableProvider<AppPreferences>(
  'sharedPreferencesProvider must be overridden after initialization',
);
