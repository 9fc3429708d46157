import type { HapticsPort, ImpactStrength } from './index';

/** Records every impact; `fail` makes them reject. */
export class FakeHaptics implements HapticsPort {
  readonly impacts: ImpactStrength[] = [];
  fail = false;

  async impact(strength: ImpactStrength) {
    if (this.fail) throw new Error('haptics unavailable');
    this.impacts.push(strength);
  }
}
