/*
 * Pairs the shared native connectivity object with a factory that builds a browser port, for
 * `portProvider` to use.
 */
import { portProvider } from '#platform/port-provider';
import { capacitorConnectivity } from './capacitor';
import { webConnectivity } from './web';
import type { ConnectivityPort } from './index';

/** The device's network links. */
export const connectivityPortProvider = portProvider<ConnectivityPort>({
  native: () => capacitorConnectivity,
  web: () => webConnectivity(),
});
