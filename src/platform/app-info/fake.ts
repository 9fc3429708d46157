/*
 * Answers version queries from settable fields; a query is counted even when `failure` makes it
 * reject.
 */
import type { AppInfoPort } from './index';

export class FakeAppInfo implements AppInfoPort {
  versionQueries = 0;
  failure: Error | null = null;

  constructor(
    public versionName = '1.0.0',
    readonly platform = 'android',
  ) {}

  async version(): Promise<string> {
    this.versionQueries++;
    if (this.failure) throw this.failure;
    return this.versionName;
  }
}
