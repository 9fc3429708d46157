import { Capacitor } from '@capacitor/core';
import { atomWithDefault } from 'jotai/utils';
import { capacitorHaptics } from './capacitor';
import type { HapticsPort } from './index';
import { webHaptics } from './web';

/** The haptics of the platform the app runs on; tests set a fake on the store. */
export const hapticsPortProvider = atomWithDefault<HapticsPort>(() =>
  Capacitor.isNativePlatform() ? capacitorHaptics : webHaptics(),
);
