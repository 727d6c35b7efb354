import { isNetworkFailure } from '@/platform/errors';
import type { AssetBundle } from '@/platform/assetBundle/AssetBundle';
import { platform } from '@/platform/PlatformServices';
import { printHook } from '@/platform/printHook/printHook';
import type { TempFile, TemporaryFiles } from '@/platform/temporaryFiles/TemporaryFiles';
import type { PackagedImage } from '@/shell/config/PackagedImage';
import { Equatable } from '@/toolkit/Equatable';
import { Cubit } from '@/toolkit/StateHolder';

export abstract class WallpaperCropState extends Equatable {}

/** The viewer, nothing under way. */
export class WallpaperCropIdle extends WallpaperCropState {
  get props() {
    return [];
  }
}

/** The viewer with a spinner over it: loading the picture, or cropping and saving it. */
export class WallpaperCropBusy extends WallpaperCropState {
  get props() {
    return [];
  }
}

/** Crop mode over the picture's encoded bytes. */
export class WallpaperCropEditing extends WallpaperCropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  get props() {
    // The same load is the same picture; a new load is a new one even with equal bytes.
    return [this.bytes];
  }
}

/** The cropped picture has been written; the location dialog opens. */
export class WallpaperCropDone extends WallpaperCropState {
  constructor(readonly file: TempFile) {
    super();
  }
  get props() {
    return [this.file];
  }
}

export class WallpaperCropFailure extends WallpaperCropState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export const CROP_NETWORK_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const CROPPED_FILE_NAME = '/cropped_image.jpg';

/** The crop flow of one viewer. */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor() {
    super(new WallpaperCropIdle());
  }

  override emit(state: WallpaperCropState): void {
    super.emit(state);
  }
}

/** "SET AS WALLPAPER": loads the picture's packaged bytes and enters crop mode. Never rejects. */
export async function prepareWallpaper(
  cubit: WallpaperCropCubit,
  image: PackagedImage,
  bundle: AssetBundle = platform().assetBundle,
): Promise<void> {
  cubit.emit(new WallpaperCropBusy());
  try {
    const bytes = await bundle.load(image.assetPath);
    cubit.emit(new WallpaperCropEditing(bytes));
  } catch (error) {
    endWithFailure(
      cubit,
      error,
      isNetworkFailure(error) ? CROP_NETWORK_MESSAGE : CROP_ERROR_MESSAGE,
    );
  }
}

/** "Crop and set as wallpaper" pressed: the viewer shows its spinner while the crop runs. */
export function startCrop(cubit: WallpaperCropCubit): void {
  cubit.emit(new WallpaperCropBusy());
}

/** The close button of crop mode: back to the viewer; the loaded bytes are dropped. */
export function leaveCropMode(cubit: WallpaperCropCubit): void {
  cubit.emit(new WallpaperCropIdle());
}

/**
 * Writes the cropped picture (PNG bytes, under the ".jpg" name the setter is given) over the
 * temporary file and hands it on. A failure to write ends the flow with the error message, so
 * the spinner never stays over the viewer. `croppedBytes` is given up to the file.
 */
export async function saveCroppedImage(
  cubit: WallpaperCropCubit,
  croppedBytes: Uint8Array,
  files: TemporaryFiles = platform().temporaryFiles,
): Promise<void> {
  try {
    const directory = await files.getTemporaryDirectory();
    const file = await files.createFile(directory + CROPPED_FILE_NAME);
    await file.writeBytes(croppedBytes, { handOver: true });
    cubit.emit(new WallpaperCropDone(file));
  } catch (error) {
    endWithFailure(cubit, error, CROP_ERROR_MESSAGE);
  }
}

/** The crop view could not produce the picture (decoding, canvas or encoding failed). */
export function cropFailed(cubit: WallpaperCropCubit, error: unknown): void {
  endWithFailure(cubit, error, CROP_ERROR_MESSAGE);
}

function endWithFailure(cubit: WallpaperCropCubit, error: unknown, message: string): void {
  cubit.emit(new WallpaperCropFailure(message));
  printHook(failureText(error));
}

/** The text of a failure as it is printed. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
