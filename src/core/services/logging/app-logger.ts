import type { CrashReportingPort } from '#platform/crash-reporting';
import { noCrashReporting } from '#platform/crash-reporting/web';

export const LogLevel = { info: 'info', warning: 'warning', error: 'error' } as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

const RANK: Record<LogLevel, number> = { info: 0, warning: 1, error: 2 };

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type LogSink = (event: LogEvent) => void;

export const consoleSink: LogSink = ({ level, message, error, stackTrace }) => {
  const line = `[AppLogger] ${level.toUpperCase()}: ${message}`;
  const extra = [error, stackTrace].filter((v) => v !== undefined);
  if (level === 'error') console.error(line, ...extra);
  else if (level === 'warning') console.warn(line, ...extra);
  else console.info(line, ...extra);
};

export interface LoggerOptions {
  readonly minLevel?: LogLevel;
  /** Where events at or above the minimum level go; null prints nothing. */
  readonly sink?: LogSink | null;
  readonly crashReporting?: CrashReportingPort;
}

/**
 * Levelled logging that never fails its caller. Events below the minimum level are dropped;
 * an error is also filed as a non-fatal crash report whose reason is the message.
 */
export class LevelledLogger {
  private minLevel: LogLevel;
  private sink: LogSink | null;
  private crashReporting: CrashReportingPort;

  constructor(options: LoggerOptions = {}) {
    this.minLevel = options.minLevel ?? LogLevel.warning;
    this.sink = options.sink === undefined ? null : options.sink;
    this.crashReporting = options.crashReporting ?? noCrashReporting;
  }

  /** Start-up hands over the crash service once it is ready. */
  setCrashReporting(port: CrashReportingPort): void {
    this.crashReporting = port;
  }

  setSink(sink: LogSink | null): void {
    this.sink = sink;
  }

  info(message: string): void {
    this.log({ level: LogLevel.info, message });
  }

  warning(message: string): void {
    this.log({ level: LogLevel.warning, message });
  }

  error(message: string, error?: unknown, stackTrace?: string): void {
    this.log({ level: LogLevel.error, message, error, stackTrace });
    const report = {
      error: error === undefined || error === null ? new Error(message) : error,
      stackTrace,
      reason: message,
      fatal: false,
    };
    try {
      this.crashReporting.recordError(report).catch(() => {});
    } catch {
      // The crash service may be missing or broken; logging must still return normally.
    }
  }

  private log(event: LogEvent): void {
    if (RANK[event.level] < RANK[this.minLevel] || !this.sink) return;
    try {
      this.sink(event);
    } catch {
      // A failing output must not turn a log call into a failure.
    }
  }
}

/** The app's logger; it prints only in development builds, and reports errors in all. */
export const AppLogger = new LevelledLogger({ sink: import.meta.env?.DEV ? consoleSink : null });
