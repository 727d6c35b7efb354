/*
 * Connects the gallery's states to the screen in two ways: `onGalleryState` carries out one-off
 * effects as a state arrives, and `buildGalleryBody` chooses what to draw for it. What the user
 * does flows back into the cubit: a pull or the "REFRESH" action refreshes, a retry loads from the
 * start, and scrolling to the end asks for a next page. The functions keep no state of their own;
 * cubit, scroll controller and configuration are passed in by the caller.
 */
import { useEffect, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import CircularProgress from '@mui/material/CircularProgress';
import { platform } from '@/platform/PlatformServices';
import type { DeveloperLog } from '@/platform/developerLog/DeveloperLog';
import { printHook } from '@/platform/printHook/printHook';
import type { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/textStyle';
import type { ThemeData } from '@/shell/theme/ThemeData';
import { ErrorView } from '@/shell/views/ErrorView';
import type { SnackBarMessenger } from '@/toolkit/snackBars';
import type { GalleryItem } from '../content/GalleryItem';
import { GalleryCubit, type ScreenSize } from '../cubit/GalleryCubit';
import {
  CONNECTION_RESTORED,
  CRITICAL_ERROR_TITLE,
  PAGINATION_TRIGGERED,
  REFRESH_LABEL,
  UNKNOWN_STATE_TEXT,
} from '../cubit/galleryMessages';
import {
  GalleryFailure,
  GalleryInitial,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailure,
  GalleryReconnected,
  GalleryRefreshing,
  hasGalleryItems,
  type GalleryState,
} from '../cubit/GalleryState';
import { GalleryGrid } from '../widgets/GalleryGrid';
import { GalleryTile } from '../widgets/GalleryTile';
import type { GridScrollController } from './GridScrollController';

export const RECONNECTED_SNACK_BAR_MS = 20_000;
export const LOAD_MORE_FAILURE_SNACK_BAR_MS = 4_000;

export interface GalleryViewContext {
  cubit: GalleryCubit;
  scrollController: GridScrollController;
  config: GalleryActivityConfig;
}

/** The page's reaction to each newly published state. */
export function onGalleryState(
  state: GalleryState,
  {
    cubit,
    scrollController,
    snackBars,
    theme,
  }: Omit<GalleryViewContext, 'config'> & {
    snackBars: SnackBarMessenger;
    theme: ThemeData;
  },
): void {
  // A refresh keeps the old pictures in the grid, so without this jump the user would stay at the
  // old offset while they are fetched again.
  if (state instanceof GalleryRefreshing) {
    scrollController.jumpTo(0);
  } else if (state instanceof GalleryLoadMoreFailure) {
    const scheme = theme.colorScheme;
    // The error scheme's `onError` replaces whatever colour the text style brings, so the text
    // always pairs with the bar's `error` background.
    snackBars.showSnackBar({
      content: (
        <span style={textStyleCss({ ...theme.textTheme.titleMedium, color: scheme.onError })}>
          {state.message}
        </span>
      ),
      durationMs: LOAD_MORE_FAILURE_SNACK_BAR_MS,
      backgroundColor: cssColor(scheme.error),
      color: cssColor(scheme.onError),
    });
  } else if (state instanceof GalleryReconnected) {
    // The refresh's promise can be dropped, because `refreshGallery` turns a failed fetch into a
    // state instead of rejecting.
    snackBars.showSnackBar({
      content: CONNECTION_RESTORED,
      durationMs: RECONNECTED_SNACK_BAR_MS,
      action: { label: REFRESH_LABEL, onPressed: () => void cubit.refreshGallery() },
    });
  }
}

/** The body for the current state. */
export function buildGalleryBody(
  state: GalleryState,
  { cubit, scrollController, config }: GalleryViewContext,
  retryGallery: () => void,
): ReactNode {
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  }
  // `GalleryRefreshFailure` lands here and not in the failure branch below, as it carries pictures
  // and does not extend `GalleryFailure`. That is what keeps the grid on screen after a failed
  // refresh.
  if (hasGalleryItems(state)) {
    // Held in a constant so that the tile builder reads the same list the item count was taken
    // from.
    const items = state.items;
    return (
      <GalleryGrid
        onRefresh={() => cubit.refreshGallery()}
        scrollController={scrollController}
        itemCount={items.length}
        columns={config.columns}
        itemBuilder={(index) => buildGalleryTile(items, index, config)}
        loadingMore={state instanceof GalleryLoadingMore}
      />
    );
  }
  if (state instanceof GalleryFailure) {
    return <ErrorView title={state.title} message={state.message} onRetry={retryGallery} />;
  }
  // Reached only by a state class that none of the checks above knows.
  return <CriticalErrorPanel />;
}

export function buildGalleryTile(
  items: readonly GalleryItem[],
  index: number,
  config: GalleryActivityConfig,
): ReactNode {
  // The tile gets the whole list and its index, not just its own picture, so that a tap can open
  // the viewer on all pictures, starting at this one.
  return (
    <GalleryTile
      tileStyle={config.tileStyle}
      items={items}
      index={index}
      config={config}
      showTitles
      enableZoom
    />
  );
}

/** Shown in place of the body for a state this page does not know. */
function CriticalErrorPanel() {
  // Printing is a side effect, so it waits for the mount; the empty dependency list keeps later
  // renders from printing again.
  useEffect(() => {
    printHook(UNKNOWN_STATE_TEXT);
  }, []);
  return (
    <div style={{ padding: 16 }}>
      <Alert severity="error" variant="outlined">
        <AlertTitle>{CRITICAL_ERROR_TITLE}</AlertTitle>
        {UNKNOWN_STATE_TEXT}
      </Alert>
    </div>
  );
}

/** Reloads with the screen's current size ("Try again"). */
export function retryGallery(cubit: GalleryCubit, screenSize: ScreenSize): void {
  // Safe to leave unawaited: `loadGallery` catches a failed load and publishes it as a
  // `GalleryFailure`.
  void cubit.loadGallery(screenSize);
}

/**
 * On each scroll position change: at the end of the range, not overscrolled, and moving
 * towards the end, ask for the next page.
 */
export function onGridScrolled(
  scrollController: GridScrollController,
  cubit: GalleryCubit,
  log: DeveloperLog = platform().developerLog,
): void {
  // Being at the end is not enough: a position change while overscrolled, or while the user turns
  // back towards the top, would otherwise ask for a page as well.
  if (
    scrollController.atEnd &&
    !scrollController.outOfRange &&
    scrollController.userScrollDirection === 'towardsEnd'
  ) {
    log.log(PAGINATION_TRIGGERED);
    void cubit.loadNextPage();
  }
}
