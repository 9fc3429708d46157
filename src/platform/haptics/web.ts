import type { HapticsPort, ImpactStrength } from './index';

// A short buzz stands in for the impact engine phones have.
const durationsMs: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 35 };

export function webHaptics(nav: Navigator = navigator): HapticsPort {
  return {
    async impact(strength) {
      if (typeof nav.vibrate === 'function') nav.vibrate(durationsMs[strength]);
    },
  };
}
