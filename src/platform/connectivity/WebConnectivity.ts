import type { ConnectionType, Connectivity } from './Connectivity';

/** The Network Information API where the browser has it (Chromium on phones gives `type`). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface ConnectivityEnvironment {
  navigator?: { onLine: boolean; connection?: NetworkInformationLike };
  events?: EventTarget;
  fetch?: typeof fetch;
  probeUrl?: () => string;
}

export const PROBE_TIMEOUT_MS = 3000;

export function connectionTypeOf(online: boolean, networkType: string | undefined): ConnectionType {
  if (!online || networkType === 'none') return 'none';
  switch (networkType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      // Bluetooth, WiMAX, "mixed", "unknown", or a browser that does not say.
      return 'other';
  }
}

/**
 * Connection type from `navigator.onLine` and the Network Information API, changes from the
 * online/offline events and the API's change event. Desktop browsers do not tell the kind of
 * connection, so there an online device answers 'other'.
 */
export class WebConnectivity implements Connectivity {
  private readonly env: Required<ConnectivityEnvironment>;

  constructor(
    env: ConnectivityEnvironment = {},
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {
    this.env = {
      navigator: env.navigator ?? globalThis.navigator,
      events: env.events ?? globalThis.window,
      fetch: env.fetch ?? ((...args) => globalThis.fetch(...args)),
      probeUrl:
        env.probeUrl ??
        (() => new URL('./', globalThis.document?.baseURI ?? globalThis.location.href).href),
    };
  }

  private current(): ConnectionType {
    const nav = this.env.navigator;
    return connectionTypeOf(nav?.onLine ?? true, nav?.connection?.type);
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    let last = this.current();
    const onChange = () => {
      const type = this.current();
      // online, offline and the API's change event can each fire for one change.
      if (type === last) return;
      last = type;
      listener(type);
    };
    const connection = this.env.navigator?.connection;
    this.env.events?.addEventListener('online', onChange);
    this.env.events?.addEventListener('offline', onChange);
    connection?.addEventListener('change', onChange);
    return () => {
      this.env.events?.removeEventListener('online', onChange);
      this.env.events?.removeEventListener('offline', onChange);
      connection?.removeEventListener('change', onChange);
    };
  }

  async checkConnectivity(): Promise<ConnectionType> {
    return this.current();
  }

  /**
   * A page cannot look up host names, and cross-origin requests need the other host's consent,
   * so `host` is not used: the check asks the app's own server instead. The probe's query keeps
   * the service worker's cache from answering for the network.
   */
  async hasInternet(_host?: string): Promise<boolean> {
    if (this.env.navigator?.onLine === false) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const url = new URL(this.env.probeUrl());
      url.searchParams.set('connectivity-probe', String(Date.now()));
      await this.env.fetch(url.href, {
        method: 'HEAD',
        cache: 'no-store',
        signal: controller.signal,
      });
      // Any answer at all means the network carried the request.
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
