import type { AppBarsPort, SystemBarsStyle } from './index';

/** Records what the app asked of the bars; `failLock` makes the orientation lock reject. */
export class FakeAppBars implements AppBarsPort {
  portraitLocked = false;
  readonly styles: SystemBarsStyle[] = [];
  failLock = false;

  async lockPortrait() {
    if (this.failLock) throw new Error('orientation lock failed');
    this.portraitLocked = true;
  }

  async setSystemBarsStyle(style: SystemBarsStyle) {
    this.styles.push(style);
  }
}
