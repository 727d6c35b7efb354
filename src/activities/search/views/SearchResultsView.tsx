import { memo } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { SearchFailed, type SearchResultsState } from '../results/SearchResultsState';
import { SearchResultTile } from './SearchResultTile';
import { dismissKeyboardOnEmptyTap } from './dismissKeyboard';
import {
  NO_MATCHES_TEXT,
  PanelMessage,
  PanelSpinner,
  SEARCH_FAILED_TEXT,
  usePanelState,
} from './panelParts';

/**
 * The results panel of the framed activity pages, for the page's `SearchResultsCubit`. It fills
 * the box under the bar and scrolls its own list; a tap that no row takes closes the keyboard.
 */
export function SearchResultsView() {
  const state = usePanelState();
  return (
    <div
      role="region"
      aria-label="Search results"
      onClick={dismissKeyboardOnEmptyTap}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PageResults state={state} />
    </div>
  );
}

// Drawn again only when the state it shows changes.
const PageResults = memo(function PageResults({ state }: { state: SearchResultsState }) {
  if (state instanceof SearchFailed) return <PanelMessage text={SEARCH_FAILED_TEXT} />;
  if (state.isLoading && state.results.length === 0) return <PanelSpinner />;
  if (state.results.length > 0) {
    return (
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div aria-busy={state.isLoading}>
          {state.isLoading ? (
            <LinearProgress aria-label="Searching" />
          ) : (
            <div style={{ height: 4 }} />
          )}
          {state.results.map((result, i) => (
            <SearchResultTile key={i} result={result} />
          ))}
        </div>
      </div>
    );
  }
  return <PanelMessage text={NO_MATCHES_TEXT} />;
});
