import { portProvider } from '#platform/port-provider';
import { capacitorCrashReporting } from './capacitor';
import { noCrashReporting } from './web';
import type { CrashReportingPort } from './index';

/** Crash reports: the crash service on the phone, nothing in a browser. */
export const crashReportingPortProvider = portProvider<CrashReportingPort>({
  native: () => capacitorCrashReporting,
  web: () => noCrashReporting,
});
