import type { ErrorInfo } from 'react';
import type { CrashReportingPort } from '#platform/crash-reporting';

let crashReporting: CrashReportingPort | null = null;

function recordFatal(error: unknown, stackTrace: string | undefined, reason: string): void {
  try {
    crashReporting?.recordError({ error, stackTrace, reason, fatal: true }).catch(() => {});
  } catch {
    // Reporting a crash must never become one.
  }
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Records an error nothing caught as a fatal crash report; true marks it handled. */
export function reportUncaughtPlatformError(error: unknown, stackTrace?: string): boolean {
  recordFatal(error, stackTrace, 'Uncaught platform error');
  return true;
}

/**
 * From now on errors that nothing caught, and rendering errors, go to the crash service as
 * fatal reports. Start-up calls this once Firebase is there.
 */
export function routeErrorsToCrashReporting(port: CrashReportingPort, target: Window = window): void {
  crashReporting = port;
  target.addEventListener('error', (event) => {
    if (reportUncaughtPlatformError(event.error ?? event.message, stackOf(event.error))) event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    if (reportUncaughtPlatformError(event.reason, stackOf(event.reason))) event.preventDefault();
  });
}

function frameworkError(kind: string) {
  return (error: unknown, info: Pick<ErrorInfo, 'componentStack'>) => {
    // React's own presentation first, as without a crash service.
    console.error(error, info.componentStack ?? '');
    recordFatal(error, [stackOf(error), info.componentStack].filter(Boolean).join('\n') || undefined, kind);
  };
}

/** The React root's error hooks: rendering errors reach the crash service once it is routed. */
export const frameworkErrorHandlers = {
  onCaughtError: frameworkError('Rendering error'),
  onUncaughtError: frameworkError('Uncaught rendering error'),
};
