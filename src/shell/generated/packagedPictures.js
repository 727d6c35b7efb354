// The packaged pictures of this app and the rules for the files the asset build derives from
// them. Plain JavaScript without imports, so that the asset build (Node) and the app read the
// same list and the same path rules.

/** The gallery's folder under the packaged assets. */
export const GALLERY_DIR = 'downloaded_assets/photogallery_1645956317_1abc7ec319';

/** The gallery's pictures, newest first: packaged file, title, file name, size in pixels. */
export const GALLERY_PICTURES = Object.freeze(
  [
    ['file_1689149718482.png', 'harbor (8)', 'harbor (8).png', 1080, 1920],
    ['file_1689149718269.png', 'harbor (7)', 'harbor (7).png', 1242, 2208],
    ['file_1689149718067.png', 'harbor (6)', 'harbor (6).png', 1440, 2560],
    ['file_1689149717824.png', 'harbor (5)', 'harbor (5).png', 1080, 1920],
    ['file_1689149717557.png', 'harbor (4)', 'harbor (4).png', 1242, 2208],
    ['file_1689149717357.png', 'harbor (3)', 'harbor (3).png', 1440, 2560],
    ['file_1689149716992.jpg', 'harbor (3)', 'harbor (3).jpg', 1080, 1920],
    ['file_1689149716663.png', 'harbor (2)', 'harbor (2).png', 1242, 2208],
    ['file_1689149716490.jpg', 'harbor (2)', 'harbor (2).jpg', 1440, 2560],
    ['file_1689149716291.png', 'harbor (1)', 'harbor (1).png', 1080, 1920],
    ['file_1689149716066.jpg', 'harbor (1)', 'harbor (1).jpg', 1242, 2208],
  ].map(([file, title, fileName, width, height]) =>
    Object.freeze({ asset: `${GALLERY_DIR}/${file}`, file, title, fileName, width, height }),
  ),
);

/**
 * The dashboard's background and the drawer's header picture. The background covers the whole
 * screen, so it also gets copies as tall as common screens (`screenCover`).
 */
export const DASHBOARD_BACKGROUND = Object.freeze({
  asset: 'downloaded_assets/file_1689149473033.png',
  width: 1080,
  height: 1920,
  screenCover: true,
});
export const DRAWER_HEADER = Object.freeze({
  asset: 'downloaded_assets/file_1689149472940.png',
  width: 1080,
  height: 600,
});

/** Every packaged picture, gallery first. */
export const PACKAGED_PICTURES = Object.freeze([
  ...GALLERY_PICTURES,
  DASHBOARD_BACKGROUND,
  DRAWER_HEADER,
]);

export const THUMBNAIL_WIDTH = 400;

/** Widths of the display-sized copies (never wider than the picture itself). */
export const DISPLAY_WIDTHS = Object.freeze([720, 1080, 1440]);

/**
 * Heights in device pixels of common phone screens (720 pixels wide at 18:9 and 20:9) that a
 * screen-covering picture also gets a copy for. A copy drawn at its own size is decoded once;
 * one scaled down by the cover fit is kept decoded at full size, again scaled, and mipmapped:
 * about three times the memory of the one copy, for as long as the page lives.
 */
export const COVER_SCREEN_HEIGHTS = Object.freeze([1440, 1600]);

// The narrowest copy up to this much narrower than what is drawn is sharp enough: it is
// stretched by less than a hundredth, and a screen's pixels rounded from CSS pixels (823 × 1.75
// = 1440.25) still meet the copy made for them.
export const COVER_SHARP_ENOUGH = 0.99;

const PACKAGED = /^downloaded_assets\/((?:[^/]+\/)*)([^/]+)\.(?:png|jpe?g)$/i;
const GALLERY_PICTURE = /^downloaded_assets\/([^/]+)\/([^/]+)\.(?:png|jpe?g)$/i;

/**
 * The grid thumbnail of a gallery picture: the same folder under "thumbnails/", the same
 * name, WebP. None for a picture outside a gallery folder.
 */
export function thumbnailPathOf(assetPath) {
  const match = GALLERY_PICTURE.exec(assetPath);
  return match ? `thumbnails/${match[1]}/${match[2]}.webp` : undefined;
}

/** The display-sized copy of a packaged picture at one width, under "display/", WebP. */
export function displayPathOf(assetPath, width) {
  const match = PACKAGED.exec(assetPath);
  return match ? `display/${match[1]}${match[2]}-${width}.webp` : undefined;
}

const byAsset = new Map(PACKAGED_PICTURES.map((p) => [p.asset, p]));

/** The packaged picture at an asset path, if it is one. */
export function packagedPicture(assetPath) {
  return byAsset.get(assetPath);
}

/**
 * The display-sized copies the build derives from a packaged picture, narrowest first, as
 * srcset entries (asset path and width). Empty for anything that is not a packaged picture,
 * which then shows as it is.
 */
export function displaySources(assetPath) {
  const picture = byAsset.get(assetPath);
  if (!picture) return [];
  const screenWidths = picture.screenCover
    ? COVER_SCREEN_HEIGHTS.map((h) => Math.round((h * picture.width) / picture.height))
    : [];
  const widths = [...new Set([...DISPLAY_WIDTHS, ...screenWidths])].sort((a, b) => a - b);
  return widths
    .filter((w) => w <= picture.width)
    .map((width) => ({
      path: displayPathOf(assetPath, width),
      width,
      height: Math.round((picture.height * width) / picture.width),
    }));
}

/** A srcset attribute of the display-sized copies, each path mapped to a URL by `urlOf`. */
export function displaySrcSet(assetPath, urlOf = (path) => path) {
  return displaySources(assetPath)
    .map((source) => `${urlOf(source.path)} ${source.width}w`)
    .join(', ');
}

/**
 * The narrowest display-sized copy at least `pixelWidth` wide (the widest when none is), or
 * none for anything that is not a packaged picture.
 */
export function displaySourceFor(assetPath, pixelWidth) {
  const sources = displaySources(assetPath);
  return sources.find((s) => s.width >= pixelWidth) ?? sources.at(-1);
}

/**
 * The display-sized copy that covers a box of `width` × `height` device pixels (a cover fit
 * fills the box and crops the overflow), or none for anything that is not a packaged picture.
 * A copy up to 1 % short of the box is taken rather than a wider one that would be scaled down.
 */
export function displaySourceToCover(assetPath, width, height) {
  const picture = byAsset.get(assetPath);
  if (!picture) return undefined;
  const need = Math.max(width, (height * picture.width) / picture.height);
  return displaySourceFor(assetPath, need * COVER_SHARP_ENOUGH);
}
