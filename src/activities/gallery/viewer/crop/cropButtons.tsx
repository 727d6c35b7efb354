import { useEffect, useRef, useSyncExternalStore } from 'react';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { platform } from '@/platform/PlatformServices';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';
import type { PackagedImage } from '@/shell/config/PackagedImage';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { useLookup } from '@/toolkit/Provider';
import { useTextDirection } from '@/toolkit/textDirection';
import type { CropController } from '../cropView/CropController';
import { shownCopyOf } from './shownCopy';
import { preloadCropView } from './WallpaperCropView';
import {
  WallpaperCropCubit,
  cropFailed,
  leaveCropMode,
  prepareWallpaper,
  startCrop,
} from './WallpaperCropCubit';

const clickable = { cursor: 'pointer' } as const;

/** "SET AS WALLPAPER": enters crop mode on the picture on screen. */
export function SetWallpaperButton({ image }: { image: PackagedImage }) {
  const cubit = useLookup(WallpaperCropCubit);
  const { size, devicePixelRatio } = useMediaQuery();
  const direction = useTextDirection();
  // The crop view's code, fetched while the viewer idles, so crop mode shows at the press.
  useEffect(() => afterFirstScreen(() => void preloadCropView(direction)), [direction]);
  const press = () => {
    // Else it loads while the original does.
    void preloadCropView(direction);
    void prepareWallpaper(cubit, image, {
      bundle: platform().assetBundle,
      shown: shownCopyOf(image.assetPath, size.width * devicePixelRatio),
    });
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={press}
      data-set-wallpaper=""
      // The icon right of the label in every locale.
      dir="ltr"
      style={{ ...clickable, gap: 8 }}
    >
      <bdi>SET AS WALLPAPER</bdi>
      <CodePointIcon icon={Icons.wallpaper} />
    </Fab>
  );
}

/**
 * "Crop and set as wallpaper": shows the spinner and starts the crop of the crop view. Inactive
 * until the crop view is ready, so a press as soon as crop mode shows cannot fail.
 */
export function CropActionButton({ cropController }: { cropController: CropController }) {
  const cubit = useLookup(WallpaperCropCubit);
  const ready = useSyncExternalStore(
    cropController.subscribe,
    () => cropController.isAttached,
    () => cropController.isAttached,
  );
  const pressed = useRef(false);
  const press = () => {
    // The button goes with crop mode once the crop runs; until then, one press is enough.
    if (pressed.current) return;
    pressed.current = true;
    try {
      // The spinner (and crop mode going) once the encoder has the picture, beside its work.
      cropController.crop(() => startCrop(cubit));
    } catch (error) {
      cropFailed(cubit, error);
    }
  };
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Fab
        variant="extended"
        color="secondary"
        onClick={press}
        disabled={!ready}
        style={{ ...clickable, gap: 8, pointerEvents: 'auto', textTransform: 'none' }}
      >
        <CodePointIcon icon={Icons.crop} />
        <bdi>Crop and set as wallpaper</bdi>
      </Fab>
    </div>
  );
}

/** Leaves crop mode for the viewer. */
export function CropCloseButton() {
  const cubit = useLookup(WallpaperCropCubit);
  return (
    <IconButton color="inherit" aria-label="Close" onClick={() => leaveCropMode(cubit)}>
      <CodePointIcon icon={Icons.close} />
    </IconButton>
  );
}
