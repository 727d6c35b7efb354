import { platform } from '@/platform/PlatformServices';
import { printHook } from '@/platform/printHook/printHook';
import type { TempFile } from '@/platform/temporaryFiles/TemporaryFiles';
import { WALLPAPER_ERROR } from '@/platform/wallpaperSetter/WallpaperSetter';
import { Equatable } from '@/toolkit/Equatable';
import { Cubit } from '@/toolkit/StateHolder';
import { failureText } from '../crop/WallpaperCropCubit';
import { locationCodes, type WallpaperLocation } from './WallpaperLocation';

export abstract class WallpaperState extends Equatable {}

export class WallpaperIdle extends WallpaperState {
  get props() {
    return [];
  }
}

export class WallpaperSetting extends WallpaperState {
  get props() {
    return [];
  }
}

/** The setter's answer, shown in the success snack bar. */
export class WallpaperSetDone extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}

export class WallpaperSetFailure extends WallpaperState {
  readonly message = WALLPAPER_ERROR;
  get props() {
    return [this.message];
  }
}

/** Hands the cropped picture to the wallpaper setter; one per viewer. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor() {
    super(new WallpaperIdle());
  }

  override emit(state: WallpaperState): void {
    super.emit(state);
  }
}

/** The platform setter's call: a path and a location code, answering the result text. */
export type SetterCall = (path: string, code: number) => Promise<string>;

export async function setWallpaper(
  cubit: WallpaperCubit,
  file: TempFile,
  location: WallpaperLocation,
  setter?: SetterCall,
): Promise<void> {
  cubit.emit(new WallpaperSetting());
  const message = await applyWallpaper(file, location, setter);
  cubit.emit(
    message === WALLPAPER_ERROR ? new WallpaperSetFailure() : new WallpaperSetDone(message),
  );
}

/** The text to show for setting `file` at `location`. Never rejects. */
export async function applyWallpaper(
  file: TempFile,
  location: WallpaperLocation,
  setter: SetterCall = (path, code) => platform().wallpaperSetter.setWallpaper(path, code),
): Promise<string> {
  try {
    return await setWallpaperOn(location, file.path, setter);
  } catch (error) {
    printHook(failureText(error));
    return WALLPAPER_ERROR;
  }
}

/**
 * One setter call per screen, one after the other (the second only once the first has
 * answered); the last answer decides the message, so for "both" the lock screen's does.
 */
export async function setWallpaperOn(
  location: WallpaperLocation,
  path: string,
  setter: SetterCall,
): Promise<string> {
  let answer = WALLPAPER_ERROR;
  for (const code of locationCodes(location)) answer = await setter(path, code);
  return answer;
}
