import { registerPlugin } from '@capacitor/core';
import type { CrashReportingPort } from './index';

/** What the app needs of the native Crashlytics plugin that the Android host registers. */
interface NativeCrashlytics {
  recordException(options: { message: string }): Promise<void>;
}

const crashlytics = registerPlugin<NativeCrashlytics>('FirebaseCrashlytics');

/**
 * Crash reports through the Android host's Crashlytics plugin. The native side gets one text:
 * the reason, then the error and its stack. Without the plugin the call rejects, which the
 * logger swallows.
 */
export const capacitorCrashReporting: CrashReportingPort = {
  async recordError({ error, stackTrace, reason, fatal }) {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const parts = [fatal ? `[fatal] ${reason}` : reason, detail];
    if (stackTrace) parts.push(stackTrace);
    await crashlytics.recordException({ message: parts.join('\n') });
  },
};
