import { useCallback, useSyncExternalStore } from 'react';
import { cssColor } from '@/shell/theme/color';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { useLookup } from '@/toolkit/Provider';
import { ProgressRing } from '../../widgets/ProgressRing';
import { WallpaperCropBusy, WallpaperCropCubit, WallpaperCropEditing } from './WallpaperCropCubit';

function useCropSelection<T>(cubit: WallpaperCropCubit, select: (state: unknown) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = () => select(cubit.state);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const editingOf = (state: unknown) => (state instanceof WallpaperCropEditing ? state : undefined);
const isBusy = (state: unknown) => state instanceof WallpaperCropBusy;

/**
 * Crop mode's state while it is on screen, else undefined: the viewer re-renders only when crop
 * mode comes or goes, not when the spinner does or the crop ends.
 */
export const useCropEditing = (cubit: WallpaperCropCubit) => useCropSelection(cubit, editingOf);

/** Fills its positioned parent, its content centred. */
export const CENTRED_OVER = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The spinner over the viewer while a picture loads or the crop runs; the buttons under it stay usable. */
export function CropBusySpinner() {
  const cubit = useLookup(WallpaperCropCubit);
  const theme = useAppTheme();
  if (!useCropSelection(cubit, isBusy)) return null;
  return (
    <div style={{ ...CENTRED_OVER, pointerEvents: 'none' }}>
      {/* Turned by the compositor alone: the page's main thread stays free for the crop's answer. */}
      <ProgressRing aria-label="Loading the picture" color={cssColor(theme.primaryColor)} />
    </div>
  );
}
