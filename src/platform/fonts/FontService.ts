/** Whether a font family can be drawn. */
export type FontStatus = 'available' | 'loading' | 'unavailable';

/**
 * Font families by name: the packaged ones at once, others fetched once from a font download
 * service when it can be reached. A family that cannot be had stays unavailable for the
 * session (it is not asked for again), and the caller draws with its own fallback.
 */
export interface FontService {
  /** The family's status now; the first question about an unknown family starts its loading. */
  status(family: string): FontStatus;
  /** Told whenever some family's status changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Fetches one family and makes it drawable; answers whether it could. */
export type FontLoader = (family: string) => Promise<boolean>;

/** The service's bookkeeping, shared by the web and the fake implementations. */
export class FontRegistry implements FontService {
  private readonly statuses = new Map<string, FontStatus>();
  private readonly listeners = new Set<() => void>();

  constructor(
    packaged: readonly string[],
    private readonly loader: FontLoader,
  ) {
    for (const family of packaged) this.statuses.set(family, 'available');
  }

  status(family: string): FontStatus {
    const known = this.statuses.get(family);
    if (known) return known;
    this.statuses.set(family, 'loading');
    let loading: Promise<boolean>;
    try {
      loading = this.loader(family);
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (ok) => this.settle(family, ok ? 'available' : 'unavailable'),
      () => this.settle(family, 'unavailable'),
    );
    return 'loading';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private settle(family: string, status: FontStatus): void {
    this.statuses.set(family, status);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The CSS font-family of `family` when it is available, else the fallback alone. */
export function cssFontFamily(family: string, status: FontStatus, fallback: string): string {
  if (status !== 'available' || family.trim() === '') return fallback;
  return `"${family.replace(/["\\]/g, '')}", ${fallback}`;
}
