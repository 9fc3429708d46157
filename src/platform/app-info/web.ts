import { version as packageVersion } from '#package.json';
import type { AppInfoPort } from './index';

/** The web build has no installed package; it answers with the version it was built from. */
export const webAppInfo: AppInfoPort = {
  platform: 'web',
  async version() {
    return packageVersion;
  },
};
