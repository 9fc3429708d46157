import type { LaunchScreenPort } from './index';

/** A browser shows the page as it draws; there is nothing to release. */
export const webLaunchScreen: LaunchScreenPort = {
  async release() {},
};
