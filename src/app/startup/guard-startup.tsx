import type { Root } from 'react-dom/client';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import type { LaunchScreenPort } from '#platform/launch-screen';
import { startupErrorView } from './start-app';

/** How long after the page started the launch screen may stay up, whatever start-up is doing. */
export const launchScreenDeadlineMs = 10_000;

export interface StartupGuard {
  readonly launchScreen: LaunchScreenPort;
  /** Where a failed start shows the error view. */
  readonly root: Root;
  /** Milliseconds since the page started. */
  readonly sinceStart?: () => number;
}

/**
 * Runs start-up so that the launch screen never stays up for good: a start that throws shows
 * the app's error view, which then lets it go; a start that hangs loses it at the deadline.
 * The failure still goes on to the uncaught-error handlers (printed, reported as a crash).
 */
export async function guardStartup(start: () => Promise<void>, guard: StartupGuard): Promise<void> {
  const { launchScreen, root, sinceStart = () => performance.now() } = guard;
  // Releasing twice does nothing, so the deadline stays armed even after a good start.
  setTimeout(() => void launchScreen.release().catch(() => undefined), Math.max(0, launchScreenDeadlineMs - sinceStart()));
  try {
    await start();
  } catch (error) {
    diagnosticPrint(`[Halqor-Init] Start-up FAILED: ${String(error)}`);
    root.render(startupErrorView(launchScreen));
    throw error;
  }
}
