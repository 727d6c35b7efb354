/*
 * Builds the dashboard's scrolling page: a bar that collapses as the page scrolls, with the tiles
 * or the search results below it. The screen gets its tiles from the configuration, takes the
 * bar's expanded height from an animation and compares the scroll position with the header's size
 * to decide whether the bar is forced to look raised. Search reaches this code through the
 * scaffold slots: they supply the action, the submit handler and the cross-fade, and they report
 * when the search bar opens or closes, which runs the height controller forward or back.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { useNavigator } from '@/toolkit/navigator';
import { useProviderScope } from '@/toolkit/Provider';
import { AboutAction } from '@/shell/appBar/AboutAction';
import type { AppBarAction } from '@/shell/appBar/AppBarAction';
import { AppBarBackground } from '@/shell/appBar/AppBarBackground';
import { appBarElevation } from '@/shell/appBar/appBarElevation';
import { appBarTitleStyle, currentLanguageTag } from '@/shell/appBar/appBarTitleStyle';
import { CollapsingAppBar } from '@/shell/appBar/CollapsingAppBar';
import { headerExtents } from '@/shell/appBar/collapsingRules';
import { ScrollArea, ScrollPosition, useScrollValue } from '@/shell/appBar/ScrollArea';
import { SearchType, type DashboardActivityConfig } from '@/shell/config/ActivityConfig';
import { AppConfig } from '@/shell/config/AppConfig';
import { showsLeading } from '@/shell/scaffold/PageFrame';
import { useScaffoldSlots } from '@/shell/root/AppParts';
import type { ThemeData } from '@/shell/theme/ThemeData';
import { buildDashboardTiles } from './buildDashboardTiles';
import { DashboardBody } from './DashboardBody';
import { AnimationController, TweenAnimation } from './heightAnimation';

/**
 * Time for the full way from 0 to 1; a run that starts part way takes proportionally less.
 */
export const HEIGHT_ANIMATION_MS = 400;
/** The sliver above the bar only reserves this much. */
const HEADER_LEAD = 0.01;

/** Search when the dashboard searches, then About, always. */
export function dashboardActions(
  config: DashboardActivityConfig,
  searchAction: AppBarAction | null,
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  // Both conditions count: a dashboard that searches still shows no search button when the slots
  // give a null action.
  if (config.searchType !== SearchType.none && searchAction) actions.push(searchAction);
  actions.push(AboutAction);
  return actions;
}

/** The bar's expanded height, animated between the configured ends as search opens and closes. */
function useHeightAnimation(appBarHeight: number): number {
  // The lazy initializer keeps one controller across renders, so a height change builds a new
  // tween but does not restart a run in progress.
  const [controller] = useState(() => new AnimationController(HEIGHT_ANIMATION_MS));
  // Disposal cancels a pending frame and drops the listeners; after it, forward and reverse throw.
  useEffect(() => () => controller.dispose(), [controller]);
  // Both ends are the same height, so the tween answers `appBarHeight` at each point of the run.
  const animation = useMemo(
    () => new TweenAnimation(controller, appBarHeight, appBarHeight),
    [controller, appBarHeight],
  );
  useScaffoldSlots().useSearchBarListener((open) =>
    open ? controller.forward() : controller.reverse(),
  );
  // `subscribe` is an arrow-function field, so it can be passed unbound and keeps its identity
  // between renders. React compares the snapshots as numbers and skips the re-render when a frame
  // leaves the height unchanged.
  return useSyncExternalStore(
    controller.subscribe,
    () => animation.value,
    () => animation.value,
  );
}

/**
 * The dashboard's scroll area: the collapsing bar at the top, then the tiles (or the search
 * results). The header and the content share one scroll view; the content is at least as tall
 * as the view, so the bar can always be scrolled away.
 */
export function DashboardScreen({
  config,
  theme,
}: {
  config: DashboardActivityConfig;
  theme: ThemeData;
}) {
  const scope = useProviderScope();
  // Called on each render, but after the first successful build it returns the same cached array
  // without reading AppConfig. A configuration error is thrown out of the render.
  const tiles = buildDashboardTiles(config, () => scope.read(AppConfig));
  const expandedHeight = useHeightAnimation(config.appBarHeight);
  // One position object for the life of the screen, shared by the scroll area and by the reader of
  // `innerScrolled` below.
  const [position] = useState(() => new ScrollPosition());
  const top = useMediaQuery().padding.top;
  // The spacer above the bar is part of the scrolled distance, so it is added to the bar's largest
  // extent.
  const headerEnd = HEADER_LEAD + headerExtents(top, expandedHeight).maxExtent;
  // The comparison is strict: at exactly `headerEnd` the bar is not yet forced to be elevated.
  const innerScrolled = useScrollValue(position, (pixels) => pixels > headerEnd);
  const { SearchCrossFade } = useScaffoldSlots();
  return (
    <ScrollArea
      position={position}
      storageKey="dashboard"
      style={{ overscrollBehavior: 'contain' }}
    >
      <div style={{ height: HEADER_LEAD }} />
      <DashboardAppBar
        config={config}
        theme={theme}
        expandedHeight={expandedHeight}
        forceElevated={innerScrolled}
      />
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <SearchCrossFade
          content={<DashboardBody tiles={tiles} columns={config.columns} />}
          variant="dashboard"
        />
      </div>
    </ScrollArea>
  );
}

function DashboardAppBar({
  config,
  theme,
  expandedHeight,
  forceElevated,
}: {
  config: DashboardActivityConfig;
  theme: ThemeData;
  expandedHeight: number;
  forceElevated: boolean;
}) {
  // Two of these slots are hooks, so they are called on every render, before anything is decided
  // from their results.
  const { searchAction, StorePreferencesButton, useStorePreferencesEnabled, useSubmitSearch } =
    useScaffoldSlots();
  const storePreferences = useStorePreferencesEnabled();
  const submitSearch = useSubmitSearch(config);
  const navigator = useNavigator();
  return (
    <CollapsingAppBar
      actions={dashboardActions(config, searchAction)}
      title={storePreferences ? <StorePreferencesButton /> : <span>{config.title}</span>}
      showLeading={showsLeading(config.navigationType)}
      elevation={appBarElevation(theme)}
      titleStyle={appBarTitleStyle(currentLanguageTag(), theme)}
      expandedHeight={expandedHeight}
      floating={false}
      forceElevated={forceElevated}
      flexibleSpace={<AppBarBackground height={56} />}
      onSearchChanged={submitSearch}
      menuNavigator={navigator}
    />
  );
}
