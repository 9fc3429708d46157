/** One report for the crash service. */
export interface CrashReport {
  /** What went wrong: the error caught, or a plain Error carrying the message. */
  readonly error: unknown;
  readonly stackTrace?: string;
  /** A short English reason, e.g. "Sync error". */
  readonly reason: string;
  /** Fatal for errors nothing caught; non-fatal for errors the app logged and survived. */
  readonly fatal: boolean;
}

/** Files crash reports; may fail (e.g. when the crash service never started). */
export interface CrashReportingPort {
  recordError(report: CrashReport): Promise<void>;
}
