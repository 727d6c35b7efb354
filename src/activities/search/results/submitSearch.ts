import type { ProviderScopeHandle } from '@/toolkit/Provider';
import type { ProviderContainer } from '@/toolkit/providerGraph';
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
