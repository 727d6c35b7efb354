import { useRef, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useWatch } from '@/toolkit/Provider';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { SearchResultsCubit } from '../results/SearchResultsCubit';
import type { SearchResultsState } from '../results/SearchResultsState';
import { showsSearchPanel } from './buildSearchCrossFade';

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/**
 * The page's results, as its panel draws them: once the query is emptied, the panel keeps what
 * it last showed while it fades out and while it is hidden, instead of turning to "No matches"
 * (and building that) in the press that closes the strip.
 */
export function usePanelState(): SearchResultsState {
  const [, state] = useWatch<SearchResultsState, SearchResultsCubit>(SearchResultsCubit);
  const shown = useRef(state);
  if (showsSearchPanel(state)) shown.current = state;
  return shown.current;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** One of the panel's two messages, both in the same style of the theme. */
export function PanelMessage({ text }: { text: string }) {
  const { textTheme } = useAppTheme();
  return (
    <Centred>
      <span
        role="status"
        style={{ ...textStyleCss(textTheme.titleMedium), textAlign: 'center', padding: 16 }}
      >
        {text}
      </span>
    </Centred>
  );
}

export function PanelSpinner() {
  return (
    <Centred>
      <CircularProgress aria-label="Searching" />
    </Centred>
  );
}
