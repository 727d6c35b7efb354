export {
  SearchBarEvent,
  OpenSearch,
  CloseSearch,
  SearchBarState,
  SearchBarOpen,
  SearchBarClosed,
  SearchBarBloc,
  createSearchBarBloc,
} from './bar/SearchBarBloc';
export { FocusNode } from './bar/FocusNode';
export { TextController, type TextValue } from './bar/TextController';
export { SearchOverlay } from './bar/SearchOverlay';
export {
  SearchReveal,
  SEARCH_REVEAL_MS,
  SEARCH_REVEAL_CURVE,
  type SearchRevealProps,
} from './bar/SearchReveal';
export { SearchField, type SearchFieldProps } from './bar/SearchField';
export { SearchAction } from './bar/SearchAction';
export { SearchResult } from './results/SearchResult';
export type { SearchRepository } from './results/SearchRepository';
export {
  SearchResultsState,
  SearchIdle,
  SearchLoaded,
  SearchFailed,
} from './results/SearchResultsState';
export { SearchResultsCubit, createSearchResultsCubit } from './results/SearchResultsCubit';
export { ActivityTagSearch, TAG_MATCH_THRESHOLD } from './results/ActivityTagSearch';
export { ecommerceSearchProvider } from './results/ecommerceSearch';
export { submitSearch, useSubmitSearch, type SubmitSearchContext } from './results/submitSearch';
export {
  buildSearchCrossFade,
  showsSearchPanel,
  SEARCH_CROSS_FADE_MS,
  type SearchCrossFadeVariant,
} from './views/buildSearchCrossFade';
export { SearchResultsView } from './views/SearchResultsView';
export {
  DashboardSearchResultsView,
  DASHBOARD_RESULT_ROW_HEIGHT,
} from './views/DashboardSearchResultsView';
export {
  SearchResultTile,
  searchResultTitle,
  MAX_TITLE_LENGTH,
  RESULT_IMAGE_WIDTH,
} from './views/SearchResultTile';
export { openSearchResult, productPageConfig, PRODUCT_ROUTE } from './views/openSearchResult';
export { dismissKeyboard } from './views/dismissKeyboard';
export {
  SearchBarScope,
  SearchResultsScope,
  SearchCrossFade,
  useSearchBarListener,
} from './scopes';
