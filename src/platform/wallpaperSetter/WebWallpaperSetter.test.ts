/*
 * Checks that the web wallpaper setter hands the picture over as a download and words its answer
 * for the screen asked for, never as a phone's success or error text. Each test gets its own
 * in-memory file and recording downloader from `setUp`. Repeated calls are covered too, since a
 * setter that remembered earlier ones could skip a download or name the wrong screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryTemporaryFiles } from '../temporaryFiles/MemoryTemporaryFiles';
import { WALLPAPER_ERROR, WALLPAPER_SET } from './WallpaperSetter';
import { WebWallpaperSetter } from './WebWallpaperSetter';

const path = '/tmp-web/cropped_image.jpg';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 3]);

async function setUp() {
  const files = new MemoryTemporaryFiles();
  await (await files.createFile(path)).writeBytes(PNG);
  const download = vi.fn<(name: string, file: Blob) => void>();
  const setter = new WebWallpaperSetter(files, download);
  return { files, download, setter };
}

describe('WebWallpaperSetter', () => {
  it.each([
    [1, 'home-screen'],
    [2, 'lock-screen'],
  ])(
    'for location %i downloads the picture and says it was saved for the %s',
    async (location, screen) => {
      const { setter, download } = await setUp();

      const answer = await setter.setWallpaper(path, location);

      expect(answer).toContain(screen);
      expect(answer).toMatch(/^Picture saved/);
      expect([WALLPAPER_SET, WALLPAPER_ERROR]).not.toContain(answer);
      // Stricter than the line above: the phrase may not appear anywhere in the answer, in any
      // letter case.
      expect(answer).not.toMatch(/wallpaper set/i);
      const [name, blob] = download.mock.calls[0];
      expect(name).toBe('cropped_image.jpg');
      expect(blob.type).toBe('image/png'); // the cropped bytes are PNG whatever the name says
    },
  );

  type Setup = Awaited<ReturnType<typeof setUp>>;
  // Each row gives the second call's location, the screen its answer must name, and a step to run
  // between the two calls; the first call is for location 1.
  it.each<[string, number, string, (s: Setup) => Promise<void>]>([
    // "Both" asks for home then lock at once; a separate lock-screen run looks the same.
    ['the other screen is asked right after', 2, 'lock-screen', async () => {}],
    [
      'the picture changed',
      2,
      'lock-screen',
      async (s) => {
        // Creating the path again returns a writer for the existing file, and the write swaps its
        // content, here with a different last byte.
        await (
          await s.files.createFile(path)
        ).writeBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4]));
      },
    ],
    ['the same screen is asked again', 1, 'home-screen', async () => {}],
  ])(
    'answers what each call did when %s: a download and its own screen',
    async (_label, secondLocation, screen, between) => {
      const s = await setUp();
      await s.setter.setWallpaper(path, 1);
      await between(s);
      const answer = await s.setter.setWallpaper(path, secondLocation);
      expect(answer).toBe(
        `Picture saved: set it as your ${screen} wallpaper from your device's settings.`,
      );
      expect(s.download).toHaveBeenCalledTimes(2);
      expect(s.download.mock.calls[1][0]).toBe('cropped_image.jpg');
    },
  );

  it.each([
    ['a missing file', '/tmp-web/none.jpg', 1],
    ['an unknown location', path, 3],
  ])('rejects %s without downloading', async (_label, filePath, location) => {
    // Location 3 is turned down before the file is read, and the missing file fails in the read;
    // both come before the download.
    const { setter, download } = await setUp();
    await expect(setter.setWallpaper(filePath, location)).rejects.toThrow();
    expect(download).not.toHaveBeenCalled();
  });
});
