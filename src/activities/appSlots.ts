import { registerScaffoldSlots } from '@/shell/scaffold/slots';
import { SearchAction } from './search/bar/SearchAction';
import { SearchOverlay } from './search/bar/SearchOverlay';
import { useSubmitSearch } from './search/results/submitSearch';
import {
  SearchBarScope,
  SearchCrossFade,
  SearchResultsScope,
  useSearchBarListener,
} from './search/scopes';

/** Plugs this app's activity pieces into the page frames' slots. */
export function registerAppSlots(): void {
  registerScaffoldSlots({
    searchAction: SearchAction,
    SearchBarScope,
    useSearchBarListener,
    SearchOverlay,
    SearchResultsScope,
    SearchCrossFade,
    useSubmitSearch,
  });
}
