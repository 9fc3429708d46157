import { portProvider } from '#platform/port-provider';
import { capacitorAppBars } from './capacitor';
import { webAppBars } from './web';
import type { AppBarsPort } from './index';

/** Orientation and system bars. */
export const appBarsPortProvider = portProvider<AppBarsPort>({
  native: () => capacitorAppBars(),
  web: () => webAppBars(),
});
