import { portProvider } from '#platform/port-provider';
import { capacitorHaptics } from './capacitor';
import type { HapticsPort } from './index';
import { webHaptics } from './web';

/** The haptics of the platform the app runs on. */
export const hapticsPortProvider = portProvider<HapticsPort>({
  native: () => capacitorHaptics,
  web: () => webHaptics(),
});
