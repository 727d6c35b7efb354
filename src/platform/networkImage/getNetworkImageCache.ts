import { PassThroughBackend, type ImageCacheBackend } from './ImageCacheBackend';
import { NetworkImageCache, type NetworkImageCacheOptions } from './NetworkImageCache';
import { WorkerImageCacheBackend } from './WorkerImageCacheBackend';

/** The browser's backend: the cache worker, or nothing kept where workers are missing. */
export function createBrowserBackend(): ImageCacheBackend {
  if (typeof Worker === 'undefined') return new PassThroughBackend();
  try {
    const worker = new Worker(new URL('./networkImageCache.worker.ts', import.meta.url), {
      type: 'module',
      name: 'network-image-cache',
    });
    return new WorkerImageCacheBackend(worker);
  } catch {
    return new PassThroughBackend();
  }
}

/** A cache with the given parts; the browser's backend and `fetch` where none are given. */
export function createNetworkImageCache(
  options: Partial<NetworkImageCacheOptions> = {},
): NetworkImageCache {
  return new NetworkImageCache({ ...options, backend: options.backend ?? createBrowserBackend() });
}

let shared: NetworkImageCache | undefined;

/** The app's one cache, made on first use. */
export function getNetworkImageCache(): NetworkImageCache {
  shared ??= createNetworkImageCache();
  return shared;
}
