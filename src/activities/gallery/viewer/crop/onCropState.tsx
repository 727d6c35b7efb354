import { ThemeScope } from '@/shell/theme/ThemeScope';
import { showDialog } from '@/toolkit/navigator';
import type { ViewerContext } from '../ViewerContext';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { setWallpaper, type WallpaperCubit } from '../wallpaper/WallpaperCubit';
import type { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import { showErrorSnackBar } from './showErrorSnackBar';
import {
  WallpaperCropDone,
  WallpaperCropFailure,
  type WallpaperCropState,
} from './WallpaperCropCubit';

export interface CropReactionContext extends ViewerContext {
  readonly wallpaperCubit: WallpaperCubit;
}

/** The viewer's reaction to each newly published crop state. */
export async function onCropState(
  context: CropReactionContext,
  state: WallpaperCropState,
): Promise<void> {
  if (state instanceof WallpaperCropDone) {
    const location = await showDialog<WallpaperLocation>(context.navigator, () => (
      <ThemeScope theme={context.theme}>
        <WallpaperLocationDialog />
      </ThemeScope>
    ));
    if (location === undefined || !context.isMounted()) return;
    void setWallpaper(context.wallpaperCubit, state.file, location);
  } else if (state instanceof WallpaperCropFailure) {
    if (context.isMounted()) showErrorSnackBar(context, state.message);
  }
}
