import { useEffect, useMemo } from 'react';
import type { ThemeData } from '@/shell/theme/ThemeData';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import {
  prepareDialog,
  showDialog,
  type NavigatorState,
  type PreparedDialog,
} from '@/toolkit/navigator';
import type { ViewerContext } from '../ViewerContext';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { setWallpaper, type WallpaperCubit } from '../wallpaper/WallpaperCubit';
import type { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import { showErrorSnackBar } from './showErrorSnackBar';
import {
  WallpaperCropDone,
  WallpaperCropFailure,
  WallpaperCropIdle,
  type WallpaperCropState,
} from './WallpaperCropCubit';

export interface CropReactionContext extends ViewerContext {
  readonly wallpaperCubit: WallpaperCubit;
  /** The location dialog as crop mode may have drawn it ahead; else it is drawn when asked. */
  readonly locationDialog?: LocationDialogAhead;
}

/**
 * The location dialog of one viewer, drawn ahead (hidden) while the user frames the picture, so
 * that the written file has only to show it rather than build it then.
 */
export class LocationDialogAhead {
  private dialog: PreparedDialog<WallpaperLocation> | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly theme: ThemeData,
  ) {}

  prepare(): void {
    this.dialog ??= prepareDialog(this.navigator, this.builder);
  }

  /** Shows the dialog drawn ahead, else a new one; answers the choice. */
  show(): Promise<WallpaperLocation | undefined> {
    const dialog = this.dialog;
    this.dialog = null;
    return dialog ? dialog.show() : showDialog(this.navigator, this.builder);
  }

  discard(): void {
    this.dialog?.discard();
    this.dialog = null;
  }

  private readonly builder = () => (
    <ThemeScope theme={this.theme}>
      <WallpaperLocationDialog />
    </ThemeScope>
  );
}

/** The viewer's location dialog, gone with the viewer. */
export function useLocationDialogAhead(
  navigator: NavigatorState,
  theme: ThemeData,
): LocationDialogAhead {
  const ahead = useMemo(() => new LocationDialogAhead(navigator, theme), [navigator, theme]);
  useEffect(() => () => ahead.discard(), [ahead]);
  return ahead;
}

/** The viewer's reaction to each newly published crop state. */
export async function onCropState(
  context: CropReactionContext,
  state: WallpaperCropState,
): Promise<void> {
  if (state instanceof WallpaperCropDone) {
    const dialog =
      context.locationDialog ?? new LocationDialogAhead(context.navigator, context.theme);
    const location = await dialog.show();
    if (location === undefined || !context.isMounted()) return;
    void setWallpaper(context.wallpaperCubit, state.file, location);
    return;
  }
  // Crop mode over without a file: the dialog drawn for it goes.
  if (state instanceof WallpaperCropIdle || state instanceof WallpaperCropFailure) {
    context.locationDialog?.discard();
  }
  if (state instanceof WallpaperCropFailure && context.isMounted()) {
    showErrorSnackBar(context, state.message);
  }
}
