export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** The connectivity monitor and the internet check. */
export interface Connectivity {
  /**
   * Calls `listener` with the new connection type whenever it changes (not with the current one
   * at once). Answers the function that ends the subscription.
   */
  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void;
  checkConnectivity(): Promise<ConnectionType>;
  /**
   * Whether the internet can be reached, checked by looking up `host` (a fixed public host name).
   * Answers false when offline or when the check fails or times out; never rejects.
   */
  hasInternet(host?: string): Promise<boolean>;
}
