import { Capacitor } from '@capacitor/core';
import { capacitorConnectivity } from './capacitor';
import type { ConnectivityPort } from './index';
import { webConnectivity } from './web';

/** The connectivity of the platform the app runs on. */
export function platformConnectivity(): ConnectivityPort {
  return Capacitor.isNativePlatform() ? capacitorConnectivity : webConnectivity();
}
