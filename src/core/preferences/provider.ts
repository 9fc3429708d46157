/*
 * Reading this atom before start-up has set the loaded preferences throws this message.
 */
import { overridableProvider } from '../providers/overridable';
import type { AppPreferences } from './app-preferences';

export const sharedPreferencesProvider = overridableProvider<AppPreferences>(
  'sharedPreferencesProvider must be overridden after initialization',
);
