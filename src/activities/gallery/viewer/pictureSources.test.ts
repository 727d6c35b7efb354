/*
 * Checks that a picture inside a gallery folder maps to the same folder and name under
 * `thumbnails/` with a `.webp` ending, while a path without such a folder gives null.
 */
import { thumbnailPathOf } from './pictureSources';

describe('thumbnailPathOf', () => {
  it.each([
    [
      'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149718482.png',
      'thumbnails/photogallery_1645956317_1abc7ec319/file_1689149718482.webp',
    ],
    [
      'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149716066.jpg',
      'thumbnails/photogallery_1645956317_1abc7ec319/file_1689149716066.webp',
    ],
    ['downloaded_assets/file_1689149473033.png', null],
    ['elsewhere/photo.png', null],
  ])('%s → %s', (asset, thumb) => {
    expect(thumbnailPathOf(asset)).toBe(thumb);
  });
});
