import { useCallback, useLayoutEffect, useRef } from 'react';
import { useProviderScope } from '@/toolkit/Provider';
import {
  containerOf,
  madeContainer,
  useContainerPlace,
} from '@/toolkit/providerGraph/DeferredContainer';
import { SearchType, type ActivityConfig } from '@/shell/config/ActivityConfig';
import { reportCallbackError } from '../bar/reportCallbackError';
import { loadSearchParts, loadedSearchParts } from '../lazySearchParts';

/**
 * The page's search submission, to hand to its app bar's search strip as `onQuery`. The search
 * itself comes with search's chunk, which the field typed into has loaded; only an e-commerce
 * search may still wait for the root's provider container, and then reports its failure.
 */
export function useSubmitSearch(config: ActivityConfig): (query: string) => void {
  const scope = useProviderScope();
  const place = useContainerPlace();
  // The scope handle is made on every render; one callback per page keeps the bars' props stable.
  const latestScope = useRef(scope);
  useLayoutEffect(() => {
    latestScope.current = scope;
  });
  return useCallback(
    (query: string) => {
      const needsContainer = config.searchType === SearchType.ecommerce;
      const parts = loadedSearchParts();
      const container = needsContainer ? madeContainer(place) : null;
      if (parts && container !== undefined) {
        parts.submitSearch({ config, scope: latestScope.current, container }, query);
        return;
      }
      void Promise.all([loadSearchParts(), needsContainer ? containerOf(place) : null])
        .then(([loaded, made]) =>
          loaded.submitSearch({ config, scope: latestScope.current, container: made }, query),
        )
        .catch(reportCallbackError);
    },
    [config, place],
  );
}
