import { platform } from '@/platform/PlatformServices';

/** What the viewer draws for a packaged picture: an address, and other widths to choose from. */
export interface DisplaySources {
  readonly src: string;
  /** Candidates by width ("url 720w, …"), when smaller copies of the picture exist. */
  readonly srcSet?: string;
  /** How wide the picture is drawn, for choosing among `srcSet`. */
  readonly sizes?: string;
}

/**
 * The sources the viewer shows a picture from. Crop, share and wallpaper read the packaged
 * original through the asset bundle; only the viewer's display goes through here, so that it
 * can draw copies sized for the screen where the build makes them.
 */
export function displaySources(assetPath: string): DisplaySources {
  return { src: platform().assetBundle.url(assetPath) };
}
