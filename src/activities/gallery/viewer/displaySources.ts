import { platform } from '@/platform/PlatformServices';
import type { ImageSources } from './zoomView/decodedImages';
import { displaySources, displaySrcSet } from './pictureSources';

/**
 * What the viewer draws a packaged picture from: the build's display-sized copies, the browser
 * choosing by the screen's width and pixel density. Crop, share and wallpaper read the packaged
 * original through the asset bundle; only the viewer's display goes through here. A picture
 * without copies shows as it is.
 */
export function displayImageSources(assetPath: string): ImageSources {
  const urlOf = (path: string) => platform().assetBundle.url(path);
  const copies = displaySources(assetPath);
  if (copies.length === 0) return { src: urlOf(assetPath) };
  return {
    src: urlOf(copies[copies.length - 1].path),
    srcSet: displaySrcSet(assetPath, urlOf),
    // The viewer is as wide as the screen; a contained picture is never wider than that.
    sizes: '100vw',
  };
}
