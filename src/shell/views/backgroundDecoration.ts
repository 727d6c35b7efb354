import type { CSSProperties } from 'react';
import { platform } from '@/platform/PlatformServices';
import type { PackagedImage } from '../config/PackagedImage';
import { displaySourceToCover } from '../generated/packagedPictures';
import { cssColor, type Argb } from '../theme/color';

/** A picture painted over a box: how it is fitted, placed and drawn. */
export interface DecorationImage {
  readonly image: PackagedImage;
  readonly fit: 'cover';
  readonly alignment: 'center';
  readonly repeat: 'noRepeat';
  readonly matchTextDirection: boolean;
  readonly invertColors: boolean;
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: 'low';
  readonly isAntiAlias: boolean;
}

/** A rectangular background: an optional colour under an optional picture. */
export interface BoxDecoration {
  readonly shape: 'rectangle';
  readonly color?: Argb;
  readonly image?: DecorationImage;
}

/** The cover picture of a background, or none without an image. */
export function backgroundImage(image?: PackagedImage): DecorationImage | undefined {
  if (!image) return undefined;
  return {
    image,
    fit: 'cover',
    alignment: 'center',
    repeat: 'noRepeat',
    matchTextDirection: false,
    invertColors: false,
    scale: 1,
    opacity: 1,
    filterQuality: 'low',
    isAntiAlias: false,
  };
}

/** The background of pages, tiles and the drawer header. */
export function backgroundDecoration(
  image?: PackagedImage,
  { color }: { color?: Argb } = {},
): BoxDecoration {
  const picture = backgroundImage(image);
  return {
    shape: 'rectangle',
    ...(color !== undefined ? { color } : {}),
    ...(picture ? { image: picture } : {}),
  };
}

/** CSS that paints a decoration; empty for an empty decoration. */
export function decorationCss(decoration: BoxDecoration): CSSProperties {
  const css: CSSProperties = {};
  if (decoration.color !== undefined) css.backgroundColor = cssColor(decoration.color);
  const picture = decoration.image;
  if (picture) {
    const url = coverPictureUrl(picture.image.assetPath);
    css.backgroundImage = `url(${JSON.stringify(url)})`;
    // Cover keeps the picture's proportions; centring crops what overflows equally on both sides.
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}

/**
 * The address a picture covering the screen is drawn from: a screen-sized copy where the build
 * made one (the original is many times its bytes).
 */
export function coverPictureUrl(assetPath: string): string {
  const dpr = globalThis.devicePixelRatio || 1;
  const copy = displaySourceToCover(assetPath, innerWidth * dpr, innerHeight * dpr);
  return platform().assetBundle.url(copy?.path ?? assetPath);
}
