import { describe, expect, it, vi } from 'vitest';
import { MemoryTemporaryFiles } from '../temporaryFiles/MemoryTemporaryFiles';
import { WALLPAPER_ERROR, WALLPAPER_SET } from './WallpaperSetter';
import { WebWallpaperSetter } from './WebWallpaperSetter';

const path = '/tmp-web/cropped_image.jpg';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 3]);

async function setUp(clock = { now: 0 }) {
  const files = new MemoryTemporaryFiles();
  await (await files.createFile(path)).writeBytes(PNG);
  const download = vi.fn<(name: string, file: Blob) => void>();
  const setter = new WebWallpaperSetter(files, download, () => clock.now);
  return { files, download, setter, clock };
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
      expect(answer).not.toMatch(/wallpaper set/i);
      const [name, blob] = download.mock.calls[0];
      expect(name).toBe('cropped_image.jpg');
      expect(blob.type).toBe('image/png'); // the cropped bytes are PNG whatever the name says
    },
  );

  it('downloads once when home and lock screen ask for the same picture in a row', async () => {
    const { setter, download } = await setUp();
    expect(await setter.setWallpaper(path, 1)).toContain('home-screen wallpaper');
    // The second answer is the one shown for "Both", so it names both screens.
    expect(await setter.setWallpaper(path, 2)).toContain('home-screen and lock-screen wallpaper');
    expect(download).toHaveBeenCalledOnce();
  });

  type Setup = Awaited<ReturnType<typeof setUp>>;
  it.each<[string, number, (s: Setup) => Promise<void>]>([
    [
      'the picture changed',
      2,
      async (s) => {
        await (
          await s.files.createFile(path)
        ).writeBytes(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4]));
      },
    ],
    ['the same location is asked again', 1, async () => {}],
    [
      'the second call comes much later',
      2,
      async (s) => {
        s.clock.now += 60_000;
      },
    ],
  ])('downloads again when %s', async (_label, secondLocation, between) => {
    const s = await setUp();
    await s.setter.setWallpaper(path, 1);
    await between(s);
    await s.setter.setWallpaper(path, secondLocation);
    expect(s.download).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a missing file', '/tmp-web/none.jpg', 1],
    ['an unknown location', path, 3],
  ])('rejects %s without downloading', async (_label, filePath, location) => {
    const { setter, download } = await setUp();
    await expect(setter.setWallpaper(filePath, location)).rejects.toThrow();
    expect(download).not.toHaveBeenCalled();
  });
});
