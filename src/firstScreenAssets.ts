import { DASHBOARD_BACKGROUND } from './shell/generated/packagedPictures';
import { coverPictureUrl } from './shell/views/backgroundDecoration';

/** The face the first screen draws its captions in (the one the page's head preloads). */
const FIRST_SCREEN_FACE = '700 1em Lato';

/**
 * Starts, while the app's code still runs, what the first frame would otherwise wait for once
 * it is laid out: the face of its captions, made ready from the file the head preloaded, and the
 * decoding of its background (the copy the head asks for), which the frame's raster would
 * otherwise do before it can be shown. Answers a function that lets go of the picture (the
 * browser keeps it decoded as long as the page draws it).
 */
export function startFirstScreenAssets(): () => void {
  if (typeof document !== 'undefined' && document.fonts) {
    // A face that cannot load is drawn in the fallback, as it would be anyway.
    document.fonts.load(FIRST_SCREEN_FACE).catch(() => undefined);
  }
  if (typeof Image !== 'function') return () => {};
  let picture: HTMLImageElement | null = new Image();
  picture.src = coverPictureUrl(DASHBOARD_BACKGROUND.asset);
  // A failure shows where the picture is drawn; nothing waits for this.
  picture.decode().catch(() => undefined);
  return () => {
    picture = null;
  };
}
