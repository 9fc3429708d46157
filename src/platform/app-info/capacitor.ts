import { App } from '@capacitor/app';
import type { AppInfoPort } from './index';

/** The installed package's version name and code, as Android reports them. */
export const capacitorAppInfo: AppInfoPort = {
  platform: 'android',
  async version() {
    return (await App.getInfo()).version;
  },
  async buildNumber() {
    return (await App.getInfo()).build;
  },
};
