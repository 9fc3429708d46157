import { portProvider } from '#platform/port-provider';
import { capacitorLaunchScreen } from './capacitor';
import type { LaunchScreenPort } from './index';
import { webLaunchScreen } from './web';

/** The launch screen start-up holds until the first frame. */
export const launchScreenPortProvider = portProvider<LaunchScreenPort>({
  native: () => capacitorLaunchScreen,
  web: () => webLaunchScreen,
});
