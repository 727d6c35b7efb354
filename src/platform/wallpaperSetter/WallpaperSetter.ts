/** Location codes of the wallpaper setter. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

/** The result text a native setter answers when the platform reports success. */
export const WALLPAPER_SET = 'Wallpaper set';
/** The result text a native setter answers when the platform reports failure. */
export const WALLPAPER_ERROR = 'There was an error.';

/**
 * The platform's wallpaper setter. Given the path of an image file (in the temporary directory)
 * and a location code (1 home screen, 2 lock screen), it applies the image and answers a result
 * text that the app shows as it is: "Wallpaper set" or "There was an error." from a phone's
 * setter; a setter that cannot set wallpapers answers what it did instead, never "Wallpaper set".
 * Rejects when it cannot act at all (no such file, an unknown location, a refused platform call).
 */
export interface WallpaperSetter {
  setWallpaper(path: string, location: number): Promise<string>;
}
