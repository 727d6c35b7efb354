// Types of packagedPictures.js, which the asset build reads too.

export interface PackagedPicture {
  /**
   * Path below the packaged assets, and the exact key by which `packagedPicture` finds the entry.
   */
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  /** Covers the whole screen: copies as tall as common screens are made too. */
  readonly screenCover?: boolean;
}

export interface GalleryPicture extends PackagedPicture {
  /**
   * Name of the packaged file, the last part of `asset`; `fileName` is a different, readable name
   * such as "harbor (8).png".
   */
  readonly file: string;
  readonly title: string;
  readonly fileName: string;
}

export interface DisplaySource {
  /** Asset path of the copy. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

export const GALLERY_DIR: string;
export const GALLERY_PICTURES: readonly GalleryPicture[];
export const DASHBOARD_BACKGROUND: PackagedPicture;
export const DRAWER_HEADER: PackagedPicture;
export const PACKAGED_PICTURES: readonly PackagedPicture[];
export const THUMBNAIL_WIDTH: number;
export const DISPLAY_WIDTHS: readonly number[];
export const COVER_SCREEN_HEIGHTS: readonly number[];
export const COVER_SHARP_ENOUGH: number;

export function thumbnailPathOf(assetPath: string): string | undefined;
/**
 * Builds the path from the name alone and does not check that a copy of this width exists.
 */
export function displayPathOf(assetPath: string, width: number): string | undefined;
export function packagedPicture(assetPath: string): PackagedPicture | undefined;
/**
 * For the 1080 × 1920 background the screen heights 1440 and 1600 add widths 810 and 900, giving
 * 720, 810, 900 and 1080; 1440 is wider than the picture and drops out.
 */
export function displaySources(assetPath: string): readonly DisplaySource[];
export function displaySrcSet(assetPath: string, urlOf?: (path: string) => string): string;
export function displaySourceFor(assetPath: string, pixelWidth: number): DisplaySource | undefined;
/**
 * For the background, a 720 × 1440 box needs max(720, 810) = 810; times 0.99 that is 801.9, so the
 * 810 copy is taken.
 */
export function displaySourceToCover(
  assetPath: string,
  width: number,
  height: number,
): DisplaySource | undefined;
