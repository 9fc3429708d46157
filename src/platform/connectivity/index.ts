/** The kinds of link the device may report; several can be up at once (wifi and a VPN). */
export type ConnectionType = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'satellite' | 'other' | 'none';

/** The device's network links now and whenever they change. */
export interface ConnectivityPort {
  currentConnections(): Promise<ConnectionType[]>;
  /** Calls `listener` with the new list on every change; returns the function that stops it. */
  onChange(listener: (connections: ConnectionType[]) => void): () => void;
}
