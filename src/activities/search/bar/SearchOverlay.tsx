import { useLayoutEffect, useRef } from 'react';
import { useLookup } from '@/toolkit/Provider';
import { useStateHolder } from '@/toolkit/useStateHolder';
import { useBackInterceptor, useLocalHistoryEntry } from '@/toolkit/navigator';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { cssColor, WHITE } from '@/shell/theme/color';
import type { SearchOverlayProps } from '@/shell/scaffold/slots';
import { CloseSearch, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './SearchBarBloc';
import { SearchField } from './SearchField';
import { SearchReveal } from './SearchReveal';

/**
 * The white search strip that the app bars lay over their toolbar, shown while the bar's
 * `SearchBarBloc` is open. While it shows, a back request closes it instead of the page.
 */
export function SearchOverlay({ onQuery, height }: SearchOverlayProps) {
  const bloc = useLookup(SearchBarBloc);
  const state = useStateHolder(bloc);
  const theme = useAppTheme();
  const visible = !(state instanceof SearchBarClosed);

  const lastBuilt = useRef(state);
  useLayoutEffect(() => {
    lastBuilt.current = state;
  });
  useBackInterceptor(() => {
    bloc.add(new CloseSearch());
    return lastBuilt.current instanceof SearchBarOpen;
  });
  // A back step of its own while open, so the browser's back button has an entry to close it
  // with, also on the first page.
  useLocalHistoryEntry(visible, () => bloc.add(new CloseSearch()));

  return (
    <div
      data-testid="search-overlay"
      style={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <SearchReveal visible={visible}>
        <div
          role="search"
          style={{
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'stretch',
            width: '100%',
            height,
            background: cssColor(WHITE),
            // The edge towards the page content, as a divider.
            borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onSurface)}`,
          }}
        >
          <SearchField onQuery={onQuery} />
        </div>
      </SearchReveal>
    </div>
  );
}
