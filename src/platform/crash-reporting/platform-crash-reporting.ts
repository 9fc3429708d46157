/*
 * Chooses the crash reporter by platform name, so a native platform other than Android also gets
 * the one that drops reports.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorCrashReporting } from './capacitor';
import type { CrashReportingPort } from './index';
import { noCrashReporting } from './web';

/** Crashlytics on Android, nothing elsewhere. */
export function platformCrashReporting(): CrashReportingPort {
  return Capacitor.getPlatform() === 'android' ? capacitorCrashReporting : noCrashReporting;
}
