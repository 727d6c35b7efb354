import { isNetworkFailure } from '@/platform/errors';
import type { AssetBundle } from '@/platform/assetBundle/AssetBundle';
import { platform } from '@/platform/PlatformServices';
import { printHook } from '@/platform/printHook/printHook';
import type { TempFile, TemporaryFiles } from '@/platform/temporaryFiles/TemporaryFiles';
import type { PackagedImage } from '@/shell/config/PackagedImage';
import { Equatable } from '@/toolkit/Equatable';
import { Cubit } from '@/toolkit/StateHolder';
import { openCropPicture, type CropPicture } from '../cropView/cropPicture';

export abstract class WallpaperCropState extends Equatable {}

/** The viewer, nothing under way. */
export class WallpaperCropIdle extends WallpaperCropState {
  get props() {
    return [];
  }
}

/** The viewer with a spinner over it: loading a picture without a display copy, or cropping and saving it. */
export class WallpaperCropBusy extends WallpaperCropState {
  get props() {
    return [];
  }
}

/**
 * Crop mode: the crop box over `shown` (the address of the display copy the viewer shows, or the
 * original itself where there is none), cutting from `picture`, the original, which may still
 * be on its way.
 */
export class WallpaperCropEditing extends WallpaperCropState {
  constructor(
    readonly shown: string | Blob,
    readonly picture: CropPicture,
  ) {
    super();
  }
  get props() {
    // A new load is a new picture even of the same file.
    return [this.shown, this.picture];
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
    const previous = this.state;
    super.emit(state);
    // Crop mode gone (a crop asked has its picture already): the decoded original goes.
    if (previous instanceof WallpaperCropEditing && this.state !== previous) {
      previous.picture.release();
    }
  }

  override async close(): Promise<void> {
    if (!this.isClosed && this.state instanceof WallpaperCropEditing) this.state.picture.release();
    await super.close();
  }
}

export interface PrepareOptions {
  bundle?: AssetBundle;
  /** The address of the display copy on screen, to frame on while the original arrives. */
  shown?: string;
  /** Hands the original to the encoder. */
  open?: (original: Promise<Blob>) => CropPicture;
}

/**
 * "SET AS WALLPAPER": enters crop mode, at once over the display copy where there is one (the
 * original loading meanwhile, decoded off the page), else once the original has arrived. A
 * failure to bring the original leaves crop mode with its message. Never rejects.
 */
export async function prepareWallpaper(
  cubit: WallpaperCropCubit,
  image: PackagedImage,
  { bundle = platform().assetBundle, shown, open = openCropPicture }: PrepareOptions = {},
): Promise<void> {
  const original = bundle.loadBlob(image.assetPath);
  let editing: WallpaperCropEditing;
  if (shown !== undefined) {
    editing = new WallpaperCropEditing(shown, open(original));
  } else {
    cubit.emit(new WallpaperCropBusy());
    let bytes: Blob;
    try {
      bytes = await original;
    } catch (error) {
      endWithFailure(cubit, error, failureMessage(error));
      return;
    }
    editing = new WallpaperCropEditing(bytes, open(original));
  }
  if (cubit.isClosed) {
    editing.picture.release();
    return;
  }
  cubit.emit(editing);
  try {
    await editing.picture.ready;
  } catch (error) {
    // Only while crop mode is still this one: a crop under way reports its own failure.
    if (cubit.state === editing) endWithFailure(cubit, error, failureMessage(error));
  }
}

/** "Crop and set as wallpaper" pressed: the viewer shows its spinner while the crop runs. */
export function startCrop(cubit: WallpaperCropCubit): void {
  cubit.emit(new WallpaperCropBusy());
}

/** The close button of crop mode: back to the viewer; the loaded original is dropped. */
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

/** The crop view could not produce the picture (no original, decoding, canvas or encoding failed). */
export function cropFailed(cubit: WallpaperCropCubit, error: unknown): void {
  endWithFailure(cubit, error, failureMessage(error));
}

const failureMessage = (error: unknown) =>
  isNetworkFailure(error) ? CROP_NETWORK_MESSAGE : CROP_ERROR_MESSAGE;

function endWithFailure(cubit: WallpaperCropCubit, error: unknown, message: string): void {
  cubit.emit(new WallpaperCropFailure(message));
  printHook(failureText(error));
}

/** The text of a failure as it is printed. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
