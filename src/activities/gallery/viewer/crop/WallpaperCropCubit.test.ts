/*
 * Runs the crop flow's functions against a real WallpaperCropCubit and checks which states they
 * emit, in which order, and what gets printed. The fake platform supplies or refuses the original
 * through its asset bundle and takes the cropped bytes through its temporary files. A recorder has
 * to subscribe before the step under test, because subscribing does not replay the current state.
 * Where a test needs to steer decoding or count releases, a fake opener takes the encoder's place.
 */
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
import type { CropPicture } from '../cropView/cropPicture';

/**
 * Doubles as the key into the fake bundle's assets and failures, so it must equal the path that
 * prepareWallpaper reads from the image.
 */
const ASSET = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149717557.png';
const image = new PackagedImage(ASSET);
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * The returned array is live: it keeps growing with later emissions, so a test can take it first
 * and read it after the action.
 */
function recorded(cubit: WallpaperCropCubit): WallpaperCropState[] {
  const states: WallpaperCropState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Also live. Some tests ignore the result and call this just to take over the hook before an
 * expected failure prints.
 */
function printed(): string[] {
  const lines: string[] = [];
  setPrintHook((text) => lines.push(text));
  return lines;
}

/**
 * Class names are enough to check an order, and spare a test from rebuilding payloads such as the
 * picture that is created inside prepareWallpaper.
 */
const kinds = (states: WallpaperCropState[]) => states.map((s) => s.constructor.name);

const SHOWN = 'https://app.example/display/file_1689149717557-720.webp';

/** Stands in for the encoder: records what it is handed, and is ready once the original is. */
function fakeOpener() {
  // One entry per call of open, in call order, so opened[0] belongs to the first preparation.
  const opened: Array<{
    original: Promise<Blob>;
    releases: number;
    fail: (error: unknown) => void;
  }> = [];
  const open = (original: Promise<Blob>): CropPicture => {
    let fail!: (error: unknown) => void;
    // The promise executor runs synchronously, so fail is already assigned when the entry below is
    // built.
    const failed = new Promise<never>((_, reject) => (fail = reject));
    const entry = { original, releases: 0, fail };
    opened.push(entry);
    // Whichever settles first decides: the original arriving makes the picture ready, while its
    // rejection or a call of fail rejects it. A fail after that changes nothing.
    const ready = Promise.race([original.then(() => undefined), failed]);
    // Marks a rejection as handled even if nobody awaits ready. The promise handed out still
    // rejects for those who do.
    ready.catch(() => undefined);
    // Counts without a guard, so a double release shows up as 2 instead of being hidden.
    return { ready, release: () => void entry.releases++ };
  };
  return { open, opened };
}

/**
 * Bytes are spread into a plain array of numbers to compare by value; an address passes through as
 * it is.
 */
const bytesOf = async (blob: Blob | string) =>
  typeof blob === 'string' ? blob : [...new Uint8Array(await blob.arrayBuffer())];

describe('prepareWallpaper', () => {
  it('with a display copy, enters crop mode over it at once and hands the original to the encoder', async () => {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    expect(cubit.state).toEqual(new WallpaperCropIdle());
    const states = recorded(cubit);
    const lines = printed();
    const { open, opened } = fakeOpener();
    // Deliberately not awaited. With a display copy, prepareWallpaper runs synchronously up to its
    // wait for the picture, so the editing state is already out on the next line.
    const preparing = prepareWallpaper(cubit, image, { shown: SHOWN, open });
    // Before the original has arrived.
    expect(kinds(states)).toEqual(['WallpaperCropEditing']);
    const editing = states[0] as WallpaperCropEditing;
    expect(editing.shown).toBe(SHOWN);
    await preparing;
    expect(kinds(states)).toEqual(['WallpaperCropEditing']);
    expect(opened).toHaveLength(1);
    expect(await bytesOf(await opened[0].original)).toEqual([...PICTURE]);
    // A single entry shows that the original is requested once, not once for framing and again for
    // cutting.
    expect(fakePlatform().assetBundle.loads).toEqual([ASSET]);
    expect(lines).toEqual([]);
  });

  it('without one, shows the spinner until the original has arrived, then frames on the original', async () => {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    const states = recorded(cubit);
    const { open, opened } = fakeOpener();
    await prepareWallpaper(cubit, image, { open });
    expect(kinds(states)).toEqual(['WallpaperCropBusy', 'WallpaperCropEditing']);
    // With no display copy, the loaded blob itself is what the crop box frames on.
    const { shown } = states[1] as WallpaperCropEditing;
    expect(await bytesOf(shown)).toEqual([...PICTURE]);
    expect(await bytesOf(await opened[0].original)).toEqual([...PICTURE]);
  });

  const errors = [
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
  ];
  // The instances in first serve just for their class names, so the placeholder arguments are
  // never read.
  const ways = [
    { way: 'over the display copy', shown: SHOWN, first: new WallpaperCropEditing('', null!) },
    { way: 'without one', shown: undefined, first: new WallpaperCropBusy() },
  ];

  describe.each(ways)('$way', ({ shown, first }) => {
    it.each(errors)(
      'reports $name with its message, leaves crop mode and prints the failure',
      async ({ error, message }) => {
        fakePlatform().assetBundle.failures.set(ASSET, error);
        const cubit = new WallpaperCropCubit();
        const states = recorded(cubit);
        const lines = printed();
        // The button drops this promise with void, so a rejection here would go unhandled.
        await expect(prepareWallpaper(cubit, image, { shown })).resolves.toBeUndefined();
        expect(kinds(states)).toEqual([first.constructor.name, 'WallpaperCropFailure']);
        expect(states[1]).toEqual(new WallpaperCropFailure(message));
        expect(lines).toHaveLength(1);
        // Errors print with their name in front, whereas the thrown string prints bare, hence a
        // containment check that fits both.
        expect(lines[0]).toContain(error instanceof Error ? error.message : error);
      },
    );
  });

  it('an original the encoder cannot decode leaves crop mode with the error message', async () => {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    const states = recorded(cubit);
    const lines = printed();
    const { open, opened } = fakeOpener();
    const preparing = prepareWallpaper(cubit, image, { shown: SHOWN, open });
    // Called before anything is awaited, so the decoding failure wins the race against the
    // arriving original.
    opened[0].fail(new Error('The picture could not be decoded: bad IHDR'));
    await preparing;
    expect(states.at(-1)).toEqual(new WallpaperCropFailure(CROP_ERROR_MESSAGE));
    expect(lines).toEqual(['Error: The picture could not be decoded: bad IHDR']);
  });

  it('a failure after crop mode was left, or once its crop is under way, publishes nothing', async () => {
    const cubit = new WallpaperCropCubit();
    printed();
    // Each function replaces the editing state, with idle or busy, so prepareWallpaper finds that
    // the cubit's state is no longer its own and stays silent. The second round starts from the
    // idle state that the first one left.
    for (const after of [leaveCropMode, startCrop]) {
      fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
      const { open, opened } = fakeOpener();
      const preparing = prepareWallpaper(cubit, image, { shown: SHOWN, open });
      after(cubit);
      // Subscribed after the switch, so the idle or busy state itself is not recorded.
      const states = recorded(cubit);
      opened[0].fail(new SocketError('reset'));
      await preparing;
      expect(states).toEqual([]);
    }
  });

  it('starts over when pressed again after a failure', async () => {
    const bundle = fakePlatform().assetBundle;
    bundle.failures.set(ASSET, new SocketError('offline'));
    const cubit = new WallpaperCropCubit();
    const states = recorded(cubit);
    printed();
    await prepareWallpaper(cubit, image, { shown: SHOWN });
    bundle.failures.delete(ASSET);
    bundle.assets.set(ASSET, PICTURE);
    await prepareWallpaper(cubit, image, { shown: SHOWN });
    expect(kinds(states)).toEqual([
      'WallpaperCropEditing',
      'WallpaperCropFailure',
      'WallpaperCropEditing',
    ]);
  });

  it('publishes nothing and holds no original once the viewer has closed the cubit during the load', async () => {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    const states = recorded(cubit);
    const { open, opened } = fakeOpener();
    const loading = prepareWallpaper(cubit, image, { open });
    // The state is still busy here, so close has no picture to release. The one release counted
    // below comes from prepareWallpaper, which opens the picture, sees the closed cubit and lets
    // it go.
    await cubit.close();
    await loading;
    expect(kinds(states)).toEqual(['WallpaperCropBusy']);
    expect(cubit.state).toBeInstanceOf(WallpaperCropBusy);
    expect(opened.map((o) => o.releases)).toEqual([1]);
  });

  it.each([
    ['leaving crop mode', (cubit: WallpaperCropCubit) => leaveCropMode(cubit)],
    ['a crop starting', (cubit: WallpaperCropCubit) => startCrop(cubit)],
    ['the viewer closing', (cubit: WallpaperCropCubit) => void cubit.close()],
  ])('lets the original go once, on %s', async (_, end) => {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    const { open, opened } = fakeOpener();
    await prepareWallpaper(cubit, image, { shown: SHOWN, open });
    expect(opened[0].releases).toBe(0);
    end(cubit);
    // These extra calls must not release again: emit releases just when it moves away from an
    // editing state, and close skips the release on a cubit that is already closed.
    leaveCropMode(cubit);
    await cubit.close();
    expect(opened[0].releases).toBe(1);
  });
});

describe('crop mode', () => {
  // Waits until the picture has settled, so no late outcome of the preparation can slip into
  // states recorded afterwards.
  async function editing() {
    fakePlatform().assetBundle.assets.set(ASSET, PICTURE);
    const cubit = new WallpaperCropCubit();
    await prepareWallpaper(cubit, image, { shown: SHOWN });
    return cubit;
  }

  it('the close button returns to the viewer', async () => {
    const cubit = await editing();
    leaveCropMode(cubit);
    expect(cubit.state).toEqual(new WallpaperCropIdle());
  });

  it('cropping shows the spinner until the file is written, then hands the file on', async () => {
    const cubit = await editing();
    const states = recorded(cubit);
    const cropped = new Uint8Array([9, 8, 7]);
    // The busy state comes from startCrop; saveCroppedImage emits nothing until the write has
    // succeeded or failed.
    startCrop(cubit);
    await saveCroppedImage(cubit, cropped);
    expect(kinds(states)).toEqual(['WallpaperCropBusy', 'WallpaperCropDone']);
    const { file } = states[1] as WallpaperCropDone;
    // The directory and the file name are joined without a separator, since the name constant
    // brings its own slash.
    expect(file.path).toBe('/tmp-fake/cropped_image.jpg');
    expect([...(fakePlatform().temporaryFiles.contentOf(file.path) ?? [])]).toEqual([9, 8, 7]);
  });

  it('cropping twice overwrites the same file, and each crop hands it on', async () => {
    const cubit = await editing();
    const states = recorded(cubit);
    const files = fakePlatform().temporaryFiles;
    startCrop(cubit);
    // Five bytes first, then two: a write that kept the old tail would leave 2, 2, 1, 1, 1.
    await saveCroppedImage(cubit, new Uint8Array([1, 1, 1, 1, 1]));
    await prepareWallpaper(cubit, image, { shown: SHOWN });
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

  // The steps match the three awaits in saveCroppedImage, which share one try block, so a failure
  // at any of them has to end alike.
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

  it.each([
    { error: new Error('canvas too large'), message: CROP_ERROR_MESSAGE },
    // Cropped before the original had arrived, which then failed to.
    { error: new SocketError('reset'), message: CROP_NETWORK_MESSAGE },
  ])('a crop that cannot be produced ($error) ends the same way', async ({ error, message }) => {
    const cubit = await editing();
    const lines = printed();
    startCrop(cubit);
    // Unlike a failed save, which always gets the general message, this picks the message by the
    // kind of error, so a socket error here blames the connection.
    cropFailed(cubit, error);
    expect(cubit.state).toEqual(new WallpaperCropFailure(message));
    expect(lines).toEqual([String(error)]);
  });
});
