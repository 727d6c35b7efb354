import { memo, type ReactNode } from 'react';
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

/** Every row of the dashboard's results list is this high. */
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

/**
 * The dashboard's results panel, for the page's `SearchResultsCubit`. It stands in the
 * dashboard's scroll view below the header, so its list scrolls with the header and starts
 * below it; a tap that no row takes closes the keyboard.
 */
export function DashboardSearchResultsView() {
  const state = usePanelState();
  return (
    <div
      role="region"
      aria-label="Search results"
      onClick={dismissKeyboardOnEmptyTap}
      style={{ position: 'relative', minHeight: '100%', height: '100%' }}
    >
      <DashboardResults state={state} />
    </div>
  );
}

// Drawn again only when the state it shows changes.
const DashboardResults = memo(function DashboardResults({ state }: { state: SearchResultsState }) {
  if (state instanceof SearchFailed) return <PanelMessage text={SEARCH_FAILED_TEXT} />;
  if (state.isLoading && state.results.length === 0) return <PanelSpinner />;
  if (state.results.length > 0) {
    return (
      <div aria-busy={state.isLoading}>
        {state.isLoading && (
          <Row>
            <LinearProgress aria-label="Searching" sx={{ height: '1px', width: '100%' }} />
          </Row>
        )}
        {state.results.map((result, i) => (
          <Row key={i}>
            <SearchResultTile result={result} />
          </Row>
        ))}
      </div>
    );
  }
  return <PanelMessage text={NO_MATCHES_TEXT} />;
});

function Row({ children }: { children: ReactNode }) {
  return (
    <div
      data-search-row=""
      style={{
        height: DASHBOARD_RESULT_ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
