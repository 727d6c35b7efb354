/*
 * Checks how paths of packaged pictures are turned into thumbnail paths, sized display copies and
 * `srcset` strings, and that the generated configuration lists the same pictures. The tables pair
 * an asset path with its expected result, so a new rule for a folder or width gets its row there.
 * Paths that are not packaged pictures appear beside real ones, because callers depend on the
 * empty answers: `undefined`, an empty list or an empty string.
 */
import { describe, expect, it } from 'vitest';
import { galleryItems, dashboardConfig } from './activities';
import {
  DASHBOARD_BACKGROUND,
  GALLERY_PICTURES,
  displaySourceFor,
  displaySources,
  displaySrcSet,
  thumbnailPathOf,
} from './packagedPictures';

const GALLERY = 'downloaded_assets/photogallery_1645956317_1abc7ec319';

describe('thumbnailPathOf', () => {
  it.each([
    [
      `${GALLERY}/file_1689149718482.png`,
      'thumbnails/photogallery_1645956317_1abc7ec319/file_1689149718482.webp',
    ],
    [
      `${GALLERY}/file_1689149716066.jpg`,
      'thumbnails/photogallery_1645956317_1abc7ec319/file_1689149716066.webp',
    ],
    // Outside a gallery folder: no thumbnail, the picture itself is shown.
    ['downloaded_assets/file_1689149473033.png', undefined],
    ['downloaded_assets/a/b/deep.png', undefined],
    ['assets/error_page.html', undefined],
    ['elsewhere/photo.png', undefined],
  ])('%s → %s', (asset, thumb) => {
    expect(thumbnailPathOf(asset)).toBe(thumb);
  });
});

describe('display-sized copies', () => {
  // The 810 and 900 in the background's row are 1440 and 1600 times 9/16, the widths a 9:16
  // picture needs to reach those heights.
  it.each([
    // 1080 wide: no copy wider than the picture.
    [`${GALLERY}/file_1689149718482.png`, [720, 1080]],
    [`${GALLERY}/file_1689149718269.png`, [720, 1080]],
    [`${GALLERY}/file_1689149718067.png`, [720, 1080, 1440]],
    // Screen-covering: also as tall as 1440- and 1600-pixel screens.
    [DASHBOARD_BACKGROUND.asset, [720, 810, 900, 1080]],
    // Not packaged: nothing derived, so the caller shows the file itself.
    [`${GALLERY}/unknown.png`, []],
    ['assets/error_page.html', []],
  ])('%s has copies %j wide', (asset, widths) => {
    expect(displaySources(asset).map((s) => s.width)).toEqual(widths);
  });

  it('names each copy after its picture and width, keeping its proportions', () => {
    // Height follows from width at 9:16: 720 gives 1280, 1080 gives 1920 and 1440 gives 2560.
    expect(displaySources(`${GALLERY}/file_1689149718067.png`)).toEqual([
      {
        path: 'display/photogallery_1645956317_1abc7ec319/file_1689149718067-720.webp',
        width: 720,
        height: 1280,
      },
      {
        path: 'display/photogallery_1645956317_1abc7ec319/file_1689149718067-1080.webp',
        width: 1080,
        height: 1920,
      },
      {
        path: 'display/photogallery_1645956317_1abc7ec319/file_1689149718067-1440.webp',
        width: 1440,
        height: 2560,
      },
    ]);
    // The second argument turns a copy's path into the address written before its width. The
    // background lies directly in `downloaded_assets`, so its copies have no folder name after
    // `display/`.
    expect(displaySrcSet(DASHBOARD_BACKGROUND.asset, (p) => `/base/${p}`)).toBe(
      '/base/display/file_1689149473033-720.webp 720w, /base/display/file_1689149473033-810.webp 810w, ' +
        '/base/display/file_1689149473033-900.webp 900w, /base/display/file_1689149473033-1080.webp 1080w',
    );
    expect(displaySrcSet('elsewhere/photo.png')).toBe('');
  });

  it.each([
    [1, 720],
    [720, 720],
    [721, 1080],
    [1080, 1080],
    // Wider than any copy: the widest one.
    [3000, 1080],
  ])('a %i pixel wide need is met by the %i copy', (need, width) => {
    // The narrowest copy that is at least as wide as the need wins: 721 passes over 720 and takes
    // 1080. The rows assume that the first gallery picture has 1080 as its widest copy, so
    // reordering the gallery can change them.
    expect(displaySourceFor(GALLERY_PICTURES[0].asset, need)?.width).toBe(width);
  });

  it('has none for a file that is not a packaged picture', () => {
    expect(displaySourceFor('elsewhere/photo.png', 720)).toBeUndefined();
  });
});

describe('the configuration', () => {
  it('shows the packaged pictures of the asset build, in order', () => {
    expect(galleryItems().itemList.map((item) => item.image.assetPath)).toEqual(
      GALLERY_PICTURES.map((p) => p.asset),
    );
    expect(dashboardConfig().background?.assetPath).toBe(DASHBOARD_BACKGROUND.asset);
  });
});
