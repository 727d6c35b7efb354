import { memo, type ReactNode } from 'react';
import { useLookup } from '@/toolkit/Provider';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { SearchType, type ActivityConfig } from '../config/ActivityConfig';
import { AppConfig } from '../config/AppConfig';
import { AboutAction, ABOUT_ROUTE_NAME } from '../appBar/AboutAction';
import { ActivityAppBar } from '../appBar/ActivityAppBar';
import type { AppBarAction } from '../appBar/AppBarAction';
import { appBarElevation } from '../appBar/appBarElevation';
import { TOOLBAR_HEIGHT } from '../appBar/MaterialAppBar';
import type { ThemeData } from '../theme/ThemeData';
import {
  drawerFor,
  PageFrame,
  showsLeading,
  useFrameTheme,
  usePostFrameRateCheck,
  useSemanticsLabel,
} from './PageFrame';
import { useScaffoldSlots } from '../root/AppParts';

export interface ActivityScaffoldProps {
  config: ActivityConfig;
  /** The page's own content, under the app bar. */
  content: ReactNode;
  /** A frame standing in while the page's code loads: its banner strip holds no banner. */
  placeholder?: boolean;
}

/**
 * The actions of a framed page, in order: search when the activity searches, then About unless
 * the page is (or is inside) the about page.
 */
export function scaffoldActions(
  config: ActivityConfig,
  searchAction: AppBarAction | null,
): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none && searchAction) actions.push(searchAction);
  if (!config.route.includes(ABOUT_ROUTE_NAME)) actions.push(AboutAction);
  return actions;
}

/** The common frame of the activity pages: theme, background, app bar, drawer, banner and overlays. */
export function ActivityScaffold({ config, content, placeholder }: ActivityScaffoldProps) {
  usePostFrameRateCheck(config);
  const appConfig = useLookup(AppConfig);
  const theme = useFrameTheme(config);
  const label = useSemanticsLabel(config);
  const { bannerSlotFor, GamificationOverlay, SearchResultsScope } = useScaffoldSlots();
  return (
    <PageFrame
      label={label}
      theme={theme}
      background={config.background}
      drawer={drawerFor(config.navigationType, appConfig.drawer)}
      bottom={bannerSlotFor(config, { placeholder })}
      body={
        <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <SearchResultsScope>
            <PageColumn
              config={config}
              theme={theme}
              content={content}
              overlay={
                // Laid over the whole body, but between the bar and the content in the document,
                // so that Tab reaches its controls where the eye finds them.
                <div
                  data-gamification-layer=""
                  style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
                >
                  <GamificationOverlay route={config.route} />
                </div>
              }
            />
          </SearchResultsScope>
        </div>
      }
    />
  );
}

function PageColumn({
  config,
  theme,
  content,
  overlay,
}: {
  config: ActivityConfig;
  theme: ThemeData;
  content: ReactNode;
  /** Positioned against the body, not this column. */
  overlay: ReactNode;
}) {
  const { SearchCrossFade } = useScaffoldSlots();
  const barHeight = useMediaQuery().padding.top + TOOLBAR_HEIGHT;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: barHeight, flex: 'none' }}>
        <FrameAppBar config={config} theme={theme} />
      </div>
      {overlay}
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <SearchCrossFade content={content} variant="page" />
      </div>
    </div>
  );
}

// Memoised so that a change of the store-preferences flag rebuilds the bar and nothing else.
const FrameAppBar = memo(function FrameAppBar({
  config,
  theme,
}: {
  config: ActivityConfig;
  theme: ThemeData;
}) {
  const { searchAction, StorePreferencesButton, useStorePreferencesEnabled, useSubmitSearch } =
    useScaffoldSlots();
  const storePreferences = useStorePreferencesEnabled();
  const submitSearch = useSubmitSearch(config);
  const barHeight = useMediaQuery().padding.top + TOOLBAR_HEIGHT;
  return (
    <ActivityAppBar
      title={storePreferences ? <StorePreferencesButton /> : <span>{config.title}</span>}
      showLeading={showsLeading(config.navigationType)}
      elevation={appBarElevation(theme)}
      flexibleSpace={<div style={{ height: barHeight }} />}
      actions={scaffoldActions(config, searchAction)}
      onSearchChanged={submitSearch}
    />
  );
});
