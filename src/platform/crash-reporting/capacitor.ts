import { registerPlugin } from '@capacitor/core';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import type { CrashReportingPort } from './index';

// By name, like the other Firebase plugins: the package's entry loads a browser part.
const crashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

/**
 * Crash reports through Crashlytics. The native side gets one text: the reason, then the error
 * and its stack. Without Firebase the call rejects, which the logger swallows.
 */
export const capacitorCrashReporting: CrashReportingPort = {
  async recordError({ error, stackTrace, reason, fatal }) {
    const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const parts = [fatal ? `[fatal] ${reason}` : reason, detail];
    if (stackTrace) parts.push(stackTrace);
    await crashlytics.recordException({
      message: parts.join('\n'),
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
    });
  },
};
