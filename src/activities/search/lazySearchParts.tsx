import { useState, type ComponentType, type ReactNode } from 'react';
import { muiThemingLoaded } from '@/shell/theme/lateMuiScope';
import { lazyPiece, type LazyPieceOptions } from '@/shell/views/lazyPiece';
import { lateCode } from '@/toolkit/lateCode';
import { MuiScope } from '@/toolkit/muiScope';
import { useTextDirection } from '@/toolkit/textDirection';
import { SearchFieldFailed } from './bar/SearchFieldFailed';

type SearchParts = typeof import('./searchParts');

const searchParts = lateCode(() => import('./searchParts'));

/** Loads search's chunk (once; a failed load is tried again on the next call). */
export const loadSearchParts: () => Promise<SearchParts> = searchParts.load;

/** Search's chunk, if it has loaded. */
export const loadedSearchParts: () => SearchParts | undefined = searchParts.current;

/**
 * A part of search's chunk: drawn directly once the chunk is there, else loaded lazily (under
 * an error boundary). Chosen once per mount, so a part never remounts when the chunk arrives.
 */
function searchPart<P extends object>(
  pick: (parts: SearchParts) => ComponentType<P>,
  options?: LazyPieceOptions<P>,
): (props: P) => ReactNode {
  const Lazy = lazyPiece(async () => pick(await loadSearchParts()), options);
  return function SearchPart(props: P) {
    const direction = useTextDirection();
    const [Direct] = useState(() => {
      const parts = loadedSearchParts();
      // Search's parts draw with MUI: directly only once its theming is there too.
      return parts && muiThemingLoaded(direction) ? pick(parts) : undefined;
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

export const LazySearchField = searchPart((parts) => parts.SearchField, {
  failed: (_props, retry) => <SearchFieldFailed retry={retry} />,
});
export const LazySearchResultsView = searchPart((parts) => parts.SearchResultsView);
export const LazyDashboardSearchResultsView = searchPart(
  (parts) => parts.DashboardSearchResultsView,
);
