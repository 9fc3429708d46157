import type { PerformancePort } from './index';

/** Records each switch; `failure` makes it reject. */
export class FakePerformance implements PerformancePort {
  readonly switches: boolean[] = [];
  failure: Error | null = null;

  async setCollectionEnabled(enabled: boolean) {
    if (this.failure) throw this.failure;
    this.switches.push(enabled);
  }
}
