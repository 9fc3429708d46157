/*
 * Checks the online rule by itself and then the service on top of a fake port. The tables send
 * link lists and native plugin statuses through the rule, while the service tests change the
 * fake's links or failure between calls and look at its query and listener counts.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '#platform/connectivity';
import { connectionsFromStatus } from '#platform/connectivity/capacitor';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { ConnectivityService, isOnline } from './connectivity-service';

describe('online rule', () => {
  it.each<[ConnectionType[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['wifi', 'vpn'], true],
    [['vpn', 'mobile'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['satellite'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j is online: %s', (connections, online) => {
    expect(isOnline(connections)).toBe(online);
  });

  // Covers the mapping and the rule together: "cellular" has to come out as a usable link, and a
  // connected status of unknown type as none.
  it.each([
    [{ connected: true, connectionType: 'wifi' as const }, true],
    [{ connected: true, connectionType: 'cellular' as const }, true],
    [{ connected: true, connectionType: 'unknown' as const }, false],
    [{ connected: false, connectionType: 'wifi' as const }, false],
    [{ connected: false, connectionType: 'none' as const }, false],
  ])('the native status %j is online: %s', (status, online) => {
    expect(isOnline(connectionsFromStatus(status))).toBe(online);
  });
});

describe('ConnectivityService', () => {
  it('answers from one query of the platform and passes its failure on', async () => {
    const port = new FakeConnectivity(['vpn']);
    const service = new ConnectivityService(port);
    expect(await service.isConnected()).toBe(false);
    port.connections = ['vpn', 'wifi'];
    expect(await service.isConnected()).toBe(true);
    port.failure = new Error('plugin gone');
    await expect(service.isConnected()).rejects.toThrow('plugin gone');
    // Three calls make three queries, the failing one included, so no answer is cached.
    expect(port.queries).toBe(3);
  });

  it('maps every change, repeats included, and stops listening on unsubscribe', () => {
    const port = new FakeConnectivity();
    const seen: boolean[] = [];
    const subscription = new ConnectivityService(port).onlineStream.subscribe((online) => seen.push(online));
    port.change(['wifi']);
    port.change(['mobile']);
    port.change(['none']);
    port.change(['vpn', 'ethernet']);
    subscription.unsubscribe();
    port.change(['wifi']);
    // The second true is the step from wifi to mobile; the wifi event sent after unsubscribing is
    // absent.
    expect(seen).toEqual([true, true, false, true]);
    expect(port.listenerCount).toBe(0);
  });
});
