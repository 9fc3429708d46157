export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** Haptic feedback; a device without it simply stays still. */
export interface HapticsPort {
  impact(strength: ImpactStrength): Promise<void>;
}
