/*
 * Chooses the installed package's details inside a Capacitor app and the build's own version
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorAppInfo } from './capacitor';
import type { AppInfoPort } from './index';
import { webAppInfo } from './web';

export function platformAppInfo(): AppInfoPort {
  return Capacitor.isNativePlatform() ? capacitorAppInfo : webAppInfo;
}
