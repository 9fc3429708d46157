import type { ConnectionType, ConnectivityPort } from '#platform/connectivity';
import { createStream, type Stream } from '#core/streams/stream';

const USABLE: ReadonlySet<ConnectionType> = new Set(['mobile', 'wifi', 'ethernet']);

/** Online exactly when one of the links is mobile, wifi or ethernet; a VPN alone is not. */
export function isOnline(connections: readonly ConnectionType[]): boolean {
  return connections.some((c) => USABLE.has(c));
}

/** Whether the device has a usable network now, and each change of that. */
export class ConnectivityService {
  constructor(private readonly port: ConnectivityPort) {}

  /** Asks the platform once; a failure of the platform reaches the caller. */
  async isConnected(): Promise<boolean> {
    return isOnline(await this.port.currentConnections());
  }

  /** One value per change event, repeats included (wifi to mobile gives true again). */
  readonly onlineStream: Stream<boolean> = createStream<boolean>((observer) =>
    this.port.onChange((connections) => observer.next(isOnline(connections))),
  );
}
