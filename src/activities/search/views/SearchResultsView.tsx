import LinearProgress from '@mui/material/LinearProgress';
import { useWatch } from '../../../toolkit/Provider';
import { SearchResultsCubit } from '../results/SearchResultsCubit';
import { SearchFailed, type SearchResultsState } from '../results/SearchResultsState';
import { SearchResultTile } from './SearchResultTile';
import { NO_MATCHES_TEXT, PanelMessage, PanelSpinner, SEARCH_FAILED_TEXT, TapToDismiss } from './panelParts';

/** The results panel of the framed activity pages, for the page's `SearchResultsCubit`. */
export function SearchResultsView() {
  const [, state] = useWatch<SearchResultsState, SearchResultsCubit>(SearchResultsCubit);
  return (
    <div data-testid="search-results" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <TapToDismiss />
      <PageResults state={state} />
    </div>
  );
}

function PageResults({ state }: { state: SearchResultsState }) {
  if (state instanceof SearchFailed) return <PanelMessage text={SEARCH_FAILED_TEXT} />;
  if (state.isLoading && state.results.length === 0) return <PanelSpinner />;
  if (state.results.length > 0) {
    return (
      <TapToDismiss style={{ overflowY: 'auto' }}>
        <div aria-label="Search results" aria-busy={state.isLoading}>
          {state.isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          {state.results.map((result, i) => (
            <SearchResultTile key={i} result={result} />
          ))}
        </div>
      </TapToDismiss>
    );
  }
  return (
    <TapToDismiss>
      <PanelMessage text={NO_MATCHES_TEXT} />
    </TapToDismiss>
  );
}
