import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLookup } from '@/toolkit/Provider';
import { useStateHolder, useStateListener } from '@/toolkit/useStateHolder';
import { callGuarded } from './reportCallbackError';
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
  // A page pushed later builds its hidden field once the browser is idle, not in the frame that
  // slides the page in; opening the strip builds it at once.
  const [fieldReady, setFieldReady] = useState(false);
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
  // Once built, the field stays: it keeps its text and focus handling across openings.
  if (visible && !fieldReady && loadedSearchParts() !== undefined) setFieldReady(true);
  const showField = fieldReady || visible;
  const fieldShown = useRef(showField);
  const latestOnQuery = useRef(onQuery);
  useLayoutEffect(() => {
    fieldShown.current = showField;
    latestOnQuery.current = onQuery;
  });
  // The field reports the emptied text when the strip closes; until it is built, the strip
  // does, so a back request on a page whose field is not there yet still runs that rule.
  useStateListener(bloc, (next) => {
    if (next instanceof SearchBarClosed && !fieldShown.current)
      callGuarded(() => latestOnQuery.current(''));
  });
  // A field whose code failed is asked for again at the next opening: built anew then.
  const [opening, setOpening] = useState({ visible, count: 0 });
  if (opening.visible !== visible) {
    const again = visible && loadedSearchParts() === undefined;
    setOpening({ visible, count: again ? opening.count + 1 : opening.count });
  }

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
  const root = useRef<HTMLDivElement>(null);
  useCoveredToolbar(root, visible);

  return (
    <div
      ref={root}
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
          {showField && <LazySearchField key={opening.count} onQuery={onQuery} />}
        </div>
      </SearchReveal>
    </div>
  );
}

/**
 * While the strip shows, the toolbar under it (its Search and About buttons) is out of the Tab
 * order and the accessibility tree; when it goes, focus returns to the toolbar control last
 * focused (the Search button that opened it) if focus was in the strip.
 */
function useCoveredToolbar(root: React.RefObject<HTMLDivElement | null>, visible: boolean) {
  const lastInToolbar = useRef<HTMLElement | null>(null);
  const toolbarOf = () =>
    root.current
      ?.closest('[data-search-anchor]')
      ?.parentElement?.querySelector<HTMLElement>('[data-toolbar]') ?? null;
  useLayoutEffect(() => {
    const toolbar = toolbarOf();
    if (!toolbar) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInToolbar.current = event.target;
    };
    toolbar.addEventListener('focusin', onFocusIn);
    return () => toolbar.removeEventListener('focusin', onFocusIn);
  });
  useLayoutEffect(() => {
    const toolbar = toolbarOf();
    const strip = root.current;
    if (!visible || !toolbar || !strip) return;
    toolbar.setAttribute('inert', '');
    return () => {
      toolbar.removeAttribute('inert');
      const active = document.activeElement;
      const focusWasHere = !active || active === document.body || strip.contains(active);
      const back = lastInToolbar.current;
      if (focusWasHere && back?.isConnected) back.focus({ preventScroll: true });
    };
    // toolbarOf reads the DOM, which is the same for the life of the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
}
