/*
 * Chooses the native bars inside a Capacitor app and the browser version everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorAppBars } from './capacitor';
import type { AppBarsPort } from './index';
import { webAppBars } from './web';

export function platformAppBars(): AppBarsPort {
  return Capacitor.isNativePlatform() ? capacitorAppBars : webAppBars();
}
