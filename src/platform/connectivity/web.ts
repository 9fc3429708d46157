import type { ConnectionType, ConnectivityPort } from './index';

/**
 * A browser only says whether it is online, not over what; an online browser is reported as
 * on a wired link so that it counts as connected.
 */
export function webConnectivity(target: Window = window): ConnectivityPort {
  const current = (): ConnectionType[] => (target.navigator.onLine ? ['ethernet'] : ['none']);
  return {
    async currentConnections() {
      return current();
    },
    onChange(listener) {
      const onOnline = () => listener(['ethernet']);
      const onOffline = () => listener(['none']);
      target.addEventListener('online', onOnline);
      target.addEventListener('offline', onOffline);
      return () => {
        target.removeEventListener('online', onOnline);
        target.removeEventListener('offline', onOffline);
      };
    },
  };
}
