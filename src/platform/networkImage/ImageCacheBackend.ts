/** Limits of what the cache keeps. */
export interface CachePolicy {
  /** An entry this old (since its download) is stale: it is evicted and fetched anew. */
  readonly maxAgeMs: number;
  /** Beyond this many entries, the least recently used go. */
  readonly maxEntries: number;
}

export const DEFAULT_CACHE_POLICY: CachePolicy = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxEntries: 200,
};

export interface CacheBackendInfo {
  /** Whether the index and the files outlive the page. */
  readonly persistent: boolean;
  readonly entries: number;
}

/**
 * The storage side of the network image cache: the index and the files together. In the
 * browser it runs in a worker; tests run it in-process. Times are passed in so that one
 * clock, the caller's, rules ages.
 */
export interface ImageCacheBackend {
  /** The cached image of `url` (marking it used at `now`), or undefined when there is none or it is stale. */
  lookup(url: string, now: number): Promise<Blob | undefined>;
  /** Keeps a completely downloaded image, then evicts what the policy no longer allows. */
  store(url: string, blob: Blob, now: number): Promise<void>;
  /** Forgets the image of `url` (for instance when its bytes turned out not to be a picture). */
  remove(url: string): Promise<void>;
  info(): Promise<CacheBackendInfo>;
}

/** Keeps nothing: for environments with no worker to hold the index. */
export class PassThroughBackend implements ImageCacheBackend {
  async lookup(): Promise<Blob | undefined> {
    return undefined;
  }
  async store(): Promise<void> {}
  async remove(): Promise<void> {}
  async info(): Promise<CacheBackendInfo> {
    return { persistent: false, entries: 0 };
  }
}
