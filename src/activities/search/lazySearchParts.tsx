import { useState, type ComponentType } from 'react';
import { muiThemingLoaded } from '@/shell/theme/lateMuiScope';
import { lazyPiece } from '@/shell/views/lazyPiece';
import { MuiScope } from '@/toolkit/muiScope';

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
      // Search's parts draw with MUI: directly only once its theming is there too.
      return parts && muiThemingLoaded() ? pick(parts) : undefined;
    });
    return Direct ? (
      <MuiScope>
        <Direct {...props} />
      </MuiScope>
    ) : (
      <Lazy {...props} />
    );
  };
}

export const LazySearchField = searchPart((parts) => parts.SearchField);
export const LazySearchResultsView = searchPart((parts) => parts.SearchResultsView);
export const LazyDashboardSearchResultsView = searchPart(
  (parts) => parts.DashboardSearchResultsView,
);
