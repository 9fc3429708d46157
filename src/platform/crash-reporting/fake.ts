import type { CrashReport, CrashReportingPort } from './index';

/** Records every report; `failure` makes each call fail, synchronously or not, as told. */
export class FakeCrashReporting implements CrashReportingPort {
  readonly reports: CrashReport[] = [];
  failure: { error: Error; synchronous: boolean } | null = null;

  recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.failure?.synchronous) throw this.failure.error;
    if (this.failure) return Promise.reject(this.failure.error);
    return Promise.resolve();
  }
}
