import { Downloader, type DownloadOptions, type DownloadProgress } from './Downloader';
import type { CacheBackendInfo, ImageCacheBackend } from './ImageCacheBackend';
import { NetworkImageError, isHttpUrl } from './NetworkImageError';

export interface ImageRequestOptions {
  /** Stops waiting; the shared download itself stops once no caller waits for it any more. */
  signal?: AbortSignal;
  onProgress?: (progress: DownloadProgress) => void;
}

/** What image views rely on: the picture at an address, from the cache or the network. */
export interface ImageCache {
  /** The image's bytes; fails with a `NetworkImageError`. */
  get(url: string, options?: ImageRequestOptions): Promise<Blob>;
  /** Drops the cached copy of `url`, if any. */
  evict(url: string): Promise<void>;
}

/** The part of `Downloader` the cache uses. */
export interface ImageDownloader {
  download(url: string, options?: DownloadOptions): Promise<Blob>;
}

export interface NetworkImageCacheOptions {
  backend: ImageCacheBackend;
  downloader?: ImageDownloader;
  clock?: () => number;
  /** Hears of storage failures; the image is still delivered, only not kept. */
  onStorageError?: (error: unknown) => void;
}

interface Flight {
  readonly promise: Promise<Blob>;
  readonly controller: AbortController;
  readonly listeners: Set<(progress: DownloadProgress) => void>;
  waiters: number;
  lastProgress?: DownloadProgress;
}

/**
 * Images by address: a hit comes from the backend, a miss is downloaded once however many
 * callers ask at the same time, and kept only when it arrived whole. The cache never fails
 * an image because storage failed; storage is only a shortcut.
 */
export class NetworkImageCache implements ImageCache {
  private readonly flights = new Map<string, Flight>();
  private readonly backend: ImageCacheBackend;
  private readonly downloader: ImageDownloader;
  private readonly clock: () => number;
  private readonly onStorageError: (error: unknown) => void;

  constructor(options: NetworkImageCacheOptions) {
    this.backend = options.backend;
    this.downloader = options.downloader ?? new Downloader();
    this.clock = options.clock ?? Date.now;
    this.onStorageError = options.onStorageError ?? (() => {});
  }

  get(url: string, options: ImageRequestOptions = {}): Promise<Blob> {
    if (!isHttpUrl(url)) {
      return Promise.reject(
        new NetworkImageError('unsupported-address', `Not an http(s) address: ${String(url)}`),
      );
    }
    if (options.signal?.aborted) return Promise.reject(abortedError());
    let flight = this.flights.get(url);
    if (!flight) {
      flight = this.start(url);
      this.flights.set(url, flight);
    }
    return this.wait(url, flight, options);
  }

  async evict(url: string): Promise<void> {
    try {
      await this.backend.remove(url);
    } catch (error) {
      this.onStorageError(error);
    }
  }

  async info(): Promise<CacheBackendInfo> {
    return this.backend.info();
  }

  private start(url: string): Flight {
    const controller = new AbortController();
    const listeners = new Set<(progress: DownloadProgress) => void>();
    const run = async (): Promise<Blob> => {
      const cached = await this.backend.lookup(url, this.clock()).catch((error: unknown) => {
        this.onStorageError(error);
        return undefined;
      });
      if (cached) return cached;
      const blob = await this.downloader.download(url, {
        signal: controller.signal,
        onProgress: (progress) => {
          flight.lastProgress = progress;
          for (const listener of listeners) listener(progress);
        },
      });
      try {
        await this.backend.store(url, blob, this.clock());
      } catch (error) {
        this.onStorageError(error);
      }
      return blob;
    };
    const flight: Flight = {
      controller,
      listeners,
      waiters: 0,
      promise: run().finally(() => {
        if (this.flights.get(url) === flight) this.flights.delete(url);
      }),
    };
    // Callers see the outcome through `wait`; this copy must not count as unhandled.
    flight.promise.catch(() => {});
    return flight;
  }

  private wait(
    url: string,
    flight: Flight,
    { signal, onProgress }: ImageRequestOptions,
  ): Promise<Blob> {
    flight.waiters += 1;
    if (onProgress) {
      flight.listeners.add(onProgress);
      if (flight.lastProgress) onProgress(flight.lastProgress);
    }
    return new Promise<Blob>((resolve, reject) => {
      let settled = false;
      const leave = () => {
        settled = true;
        if (onProgress) flight.listeners.delete(onProgress);
        signal?.removeEventListener('abort', onAbort);
      };
      const onAbort = () => {
        if (settled) return;
        leave();
        flight.waiters -= 1;
        if (flight.waiters === 0) {
          // Nobody wants it any more: stop the download, and let the next caller start afresh.
          if (this.flights.get(url) === flight) this.flights.delete(url);
          flight.controller.abort();
        }
        reject(abortedError());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      flight.promise.then(
        (blob) => {
          if (settled) return;
          leave();
          resolve(blob);
        },
        (error: unknown) => {
          if (settled) return;
          leave();
          reject(
            error instanceof NetworkImageError
              ? error
              : new NetworkImageError('network', String(error), undefined, { cause: error }),
          );
        },
      );
    });
  }
}

function abortedError(): NetworkImageError {
  return new NetworkImageError('aborted', 'Image request aborted');
}
