import type { ComponentType, ReactNode } from 'react';
import type { ActivityConfig } from '../config/ActivityConfig';
import type { NavigatorState } from '@/toolkit/navigator';
import type { AppBarAction } from '../appBar/AppBarAction';

export interface SearchOverlayProps {
  /** Called once for every user change of the search text. */
  onQuery: (text: string) => void;
  /** 56 plus the screen's top inset in the fixed bar; 56 (the toolbar alone) in the collapsing bar. */
  height: number;
}

/** The page a post-frame rate check runs for. */
export interface RateCheckPage {
  /** The navigator of the page's route, to show a dialog on. */
  readonly navigator: NavigatorState;
  /** The configuration of the page's activity. */
  readonly config: ActivityConfig;
}

/**
 * The places in the page frames (the activity scaffold, the dashboard's own frame, the photo
 * page) that other subsystems fill: search, banner, gamification, store preferences and the rate
 * check. The shell does not depend on them: the entry point puts them into the app's parts
 * (`AppParts.slots`); a place it leaves out keeps its empty default, which renders nothing.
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
  /**
   * The bottom area of a page (activity scaffold, dashboard, photo page) for its activity's
   * configuration: the banner strip when its `showBanner` is set, else nothing. Called in render,
   * on every build of the frame; what it answers is mounted at the page's bottom, so it may hold
   * state and hooks of its own. With `placeholder`, the strip's place alone, without a banner:
   * for a frame drawn while its page's code is on its way, which the page then replaces.
   */
  bannerSlotFor(config: ActivityConfig, options?: { placeholder?: boolean }): ReactNode;
  /**
   * Laid over the whole page body (which clips it) in a layer that lets pointer events through:
   * what the overlay draws sets `pointer-events: auto` itself. Only the activity scaffold places
   * it (not the dashboard), with the route of the page's activity.
   */
  GamificationOverlay: ComponentType<{ route: string }>;
  /**
   * Shown as the app-bar title (fixed and collapsing bar) in place of the page title while
   * `useStorePreferencesEnabled` answers true. It takes no fields: it is rendered in the bar, so
   * the navigator, the provider scope and the screen insets of its place reach it through hooks.
   */
  StorePreferencesButton: ComponentType;
  /**
   * The e-commerce configuration's store-preferences flag; false without one. Called in render by
   * the bar's host, which rebuilds (the bar alone) when the answer changes: subscribe in here.
   */
  useStorePreferencesEnabled(): boolean;
  /**
   * Run once after the frame of every build of a page frame (the frame queues one per build, so
   * several builds in one frame run it several times), with the page it runs for.
   */
  scheduleRateCheck(page: RateCheckPage): void;
}

const Nothing = () => null;
const PassThrough = ({ children }: { children: ReactNode }) => <>{children}</>;

/** Every place empty: what a frame shows where the entry point filled nothing. */
export const emptySlots: ScaffoldSlots = Object.freeze<ScaffoldSlots>({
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
});
