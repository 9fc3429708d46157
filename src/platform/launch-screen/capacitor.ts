import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreenPort } from './index';

/** The native launch screen, which the Android shell keeps up until it is hidden here. */
export const capacitorLaunchScreen: LaunchScreenPort = {
  async release() {
    await SplashScreen.hide();
  },
};
