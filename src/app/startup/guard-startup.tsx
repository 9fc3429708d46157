import type { Root } from 'react-dom/client';
import { diagnosticPrint } from '#core/services/diagnostics/diagnostic-log';
import type { LaunchScreenPort } from '#platform/launch-screen';
import { startupErrorView } from './start-app';

/**
 * Runs start-up so that a failure never leaves the launch screen up: a start that throws shows
 * the app's error view, which then lets it go (a start that hangs loses it at the deadline,
 * `launch-screen-deadline.ts`). The failure still goes on to the uncaught-error handlers
 * (printed, reported as a crash).
 */
export async function guardStartup(start: () => Promise<void>, launchScreen: LaunchScreenPort, root: Root): Promise<void> {
  try {
    await start();
  } catch (error) {
    diagnosticPrint(`[Halqor-Init] Start-up FAILED: ${String(error)}`);
    root.render(startupErrorView(launchScreen));
    throw error;
  }
}
