import type { CSSProperties, ReactNode } from 'react';
import { SearchFailed, SearchLoaded, type SearchResultsState } from '../results/SearchResultsState';

export const SEARCH_CROSS_FADE_MS = 200;

/** 'page': the activity pages, clipped to the box; 'dashboard': nothing clipped. */
export type SearchCrossFadeVariant = 'page' | 'dashboard';

/** The results panel shows while results (or a failure) are shown; otherwise the page content. */
export function showsSearchPanel(state: SearchResultsState): boolean {
  return state instanceof SearchLoaded || state instanceof SearchFailed;
}

/**
 * The page content cross-faded with the results panel, both kept mounted (the content keeps its
 * state and scroll offset). Both fill the box the host gives; the shown one lies above.
 */
export function buildSearchCrossFade(
  state: SearchResultsState,
  content: ReactNode,
  panel: ReactNode,
  variant: SearchCrossFadeVariant,
): ReactNode {
  const panelShown = showsSearchPanel(state);
  return (
    <div
      data-search-cross-fade={panelShown ? 'panel' : 'content'}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: variant === 'page' ? 'hidden' : 'visible' }}
    >
      <CrossFadeLayer shown={!panelShown} name="content">
        {content}
      </CrossFadeLayer>
      <CrossFadeLayer shown={panelShown} name="panel">
        {panel}
      </CrossFadeLayer>
    </div>
  );
}

function CrossFadeLayer({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: shown ? 1 : 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    // The outgoing layer is hidden only once it has faded out.
    transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : SEARCH_CROSS_FADE_MS}ms`,
  };
  return (
    <div data-search-layer={name} data-shown={shown} inert={!shown} aria-hidden={shown ? undefined : true} style={style}>
      {children}
    </div>
  );
}
