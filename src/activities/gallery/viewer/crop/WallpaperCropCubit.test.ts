import { SocketError, TimeoutError } from '@/platform/errors';
import { setPrintHook } from '@/platform/printHook/printHook';
import { PackagedImage } from '@/shell/config/PackagedImage';
import { fakePlatform } from '@/testSupport/fakePlatform';
import {
  CROP_ERROR_MESSAGE,
  CROP_NETWORK_MESSAGE,
  WallpaperCropBusy,
  WallpaperCropCubit,
  WallpaperCropDone,
  WallpaperCropEditing,
  WallpaperCropFailure,
  WallpaperCropIdle,
  cropFailed,
  leaveCropMode,
  prepareWallpaper,
  saveCroppedImage,
  startCrop,
  type WallpaperCropState,
} from './WallpaperCropCubit';

const ASSET = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149717557.png';
const image = new PackagedImage(ASSET);
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function recorded(cubit: WallpaperCropCubit): WallpaperCropState[] {
  const states: WallpaperCropState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

function printed(): string[] {
  const lines: string[] = [];
  setPrintHook((text) => lines.push(text));
  return lines;
}

const kinds = (states: WallpaperCropState[]) => states.map((s) => s.constructor.name);

describe('prepareWallpaper', () => {
  it('starts idle, then shows the spinner and enters crop mode with the packaged bytes', async () => {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    expect(cubit.state).toEqual(new WallpaperCropIdle());
    const states = recorded(cubit);
    const lines = printed();
    await prepareWallpaper(cubit, image);
    expect(kinds(states)).toEqual(['WallpaperCropBusy', 'WallpaperCropEditing']);
    expect([...(states[1] as WallpaperCropEditing).bytes]).toEqual([...PICTURE]);
    expect(fakePlatform().assetBundle.loads).toEqual([ASSET]);
    expect(lines).toEqual([]);
  });

  it.each([
    {
      name: 'a socket error',
      error: new SocketError('connection refused'),
      message: CROP_NETWORK_MESSAGE,
    },
    {
      name: 'a failed request wrapping a socket error',
      error: new Error('fetch failed', { cause: new SocketError('reset') }),
      message: CROP_NETWORK_MESSAGE,
    },
    {
      name: 'a time-out',
      error: new TimeoutError('no answer in 30 s'),
      message: CROP_NETWORK_MESSAGE,
    },
    {
      name: 'a missing asset',
      error: new Error('Unable to load asset: HTTP 404'),
      message: CROP_ERROR_MESSAGE,
    },
    { name: 'a thrown non-error', error: 'broken', message: CROP_ERROR_MESSAGE },
  ])('reports $name with its message and prints the failure', async ({ error, message }) => {
    fakePlatform().assetBundle.failures.set(ASSET, error);
    const cubit = new WallpaperCropCubit();
    const states = recorded(cubit);
    const lines = printed();
    await expect(prepareWallpaper(cubit, image)).resolves.toBeUndefined();
    expect(states).toEqual([new WallpaperCropBusy(), new WallpaperCropFailure(message)]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(error instanceof Error ? error.message : error);
  });

  it('starts over from the spinner when pressed again after a failure', async () => {
    const bundle = fakePlatform().assetBundle;
    bundle.failures.set(ASSET, new SocketError('offline'));
    const cubit = new WallpaperCropCubit();
    const states = recorded(cubit);
    printed();
    await prepareWallpaper(cubit, image);
    bundle.failures.delete(ASSET);
    bundle.assets.set(ASSET, PICTURE);
    await prepareWallpaper(cubit, image);
    expect(kinds(states)).toEqual([
      'WallpaperCropBusy',
      'WallpaperCropFailure',
      'WallpaperCropBusy',
      'WallpaperCropEditing',
    ]);
  });

  it('publishes nothing once the viewer has closed the cubit during the load', async () => {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    const states = recorded(cubit);
    const loading = prepareWallpaper(cubit, image);
    await cubit.close();
    await loading;
    expect(kinds(states)).toEqual(['WallpaperCropBusy']);
    expect(cubit.state).toBeInstanceOf(WallpaperCropBusy);
  });
});

describe('crop mode', () => {
  async function editing() {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    await prepareWallpaper(cubit, image);
    return cubit;
  }

  it('the close button returns to the viewer and drops the bytes', async () => {
    const cubit = await editing();
    leaveCropMode(cubit);
    expect(cubit.state).toEqual(new WallpaperCropIdle());
  });

  it('cropping shows the spinner until the file is written, then hands the file on', async () => {
    const cubit = await editing();
    const states = recorded(cubit);
    const cropped = new Uint8Array([9, 8, 7]);
    startCrop(cubit);
    await saveCroppedImage(cubit, cropped);
    expect(kinds(states)).toEqual(['WallpaperCropBusy', 'WallpaperCropDone']);
    const { file } = states[1] as WallpaperCropDone;
    expect(file.path).toBe('/tmp-fake/cropped_image.jpg');
    expect([...(fakePlatform().temporaryFiles.contentOf(file.path) ?? [])]).toEqual([9, 8, 7]);
  });

  it('cropping twice overwrites the same file, and each crop hands it on', async () => {
    const cubit = await editing();
    const states = recorded(cubit);
    const files = fakePlatform().temporaryFiles;
    startCrop(cubit);
    await saveCroppedImage(cubit, new Uint8Array([1, 1, 1, 1, 1]));
    await prepareWallpaper(cubit, image);
    startCrop(cubit);
    await saveCroppedImage(cubit, new Uint8Array([2, 2]));
    expect(kinds(states).filter((k) => k === 'WallpaperCropDone')).toHaveLength(2);
    expect(files.writes.map((w) => w.path)).toEqual([
      '/tmp-fake/cropped_image.jpg',
      '/tmp-fake/cropped_image.jpg',
    ]);
    // Replaced, not appended: the shorter second picture is all that is left.
    expect([...(files.contentOf('/tmp-fake/cropped_image.jpg') ?? [])]).toEqual([2, 2]);
  });

  it.each(['directory', 'create', 'write'] as const)(
    'a failure to %s the file ends the flow with the error message instead of a lasting spinner',
    async (step) => {
      const cubit = await editing();
      const states = recorded(cubit);
      const lines = printed();
      fakePlatform().temporaryFiles.failNext(step, new Error(`disk full at ${step}`));
      startCrop(cubit);
      await expect(saveCroppedImage(cubit, new Uint8Array([1]))).resolves.toBeUndefined();
      expect(states).toEqual([
        new WallpaperCropBusy(),
        new WallpaperCropFailure(CROP_ERROR_MESSAGE),
      ]);
      expect(lines).toEqual([`Error: disk full at ${step}`]);
    },
  );

  it('a crop that cannot be produced ends the same way', async () => {
    const cubit = await editing();
    const lines = printed();
    startCrop(cubit);
    cropFailed(cubit, new Error('canvas too large'));
    expect(cubit.state).toEqual(new WallpaperCropFailure(CROP_ERROR_MESSAGE));
    expect(lines).toEqual(['Error: canvas too large']);
  });
});
