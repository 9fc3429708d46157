/*
 * Chooses the storage at call time: the one shared plugin adapter on native platforms, otherwise a
 * new web port per call.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorPreferences } from './capacitor';
import type { PreferencesPort } from './index';
import { webPreferences } from './web';

export function platformPreferences(): PreferencesPort {
  return Capacitor.isNativePlatform() ? capacitorPreferences : webPreferences();
}
