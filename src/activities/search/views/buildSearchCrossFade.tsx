import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { addPostFrameCallback } from '@/toolkit/postFrame';
import { useReducedMotion } from '@/toolkit/reducedMotion';
import { SearchFailed, SearchLoaded, type SearchResultsState } from '../results/SearchResultsState';

export const SEARCH_CROSS_FADE_MS = 200;

/**
 * 'page': the activity pages, whose frame gives the cross-fade a box of its own, clipped.
 * 'dashboard': the dashboard, where the cross-fade stands in the scroll view under the header,
 * as tall as the shown child and at least as tall as the view; nothing is clipped. Its parent is
 * a column at least as tall as the view (`display: flex`, `flex-direction: column`).
 */
export type SearchCrossFadeVariant = 'page' | 'dashboard';

/** The results panel shows while results (or a failure) are shown; otherwise the page content. */
export function showsSearchPanel(state: SearchResultsState): boolean {
  return state instanceof SearchLoaded || state instanceof SearchFailed;
}

/**
 * The page content cross-faded with the results panel, both kept mounted (the content keeps its
 * state). The shown child lies above the other, which fades out and then hides.
 */
export function buildSearchCrossFade(
  state: SearchResultsState,
  content: ReactNode,
  panel: ReactNode,
  variant: SearchCrossFadeVariant,
): ReactNode {
  return (
    <SearchCrossFadeView
      panelShown={showsSearchPanel(state)}
      content={content}
      panel={panel}
      variant={variant}
    />
  );
}

function SearchCrossFadeView({
  panelShown: panelAsked,
  content,
  panel,
  variant,
}: {
  panelShown: boolean;
  content: ReactNode;
  panel: ReactNode;
  variant: SearchCrossFadeVariant;
}) {
  const panelShown = usePanelShown(panelAsked);
  const box: CSSProperties =
    variant === 'page'
      ? { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }
      : // One grid cell: the shown child is in the flow and stretched to at least the view's height,
        // which the frame's column gives it (it grows to fill that column's minimum height).
        { position: 'relative', display: 'grid', gridTemplate: '1fr / 1fr', flex: '1 0 auto' };
  return (
    <div data-search-cross-fade={panelShown ? 'panel' : 'content'} style={box}>
      <CrossFadeLayer shown={!panelShown} name="content" variant={variant}>
        {content}
      </CrossFadeLayer>
      <CrossFadeLayer shown={panelShown} name="panel" variant={variant}>
        {panel}
      </CrossFadeLayer>
    </div>
  );
}

/**
 * The panel shows at once; the content comes back after the next painted frame. The press that
 * empties the query (closing the strip) then paints its own answer first, and the whole page's
 * restyling as the content fades in comes in the frame after.
 */
function usePanelShown(asked: boolean): boolean {
  const [shown, setShown] = useState(asked);
  if (asked && !shown) setShown(true);
  useEffect(() => {
    if (asked || !shown) return;
    let live = true;
    addPostFrameCallback(() => live && setShown(false));
    return () => {
      live = false;
    };
  }, [asked, shown]);
  return shown;
}

function CrossFadeLayer({
  shown,
  name,
  variant,
  children,
}: {
  shown: boolean;
  name: string;
  variant: SearchCrossFadeVariant;
  children: ReactNode;
}) {
  const still = useReducedMotion();
  const place: CSSProperties =
    variant === 'page' || !shown
      ? // The hidden dashboard child is clipped so that it does not lengthen the scroll view.
        { position: 'absolute', inset: 0, overflow: variant === 'page' ? undefined : 'hidden' }
      : { position: 'relative', gridArea: '1 / 1', minWidth: 0 };
  const style: CSSProperties = {
    ...place,
    zIndex: shown ? 1 : 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'inherit' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    // The outgoing child is hidden only once it has faded out; under reduced motion at once.
    transition: still
      ? 'none'
      : `opacity ${SEARCH_CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : SEARCH_CROSS_FADE_MS}ms`,
  };
  return (
    <div
      data-search-layer={name}
      data-shown={shown}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      style={style}
    >
      {children}
    </div>
  );
}
