import { useState, type ComponentType } from 'react';
import { lazyPiece } from '@/shell/views/lazyPiece';

type SearchParts = typeof import('./searchParts');

let loaded: SearchParts | undefined;

/** Loads search's chunk (once; a failed load is tried again on the next call). */
export function loadSearchParts(): Promise<SearchParts> {
  return import('./searchParts').then((parts) => (loaded = parts));
}

/** Search's chunk, if it has loaded. */
export function loadedSearchParts(): SearchParts | undefined {
  return loaded;
}

/**
 * A part of search's chunk: drawn directly once the chunk is there, else loaded lazily (under
 * an error boundary). Chosen once per mount, so a part never remounts when the chunk arrives.
 */
function searchPart<P extends object>(pick: (parts: SearchParts) => ComponentType<P>) {
  const Lazy = lazyPiece(async () => pick(await loadSearchParts()));
  return function SearchPart(props: P) {
    const [Direct] = useState(() => {
      const parts = loadedSearchParts();
      return parts && pick(parts);
    });
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  };
}

export const LazySearchField = searchPart((parts) => parts.SearchField);
export const LazySearchResultsView = searchPart((parts) => parts.SearchResultsView);
export const LazyDashboardSearchResultsView = searchPart(
  (parts) => parts.DashboardSearchResultsView,
);
