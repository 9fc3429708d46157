import type { CrashReportingPort } from './index';

/** Outside the phone there is no crash service; reports go nowhere. */
export const noCrashReporting: CrashReportingPort = {
  async recordError() {},
};
