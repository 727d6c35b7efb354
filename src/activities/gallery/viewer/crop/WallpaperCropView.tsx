import { createContext, useContext, type ComponentType } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import type { TextDirection } from '@/toolkit/textDirection';
import { useLookup } from '@/toolkit/Provider';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { lazyPiece } from '@/shell/views/lazyPiece';
import { useCropViewReady, type CropController } from '../cropView/CropController';
import type { CropViewProps } from '../cropView/CropView';
import { screenAspectRatio } from '../cropView/cropMath';
import { cropCornerDot } from './cropCornerDot';
import { CENTRED_OVER } from './cropSpinner';
import { useFirstPaintDone } from '../useAfterFirstPaint';
import {
  WallpaperCropCubit,
  cropFailed,
  saveCroppedImage,
  type WallpaperCropEditing,
} from './WallpaperCropCubit';

// cropperjs comes with crop mode only. Under an error boundary: a chunk that fails to load
// shows the error view with "Try again".
const LazyCropView = lazyPiece(async () => (await import('../cropView/CropView')).CropView, {
  loading: () => <Centred />,
});

/** Loads the crop view's code, so that crop mode draws it in the render that enters it. */
export const preloadCropView = (direction: TextDirection) =>
  LazyCropView.preload(direction).catch(() => undefined);

/** The crop view crop mode draws; tests put a fake in its place. */
export const CropViewImplementation = createContext<ComponentType<CropViewProps>>(LazyCropView);

// Black at opacity 100 of 255.
export const CROP_STRIP_COLOR = 'rgba(0, 0, 0, 0.392)';
export const CROP_TOP_STRIP = 16;
export const CROP_BOTTOM_STRIP = 80;
const BASE_COLOR = '#ffffff';

export interface WallpaperCropViewProps {
  cropController: CropController;
  editing: WallpaperCropEditing;
}

/**
 * Crop mode's body: the picture in a crop area of the screen's aspect ratio, between two strips.
 * Its first frame shows the picture where the crop box will frame it; the crop box (the heavier
 * part) comes with the next frame, and the plain picture stays until the box is ready over it.
 */
export function WallpaperCropView({ cropController, editing }: WallpaperCropViewProps) {
  const cubit = useLookup(WallpaperCropCubit);
  const CropView = useContext(CropViewImplementation);
  const theme = useAppTheme();
  const { size } = useMediaQuery();
  const aspectRatio = screenAspectRatio(size);
  const onSecondary = theme.colorScheme.onSecondary;
  // Mounted as crop mode comes: false for crop mode's first frame (true at once without motion).
  const boxShown = useFirstPaintDone();
  const boxReady = useCropViewReady(cropController);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-strip="top"
        style={{ height: CROP_TOP_STRIP, flex: 'none', background: CROP_STRIP_COLOR }}
      />
      <div
        data-crop-area=""
        data-aspect-ratio={aspectRatio}
        style={{ position: 'relative', flex: 1, minHeight: 0, background: BASE_COLOR }}
      >
        {!boxReady && typeof editing.shown === 'string' && (
          // Laid out as the crop box lays out its picture: whole, centred, as large as fits.
          <img
            src={editing.shown}
            alt=""
            data-crop-preview=""
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
            }}
          />
        )}
        {boxShown && (
          <CropView
            shown={editing.shown}
            picture={editing.picture}
            aspectRatio={aspectRatio}
            controller={cropController}
            baseColor={BASE_COLOR}
            cornerBuilder={(corner) => cropCornerDot(corner, onSecondary)}
            onCropped={(cropped) => void saveCroppedImage(cubit, cropped)}
            onCropFailed={(error) => cropFailed(cubit, error)}
          />
        )}
      </div>
      <div
        data-strip="bottom"
        style={{ height: CROP_BOTTOM_STRIP, flex: 'none', background: CROP_STRIP_COLOR }}
      />
    </div>
  );
}

function Centred() {
  return (
    <div style={CENTRED_OVER}>
      <CircularProgress aria-label="Loading crop mode" />
    </div>
  );
}
