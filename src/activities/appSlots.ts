import type { TextDirection } from '@/toolkit/textDirection';
import type { ScaffoldSlots } from '@/shell/scaffold/slots';
import {
  loadFlagModule,
  useStorePreferencesEnabled,
} from '@/shell/state/useStorePreferencesEnabled';
import { lazyPiece } from '@/shell/views/lazyPiece';
import { SearchAction } from './search/bar/SearchAction';
import { SearchOverlay } from './search/bar/SearchOverlay';
import { useSubmitSearch } from './search/results/useSubmitSearch';
import {
  SearchBarScope,
  SearchCrossFade,
  SearchResultsScope,
  useSearchBarListener,
} from './search/scopes';

// Only a store that asks for it shows the button; its code (and the bubble's select) loads then.
const StorePreferencesButton = lazyPiece(() =>
  import('./ecommerce/storePreferences/StorePreferencesButton').then(
    (m) => m.StorePreferencesButton,
  ),
);

/**
 * For a configuration that puts the store-preferences button in the bars: its code and the
 * flag's, so that the first bar is drawn with the button (the root container is made beside).
 */
export const preloadStorePreferences = (direction: TextDirection) =>
  Promise.all([StorePreferencesButton.preload(direction), loadFlagModule()]);

/** This app's activity pieces in the page frames' places; the rest stay empty. */
export const appSlots: Partial<ScaffoldSlots> = {
  searchAction: SearchAction,
  SearchBarScope,
  useSearchBarListener,
  SearchOverlay,
  SearchResultsScope,
  SearchCrossFade,
  useSubmitSearch,
  StorePreferencesButton,
  useStorePreferencesEnabled,
};
