import { portProvider } from '#platform/port-provider';
import { capacitorAppInfo } from './capacitor';
import { webAppInfo } from './web';
import type { AppInfoPort } from './index';

/** The app's version and platform. */
export const appInfoPortProvider = portProvider<AppInfoPort>({
  native: () => capacitorAppInfo,
  web: () => webAppInfo,
});
