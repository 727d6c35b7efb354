import { useRef, type ReactNode } from 'react';
import { Provide, useLookup, useWatch } from '@/toolkit/Provider';
import { useStateListener } from '@/toolkit/useStateHolder';
import { createSearchBarBloc, SearchBarBloc, SearchBarOpen } from './bar/SearchBarBloc';
import { useRegisterSearchBar } from './bar/SearchAction';
import { createSearchResultsCubit, SearchResultsCubit } from './results/SearchResultsCubit';
import type { SearchResultsState } from './results/SearchResultsState';
import { buildSearchCrossFade, type SearchCrossFadeVariant } from './views/buildSearchCrossFade';
import { LazyDashboardSearchResultsView, LazySearchResultsView } from './lazySearchParts';
import { showsSearchPanel } from './views/buildSearchCrossFade';

/** Provides a new `SearchBarBloc` to one app bar; it is closed when the bar goes. */
export function SearchBarScope({ children }: { children: ReactNode }) {
  return (
    <Provide type={SearchBarBloc} create={createSearchBarBloc}>
      <RegisterSearchBar />
      {children}
    </Provide>
  );
}

/** Calls `onChange` with each state the nearest search bar publishes: true while open. */
export function useSearchBarListener(onChange: (open: boolean) => void): void {
  useStateListener(useLookup(SearchBarBloc), (state) => onChange(state instanceof SearchBarOpen));
}

function RegisterSearchBar() {
  useRegisterSearchBar(useLookup(SearchBarBloc));
  return null;
}

/** Provides a new `SearchResultsCubit` to one page; it is closed when the page goes. */
export function SearchResultsScope({ children }: { children: ReactNode }) {
  return (
    <Provide type={SearchResultsCubit} create={createSearchResultsCubit}>
      {children}
    </Provide>
  );
}

/** The page content cross-faded with the page's results panel, following its results cubit. */
export function SearchCrossFade({
  content,
  variant,
}: {
  content: ReactNode;
  variant: SearchCrossFadeVariant;
}) {
  const [, state] = useWatch<SearchResultsState, SearchResultsCubit>(SearchResultsCubit);
  // The panel's code loads when it first shows; from then on it stays mounted.
  const panelUsed = useRef(false);
  if (showsSearchPanel(state)) panelUsed.current = true;
  const panel = !panelUsed.current ? null : variant === 'dashboard' ? (
    <LazyDashboardSearchResultsView />
  ) : (
    <LazySearchResultsView />
  );
  return buildSearchCrossFade(state, content, panel, variant);
}
