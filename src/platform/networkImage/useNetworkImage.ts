import { useEffect, useState } from 'react';
import type { DownloadProgress } from './Downloader';
import { useImageCache } from './NetworkImageCacheContext';
import { NetworkImageError, isNetworkImageError } from './NetworkImageError';

export type NetworkImageState =
  | { readonly phase: 'loading'; readonly progress?: DownloadProgress }
  | { readonly phase: 'ready'; readonly src: string }
  | { readonly phase: 'failed'; readonly error: NetworkImageError };

const LOADING: NetworkImageState = { phase: 'loading' };

/**
 * The picture at `url`, through the nearest cache, decoded before it is reported ready. Bytes
 * that do not decode are evicted. A cross-origin server that refuses to let the page read the
 * bytes still gets its picture shown directly, only without the cache.
 */
export function useNetworkImage(url: string): NetworkImageState {
  const cache = useImageCache();
  const [state, setState] = useState<{ url: string; value: NetworkImageState }>({
    url,
    value: LOADING,
  });

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    let revoke: (() => void) | undefined;
    const publish = (value: NetworkImageState) => {
      if (!signal.aborted) setState({ url, value });
    };

    cache
      .get(url, { signal, onProgress: (progress) => publish({ phase: 'loading', progress }) })
      .then(
        async (blob) => {
          if (signal.aborted) return;
          const shown = showable(blob, url);
          revoke = shown.revoke;
          try {
            await decode(shown.src);
            publish({ phase: 'ready', src: shown.src });
          } catch (cause) {
            // Unmounting revokes the object URL, which fails the decode; that says nothing of the bytes.
            if (signal.aborted) return;
            void cache.evict(url);
            publish({
              phase: 'failed',
              error: new NetworkImageError('undecodable', `Not a picture: ${url}`, undefined, {
                cause,
              }),
            });
          }
        },
        async (error: unknown) => {
          if (signal.aborted) return;
          const failure = isNetworkImageError(error)
            ? error
            : new NetworkImageError('network', String(error), undefined, { cause: error });
          if (failure.kind !== 'network') return publish({ phase: 'failed', error: failure });
          try {
            await decode(url);
            publish({ phase: 'ready', src: url });
          } catch {
            publish({ phase: 'failed', error: failure });
          }
        },
      );

    return () => {
      controller.abort();
      revoke?.();
    };
  }, [cache, url]);

  return state.url === url ? state.value : LOADING;
}

function showable(blob: Blob, url: string): { src: string; revoke?: () => void } {
  if (typeof URL.createObjectURL !== 'function') return { src: url };
  const src = URL.createObjectURL(blob);
  return { src, revoke: () => URL.revokeObjectURL(src) };
}

/** Resolves once the browser can paint the picture; where it cannot tell (no decode), at once. */
function decode(src: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  if (typeof image.decode !== 'function') return Promise.resolve();
  image.src = src;
  return image.decode();
}
