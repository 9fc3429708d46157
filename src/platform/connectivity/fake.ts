import type { ConnectionType, ConnectivityPort } from './index';

/** Scriptable connectivity for tests: set the links, emit changes, or make the query fail. */
export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(connections: ConnectionType[]) => void>();
  connections: ConnectionType[];
  /** When set, `currentConnections` rejects with it. */
  failure: Error | null = null;
  queries = 0;

  constructor(initial: ConnectionType[] = ['wifi']) {
    this.connections = [...initial];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async currentConnections(): Promise<ConnectionType[]> {
    this.queries++;
    if (this.failure) throw this.failure;
    return [...this.connections];
  }

  onChange(listener: (connections: ConnectionType[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the links and tells every listener, as the platform does on a change. */
  change(connections: ConnectionType[]): void {
    this.connections = [...connections];
    for (const listener of [...this.listeners]) listener([...connections]);
  }
}
