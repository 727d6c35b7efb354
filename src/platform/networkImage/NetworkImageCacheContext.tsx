import { createContext, useContext, type ReactNode } from 'react';
import type { ImageCache } from './NetworkImageCache';
import { getNetworkImageCache } from './getNetworkImageCache';

const NetworkImageCacheContext = createContext<ImageCache | null>(null);

/** Gives the image views below it another cache, e.g. a fake in tests. */
export function NetworkImageCacheProvider({
  cache,
  children,
}: {
  cache: ImageCache;
  children?: ReactNode;
}) {
  return (
    <NetworkImageCacheContext.Provider value={cache}>{children}</NetworkImageCacheContext.Provider>
  );
}

/** The nearest provided cache, else the app's one. */
export function useImageCache(): ImageCache {
  return useContext(NetworkImageCacheContext) ?? getNetworkImageCache();
}
