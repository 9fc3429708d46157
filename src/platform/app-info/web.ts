import { version as packageVersion } from '#package.json';
import type { AppInfoPort } from './index';

/** The web build has no installed package; it answers with the version it was built from. */
export const webAppInfo: AppInfoPort = {
  platform: 'web',
  async version() {
    return packageVersion;
  },
  // A web build is never installed over, so it has no build number to compare an update with.
  async buildNumber() {
    return '';
  },
};
