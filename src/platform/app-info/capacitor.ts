import { App } from '@capacitor/app';
import type { AppInfoPort } from './index';

/** The installed package's version name, as Android reports it. */
export const capacitorAppInfo: AppInfoPort = {
  platform: 'android',
  async version() {
    return (await App.getInfo()).version;
  },
};
