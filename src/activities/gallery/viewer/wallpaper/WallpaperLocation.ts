import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
} from '@/platform/wallpaperSetter/WallpaperSetter';

/** Where the wallpaper goes, in the order the dialog offers them. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = [
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
];

/** "WallpaperLocation." and the value's name. */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The setter's location codes for a choice, in the order they are set. */
export function locationCodes(location: WallpaperLocation): readonly number[] {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [WALLPAPER_HOME_SCREEN];
    case WallpaperLocation.lockScreen:
      return [WALLPAPER_LOCK_SCREEN];
    case WallpaperLocation.both:
      return [WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN];
  }
}
