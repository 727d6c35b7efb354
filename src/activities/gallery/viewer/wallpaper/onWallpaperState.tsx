import { cssColor } from '@/shell/theme/color';
import { textStyleCss } from '@/shell/theme/muiTheme';
import { SNACK_BAR_MS, showErrorSnackBar } from '../crop/showErrorSnackBar';
import type { ViewerContext } from '../ViewerContext';
import { WallpaperSetDone, WallpaperSetFailure, type WallpaperState } from './WallpaperCubit';

/** The viewer's reaction to each newly published wallpaper state. */
export function onWallpaperState(
  context: Pick<ViewerContext, 'snackBars' | 'theme'>,
  state: WallpaperState,
): void {
  if (state instanceof WallpaperSetDone) {
    const scheme = context.theme.colorScheme;
    context.snackBars.showSnackBar({
      content: (
        <span
          data-snack="success"
          style={textStyleCss({ ...context.theme.textTheme.titleMedium, color: scheme.onPrimary })}
        >
          {state.message}
        </span>
      ),
      durationMs: SNACK_BAR_MS,
      backgroundColor: cssColor(scheme.primary),
      color: cssColor(scheme.onPrimary),
    });
  } else if (state instanceof WallpaperSetFailure) {
    showErrorSnackBar(context, state.message);
  }
}
