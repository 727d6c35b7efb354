/*
 * Checks which addresses a packaged picture is drawn from. The expectations rebuild each address
 * through the fake platform's asset bundle and compare it whole, so a changed folder, suffix or
 * width in the copies' names fails here. The lookups `sizeOf` and `sharper` are keyed by the same
 * full addresses that `src` and `srcSet` hand out.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { displayImageSources } from './displaySources';

describe('displayImageSources', () => {
  it('offers the display-sized copies by width, never the packaged original', () => {
    const asset = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149717357.png';
    const url = (path: string) => fakePlatform().assetBundle.url(path);
    const sources = displayImageSources(asset);
    expect(sources.srcSet?.split(', ')).toEqual([
      `${url('display/photogallery_1645956317_1abc7ec319/file_1689149717357-720.webp')} 720w`,
      `${url('display/photogallery_1645956317_1abc7ec319/file_1689149717357-1080.webp')} 1080w`,
      `${url('display/photogallery_1645956317_1abc7ec319/file_1689149717357-1440.webp')} 1440w`,
    ]);
    // The single `src` is the last entry of the copies, which run from narrow to wide, so it names
    // the widest one.
    expect(sources.src).toBe(
      url('display/photogallery_1645956317_1abc7ec319/file_1689149717357-1440.webp'),
    );
    expect(JSON.stringify(sources)).not.toContain('.png');
  });

  it("knows each copy's pixel size, and none of an address that is not a copy", () => {
    const asset = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149718269.png';
    const url = (width: number) =>
      fakePlatform().assetBundle.url(
        `display/photogallery_1645956317_1abc7ec319/file_1689149718269-${width}.webp`,
      );
    const { sizeOf } = displayImageSources(asset);
    // A 1242 × 2208 picture: no copy wider than itself, the height in proportion.
    expect([720, 1080, 1440].map((width) => sizeOf?.(url(width)))).toEqual([
      { width: 720, height: 1280 },
      { width: 1080, height: 1920 },
      undefined,
    ]);
  });

  it('shows a picture the build made no copies of as it is', () => {
    // With no copies the result has `src` alone, so code using `srcSet`, `sizeOf` or `sharper` has
    // to cope with their absence.
    expect(displayImageSources('elsewhere/photo.png')).toEqual({
      src: fakePlatform().assetBundle.url('elsewhere/photo.png'),
    });
  });

  // A drawn copy serves up to 1.1 times its width: 720 lasts to 792, so 721 asks for nothing while
  // 900 moves on. At 3000 the limit of the 1440 copy (1584) is passed, but no copy is wider than
  // the drawn one, so the answer is still undefined.
  it.each([
    ['sharp enough: the drawn copy has the pixels', 721, 720, undefined],
    ['a little zoom: the next width up', 900, 720, 1080],
    ['far zoomed: the widest', 1617, 720, 1440],
    ['beyond the widest copy: nothing sharper', 3000, 1440, undefined],
    ['zoomed back out: nothing narrower', 500, 1080, undefined],
  ])('offers a sharper copy when zoomed in (%s)', (_, pixelWidth, drawnWidth, expected) => {
    const asset = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149717357.png';
    const url = (width: number) =>
      fakePlatform().assetBundle.url(
        `display/photogallery_1645956317_1abc7ec319/file_1689149717357-${width}.webp`,
      );
    const { sharper } = displayImageSources(asset);
    expect(sharper?.(pixelWidth, url(drawnWidth))).toBe(
      expected === undefined ? undefined : url(expected),
    );
  });
});
