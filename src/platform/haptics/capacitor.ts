/*
 * Maps the app's strength words to the plugin's styles; the `Record` type makes a strength without
 * a style fail to compile.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort, ImpactStrength } from './index';

const styles: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export const capacitorHaptics: HapticsPort = {
  async impact(strength) {
    await Haptics.impact({ style: styles[strength] });
  },
};
