import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLookup } from '@/toolkit/Provider';
import { useStateHolder } from '@/toolkit/useStateHolder';
import { useBackInterceptor, useLocalHistoryEntry } from '@/toolkit/navigator';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { cssColor, WHITE } from '@/shell/theme/color';
import type { SearchOverlayProps } from '@/shell/scaffold/slots';
import { CloseSearch, SearchBarBloc, SearchBarClosed, SearchBarOpen } from './SearchBarBloc';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';
import { LazySearchField, loadSearchParts, loadedSearchParts } from '../lazySearchParts';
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
  // The field's code comes after the first screen, or with the first opening if that is sooner.
  const [fieldReady, setFieldReady] = useState(() => loadedSearchParts() !== undefined);
  useEffect(() => {
    if (fieldReady) return;
    let live = true;
    const cancel = afterFirstScreen(() => {
      loadSearchParts().then(
        () => live && setFieldReady(true),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [fieldReady]);
  const showField = fieldReady || visible;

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
          {showField && <LazySearchField onQuery={onQuery} />}
        </div>
      </SearchReveal>
    </div>
  );
}
