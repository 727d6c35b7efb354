import { useCallback, useLayoutEffect, useRef } from 'react';
import { useProviderScope, type ProviderScopeHandle } from '@/toolkit/Provider';
import { useProviderContainer, type ProviderContainer } from '@/toolkit/providerGraph';
import { AppConfig } from '@/shell/config/AppConfig';
import { SearchType, type ActivityConfig } from '@/shell/config/ActivityConfig';
import { loadSearchParts, loadedSearchParts } from '../lazySearchParts';
import { ecommerceSearchProvider } from './ecommerceSearch';
import { SearchResultsCubit } from './SearchResultsCubit';
import type { SearchRepository } from './SearchRepository';
import type { Activity } from '@/shell/activities/Activity';

/** Where a page's search submission finds what it needs. */
export interface SubmitSearchContext {
  /** The page's own activity. */
  readonly config: ActivityConfig;
  /** The view scope of the page's app bar: `AppConfig` and the page's `SearchResultsCubit`. */
  readonly scope: ProviderScopeHandle;
  /** The provider container, for the e-commerce search. */
  readonly container: ProviderContainer | null;
}

/**
 * Searches `query` the way the page's activity searches. A failure to get the e-commerce
 * search is thrown to the caller, and the page's results stay as they were.
 */
export function submitSearch(context: SubmitSearchContext, query: string): void {
  switch (context.config.searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags: {
      const { activities } = context.scope.read(AppConfig);
      const cubit = context.scope.read(SearchResultsCubit);
      void cubit.search(query, activityTagSearch(activities));
      return;
    }
    case SearchType.ecommerce: {
      if (!context.container) throw new Error('No provider container above this page');
      const repository = context.container.read(ecommerceSearchProvider);
      const cubit = context.scope.read(SearchResultsCubit);
      void cubit.search(query, repository);
      return;
    }
  }
}

/**
 * The tag search over `activities`. Its matcher comes with search's chunk, which the field
 * typed into has loaded; a query made before it is there waits for it.
 */
function activityTagSearch(activities: readonly Activity[]): SearchRepository {
  return {
    search(query) {
      const parts = loadedSearchParts();
      if (parts) return new parts.ActivityTagSearch(activities).search(query);
      return loadSearchParts().then((loaded) =>
        new loaded.ActivityTagSearch(activities).search(query),
      );
    },
  };
}

/** The page's search submission, to hand to its app bar's search strip as `onQuery`. */
export function useSubmitSearch(config: ActivityConfig): (query: string) => void {
  const scope = useProviderScope();
  const container = useMaybeProviderContainer();
  // The scope handle is made on every render; one callback per page keeps the bars' props stable.
  const latestScope = useRef(scope);
  useLayoutEffect(() => {
    latestScope.current = scope;
  });
  return useCallback(
    (query: string) => submitSearch({ config, scope: latestScope.current, container }, query),
    [config, container],
  );
}

/** The provider container, or null where none is provided (a frame rendered on its own). */
function useMaybeProviderContainer(): ProviderContainer | null {
  // Only the e-commerce search needs it, so its absence is a failure of that search alone.
  try {
    return useProviderContainer();
  } catch {
    return null;
  }
}
