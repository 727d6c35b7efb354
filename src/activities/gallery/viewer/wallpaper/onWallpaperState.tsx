/*
 * Turns a finished wallpaper run into a snack bar carrying the state's own message, informational
 * for success and an error for failure.
 */
import { showErrorSnackBar, showInfoSnackBar } from '../crop/showErrorSnackBar';
import type { ViewerContext } from '../ViewerContext';
import { WallpaperSetDone, WallpaperSetFailure, type WallpaperState } from './WallpaperCubit';

/** The viewer's reaction to each newly published wallpaper state. */
export function onWallpaperState(
  context: Pick<ViewerContext, 'snackBars' | 'theme'>,
  state: WallpaperState,
): void {
  // WallpaperIdle and WallpaperSetting match neither branch and show nothing.
  if (state instanceof WallpaperSetDone) {
    showInfoSnackBar(context, state.message);
  } else if (state instanceof WallpaperSetFailure) {
    showErrorSnackBar(context, state.message);
  }
}
