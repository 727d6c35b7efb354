import { downloadFile, type FileDownloader } from '../files/downloadFile';
import { lastPathSegment, pictureMediaType } from '../files/fileNames';
import type { TemporaryFiles } from '../temporaryFiles/TemporaryFiles';
import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  type WallpaperSetter,
} from './WallpaperSetter';

const ANSWERS: Record<number, string> = {
  [WALLPAPER_HOME_SCREEN]:
    "Picture saved: set it as your home-screen wallpaper from your device's settings.",
  [WALLPAPER_LOCK_SCREEN]:
    "Picture saved: set it as your lock-screen wallpaper from your device's settings.",
};

/**
 * Browsers cannot set a wallpaper, so the picture is handed to the user as a download (named
 * after the file) with a text that says so; the answer never claims the wallpaper was set.
 */
export class WebWallpaperSetter implements WallpaperSetter {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly download: FileDownloader = downloadFile,
  ) {}

  async setWallpaper(path: string, location: number): Promise<string> {
    const answer = ANSWERS[location];
    if (answer === undefined) throw new RangeError(`Unknown wallpaper location ${location}`);

    // Every call hands its picture over and answers for its own screen, whatever came before.
    const bytes = await this.files.readBytes(path);
    const name = lastPathSegment(path);
    this.download(name, new Blob([bytes as BlobPart], { type: pictureMediaType(name, bytes) }));
    return answer;
  }
}
