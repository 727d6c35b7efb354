import type { ConnectionType, Connectivity } from './Connectivity';

/**
 * Scriptable connectivity: `type` is the current connection, `emit(type)` tells subscribers of
 * a change, `internet` answers `hasInternet` (a function may answer per host or throw).
 */
export class FakeConnectivity implements Connectivity {
  type: ConnectionType = 'wifi';
  internet: boolean | ((host: string | undefined) => boolean | Promise<boolean>) = true;
  readonly internetChecks: Array<string | undefined> = [];
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sets the current type and tells every subscriber. */
  emit(type: ConnectionType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    // A wrapper per subscription, so subscribing the same function twice gives two subscriptions.
    const subscription = (type: ConnectionType) => listener(type);
    this.listeners.add(subscription);
    return () => this.listeners.delete(subscription);
  }

  async checkConnectivity(): Promise<ConnectionType> {
    return this.type;
  }

  async hasInternet(host?: string): Promise<boolean> {
    this.internetChecks.push(host);
    return typeof this.internet === 'function' ? this.internet(host) : this.internet;
  }
}
