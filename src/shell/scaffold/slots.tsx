import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig } from '../config/ActivityConfig';
import type { AppBarAction } from '../appBar/AppBarAction';

export interface SearchOverlayProps {
  /** Called once for every user change of the search text. */
  onQuery: (text: string) => void;
  /** 56 plus the screen's top inset in the fixed bar; 56 (the toolbar alone) in the collapsing bar. */
  height: number;
}

/**
 * The places in the page frames that other subsystems fill: search, banner, gamification,
 * store preferences and the rate check. The shell does not depend on them, so the entry point
 * registers them; until then each renders nothing.
 */
export interface ScaffoldSlots {
  /** The search action, shown when the activity's search type is not none. */
  searchAction: AppBarAction | null;
  /** Provides a new search-bar state holder for one app bar (closed with it). */
  SearchBarScope: ComponentType<{ children: ReactNode }>;
  /** Calls `onChange` with each newly published state of the nearest search-bar holder: true while open. */
  useSearchBarListener(onChange: (open: boolean) => void): void;
  /**
   * The strip that slides over the bar's toolbar while search is open. It is placed in a box of
   * no height at the top of the toolbar, across the bar, and draws itself `height` tall.
   */
  SearchOverlay: ComponentType<SearchOverlayProps>;
  /** Provides a new search-results state holder for one page (closed with it). */
  SearchResultsScope: ComponentType<{ children: ReactNode }>;
  /** The page content, cross-faded with the search results of the page's results holder. */
  SearchCrossFade: ComponentType<{ content: ReactNode; variant: 'page' | 'dashboard' }>;
  /** This page's search submission for its configuration's search type. */
  useSubmitSearch(config: ActivityConfig): (text: string) => void;
  /** The banner slot of a page, or nothing when the activity shows no banners. */
  bannerSlotFor(config: ActivityConfig): ReactNode;
  /**
   * Laid over the whole page body (which clips it) in a layer that lets pointer events through:
   * what the overlay draws sets `pointer-events: auto` itself.
   */
  GamificationOverlay: ComponentType<{ route: string }>;
  StorePreferencesButton: ComponentType;
  /** The e-commerce configuration's store-preferences flag; false without one. */
  useStorePreferencesEnabled(): boolean;
  /** Run once after the frame of every build of a page frame (the frame queues it). */
  scheduleRateCheck(): void;
}

const Nothing = () => null;
const PassThrough = ({ children }: { children: ReactNode }) => <>{children}</>;

const defaults: ScaffoldSlots = {
  searchAction: null,
  SearchBarScope: PassThrough,
  useSearchBarListener: () => {},
  SearchOverlay: Nothing,
  SearchResultsScope: PassThrough,
  SearchCrossFade: ({ content }) => <>{content}</>,
  useSubmitSearch: () => () => {},
  bannerSlotFor: () => null,
  GamificationOverlay: Nothing,
  StorePreferencesButton: Nothing,
  useStorePreferencesEnabled: () => false,
  scheduleRateCheck: () => {},
};

let current: ScaffoldSlots = defaults;

export function registerScaffoldSlots(slots: Partial<ScaffoldSlots>): void {
  current = { ...current, ...slots };
}

export function resetScaffoldSlots(): void {
  current = defaults;
}

export function scaffoldSlots(): ScaffoldSlots {
  return current;
}
