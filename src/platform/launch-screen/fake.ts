import type { LaunchScreenPort } from './index';

/** Counts releases; `fail` makes them reject. */
export class FakeLaunchScreen implements LaunchScreenPort {
  releases = 0;
  fail = false;

  async release() {
    if (this.fail) throw new Error('launch screen unavailable');
    this.releases++;
  }
}
