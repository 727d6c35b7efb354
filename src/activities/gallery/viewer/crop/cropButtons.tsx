import { startTransition, useEffect, useRef } from 'react';
import Fab from '@mui/material/Fab';
import { platform } from '@/platform/PlatformServices';
import { AppBarIconButton } from '@/shell/appBar/AppBarIconButton';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';
import type { PackagedImage } from '@/shell/config/PackagedImage';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { useLookup } from '@/toolkit/Provider';
import { useTextDirection } from '@/toolkit/textDirection';
import { useCropViewReady, type CropController } from '../cropView/CropController';
import type { LocationDialogAhead } from './onCropState';
import { shownCopyOf } from './shownCopy';
import { useFirstPaintDone } from '../useAfterFirstPaint';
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

interface CropActionProps {
  cropController: CropController;
  /** Drawn ahead at an idle moment once the crop view is ready, while the user frames. */
  locationDialog?: LocationDialogAhead;
}

/**
 * "Crop and set as wallpaper": shows the spinner and starts the crop of the crop view. Inactive
 * until the crop view is ready, so a press as soon as crop mode shows cannot fail. Drawn a frame
 * after crop mode itself, with the crop box.
 */
export function CropActionButton(props: CropActionProps) {
  if (!useFirstPaintDone()) return null;
  return <CropAction {...props} />;
}

function CropAction({ cropController, locationDialog }: CropActionProps) {
  const cubit = useLookup(WallpaperCropCubit);
  const ready = useCropViewReady(cropController);
  useEffect(() => {
    if (!ready || !locationDialog) return;
    // Kept off the road of crop mode's frames, and yielding to the user's gestures.
    return afterFirstScreen(() => startTransition(() => locationDialog.prepare()));
  }, [ready, locationDialog]);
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

/**
 * Leaves crop mode for the viewer. The bars' own light button, as the viewer's Back: it is in
 * crop mode's first frame, which takes the focus.
 */
export function CropCloseButton() {
  const cubit = useLookup(WallpaperCropCubit);
  return (
    <AppBarIconButton label="Close" kind="leading" onClick={() => leaveCropMode(cubit)}>
      {({ size, color }) => <CodePointIcon icon={Icons.close} size={size} color={color} />}
    </AppBarIconButton>
  );
}
