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
// The second call of "Both" answers for both screens: its text is the one the user sees.
const BOTH_SCREENS_ANSWER =
  "Picture saved: set it as your home-screen and lock-screen wallpaper from your device's settings.";

// "Both" asks for home then lock with the same file at once; one download serves both.
const SAME_HAND_OVER_MS = 10_000;

interface HandOver {
  path: string;
  location: number;
  bytes: Uint8Array;
  at: number;
}

/**
 * Browsers cannot set a wallpaper, so the picture is handed to the user as a download (named
 * after the file) with a text that says so; the answer never claims the wallpaper was set.
 */
export class WebWallpaperSetter implements WallpaperSetter {
  private last: HandOver | undefined;

  constructor(
    private readonly files: TemporaryFiles,
    private readonly download: FileDownloader = downloadFile,
    private readonly now: () => number = Date.now,
  ) {}

  async setWallpaper(path: string, location: number): Promise<string> {
    const answer = ANSWERS[location];
    if (answer === undefined) throw new RangeError(`Unknown wallpaper location ${location}`);

    const bytes = await this.files.readBytes(path);
    const repeated = this.repeatsLastHandOver(path, location, bytes);
    if (!repeated) {
      const name = lastPathSegment(path);
      this.download(name, new Blob([bytes as BlobPart], { type: pictureMediaType(name, bytes) }));
    }
    this.last = { path, location, bytes, at: this.now() };
    return repeated ? BOTH_SCREENS_ANSWER : answer;
  }

  private repeatsLastHandOver(path: string, location: number, bytes: Uint8Array): boolean {
    const last = this.last;
    return (
      last !== undefined &&
      last.path === path &&
      last.location !== location &&
      this.now() - last.at < SAME_HAND_OVER_MS &&
      sameBytes(last.bytes, bytes)
    );
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
