import type { AppInfoPort } from './index';

export class FakeAppInfo implements AppInfoPort {
  versionQueries = 0;
  failure: Error | null = null;
  buildNumberText = '100';

  constructor(
    public versionName = '1.0.0',
    readonly platform = 'android',
  ) {}

  async version(): Promise<string> {
    this.versionQueries++;
    if (this.failure) throw this.failure;
    return this.versionName;
  }

  async buildNumber(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.buildNumberText;
  }
}
