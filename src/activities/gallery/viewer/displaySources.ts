import { platform } from '@/platform/PlatformServices';
import type { ImageSources } from './zoomView/decodedImages';
import { displaySourceFor, displaySources, displaySrcSet } from './pictureSources';

// A copy with at least this share of the pixels a zoomed picture spans still draws sharp.
const SHARP_ENOUGH = 1.1;

/**
 * What the viewer draws a packaged picture from: the build's display-sized copies, the browser
 * choosing by the screen's width and pixel density. Crop, share and wallpaper read the packaged
 * original through the asset bundle; only the viewer's display goes through here. A picture
 * without copies shows as it is.
 */
export function displayImageSources(assetPath: string): ImageSources {
  // The same object for the same picture while the bundle stays: a page built again on every
  // turn asks for it each time, and its addresses take a URL parse apiece.
  const bundle = platform().assetBundle;
  let kept = made.get(bundle);
  if (!kept) made.set(bundle, (kept = new Map()));
  let sources = kept.get(assetPath);
  if (!sources) kept.set(assetPath, (sources = sourcesOf(assetPath)));
  return sources;
}

const made = new WeakMap<object, Map<string, ImageSources>>();

function sourcesOf(assetPath: string): ImageSources {
  const urlOf = (path: string) => platform().assetBundle.url(path);
  const copies = displaySources(assetPath);
  if (copies.length === 0) return { src: urlOf(assetPath) };
  return {
    src: urlOf(copies[copies.length - 1].path),
    srcSet: displaySrcSet(assetPath, urlOf),
    // The viewer is as wide as the screen, and a contained picture never wider. A copy up to
    // 1 % narrower than the screen's pixels draws as sharp and decodes to half the memory of
    // the next width up (720 px for a 412-px screen at 1.75 pixels each: 721).
    sizes: '99vw',
    sharper: (pixelWidth, drawnUrl) => {
      const drawn = copies.find((copy) => urlOf(copy.path) === drawnUrl);
      if (drawn && pixelWidth <= drawn.width * SHARP_ENOUGH) return undefined;
      const copy = displaySourceFor(assetPath, pixelWidth);
      return copy && copy.width > (drawn?.width ?? 0) ? urlOf(copy.path) : undefined;
    },
    sizeOf: (url) => {
      const copy = copies.find((c) => urlOf(c.path) === url);
      return copy && { width: copy.width, height: copy.height };
    },
  };
}
