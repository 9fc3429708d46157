// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webConnectivity } from '#platform/connectivity/web';
import { ConnectivityService } from './connectivity-service';

describe('browser connectivity', () => {
  it('follows navigator.onLine and the online and offline events', async () => {
    const service = new ConnectivityService(webConnectivity(window));
    // Compared with the environment's own value, not with a fixed true.
    expect(await service.isConnected()).toBe(navigator.onLine);
    const seen: boolean[] = [];
    const subscription = service.onlineStream.subscribe((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));
    // The test never changes navigator.onLine, so the values follow the kind of event. The last
    // offline event comes after unsubscribing and adds nothing.
    expect(seen).toEqual([false, true]);
  });
});
