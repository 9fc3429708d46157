import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, ConnectivityPort } from './index';

/**
 * The native plugin names only wifi and cellular; any other live link (ethernet, a VPN alone,
 * tethering) arrives as "unknown" and is reported as other.
 */
export function connectionsFromStatus(status: ConnectionStatus): ConnectionType[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export const capacitorConnectivity: ConnectivityPort = {
  async currentConnections() {
    return connectionsFromStatus(await Network.getStatus());
  },
  onChange(listener) {
    let stopped = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(connectionsFromStatus(status));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  },
};
