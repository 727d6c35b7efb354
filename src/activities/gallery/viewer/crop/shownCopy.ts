import { platform } from '@/platform/PlatformServices';
import { displayImageSources } from '../displaySources';
import { displaySourceFor } from '../pictureSources';
import { decodedImages } from '../zoomView/decodedImages';

/**
 * The address of the display copy crop mode frames a packaged picture on: the one the viewer
 * has decoded and shows, else the one it would pick for a screen `pixelWidth` device pixels
 * wide. None for a picture without copies (crop mode then waits for the original).
 */
export function shownCopyOf(assetPath: string, pixelWidth: number): string | undefined {
  const drawn = decodedImages.peek(displayImageSources(assetPath));
  if (drawn) return drawn.url;
  const copy = displaySourceFor(assetPath, pixelWidth);
  return copy && platform().assetBundle.url(copy.path);
}
