/*
 * Runs the share flow against a fake platform, from the choice of picture and file name, through
 * loading, writing and opening the sheet, to the dialog and snack bar around them. `setUp` builds
 * a fresh platform, navigator and context for a test and returns the handles through which it
 * scripts failures or reads results. Several tests start a share without awaiting it, change
 * something while it is pending, and then await the end, so the order of those lines matters.
 */
import { setPrintHook } from '@/platform/printHook/printHook';
import { GalleryItem } from '@/shell/config/GalleryItems';
import { PackagedImage } from '@/shell/config/PackagedImage';
import { activityTheme } from '@/shell/generated/theme';
import { DialogRoute, NavigatorState, PageRoute } from '@/toolkit/navigator';
import { SnackBarQueue } from '@/toolkit/snackBars';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { PageController } from '../pageView/PageController';
import {
  pageToShare,
  shareAsset,
  shareFileName,
  shareOrigin,
  sharePhoto,
  type ShareContext,
} from './sharePhoto';

const FOLDER = 'downloaded_assets/photogallery_1645956317_1abc7ec319/';
const FILES = ['file_1689149718482.png', 'file_1689149718269.png', 'file_1689149716992.jpg'];
const items = FILES.map(
  (file, i) =>
    new GalleryItem(
      new PackagedImage(FOLDER + file),
      `harbor (${8 - i})`,
      '',
      `harbor (${8 - i}).png`,
    ),
);

function setUp({ mounted = true } = {}) {
  const platform = fakePlatform();
  // The bytes differ by index, [0, 0, 0] for the first picture and [1, 1, 1] for the second, so a
  // written file shows which picture it came from.
  FILES.forEach((file, i) =>
    platform.assetBundle.assets.set(FOLDER + file, new Uint8Array([i, i, i])),
  );
  const navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
  // A mutable object, read anew at every `isMounted()` call, lets a test take the viewer away in
  // the middle of a share.
  const state = { mounted };
  const snackBars = new SnackBarQueue();
  const shown = vi.spyOn(snackBars, 'showSnackBar');
  const context: ShareContext = {
    snackBars,
    isMounted: () => state.mounted,
    navigator,
    theme: activityTheme(),
    buttonRect: () => ({ x: 340, y: 700, width: 56, height: 56 }),
  };
  const lines: string[] = [];
  setPrintHook((text) => lines.push(text));
  return { platform, navigator, context, state, lines, shown };
}

describe('which picture and which name', () => {
  // Halves round away from zero, so 1.5 gives 2 and -0.5 gives -1; clamping to 0 to 2 then turns
  // -1 into 0 and 7 into 2.
  it.each([
    { page: undefined, index: 0 },
    { page: 1, index: 1 },
    { page: 1.49, index: 1 },
    { page: 1.5, index: 2 },
    { page: 0.5, index: 1 },
    { page: -0.5, index: 0 },
    { page: 7, index: 2 },
  ])('page position $page shares picture $index', ({ page, index }) => {
    expect(pageToShare(page, 3)).toBe(index);
  });

  // Without a slash `lastIndexOf` answers -1, so the slice starts at 0 and keeps the whole name.
  it.each([
    [FOLDER + 'file_1689149718482.png', 'file_1689149718482.png'],
    ['downloaded_assets/x/file_1689149716066.jpg', 'file_1689149716066.jpg'],
    ['plain.png', 'plain.png'],
  ])('names the file of %s %s', (path, name) => {
    expect(shareFileName(path)).toBe(name);
  });

  it.each([
    { platform: 'ios', origin: { x: 340, y: 700, width: 56, height: 56 } },
    { platform: 'android', origin: undefined },
    { platform: 'web', origin: undefined },
  ] as const)('anchors the sheet on $platform at $origin', ({ platform, origin }) => {
    // `shareOrigin` takes no platform argument but asks `platform()`, so the fake has to be set
    // before the call. The button box is offered in all three rows and used on iOS alone.
    fakePlatform().deviceInfo.platform = platform;
    expect(shareOrigin({ buttonRect: () => ({ x: 340, y: 700, width: 56, height: 56 }) })).toEqual(
      origin,
    );
  });
});

describe('shareAsset', () => {
  it('writes the packaged bytes to a file named after the asset and shares that file', async () => {
    const { platform, context } = setUp();
    await shareAsset(items[0], context);
    const path = '/tmp-fake/file_1689149718482.png';
    expect([...(platform.temporaryFiles.contentOf(path) ?? [])]).toEqual([0, 0, 0]);
    expect(platform.shareSheet.calls).toEqual([{ paths: [path] }]);
  });

  it('sharing again overwrites the file; two pictures give two files', async () => {
    const { platform, context } = setUp();
    await shareAsset(items[1], context);
    // New bytes under the same asset path show that the second share loads and writes again
    // instead of reusing the first file.
    platform.assetBundle.assets.set(FOLDER + FILES[1], new Uint8Array([9]));
    await shareAsset(items[1], context);
    await shareAsset(items[2], context);
    expect([
      ...(platform.temporaryFiles.contentOf('/tmp-fake/file_1689149718269.png') ?? []),
    ]).toEqual([9]);
    expect(await platform.temporaryFiles.exists('/tmp-fake/file_1689149716992.jpg')).toBe(true);
    expect(platform.shareSheet.calls).toHaveLength(3);
  });

  it('writes and shares nothing when the viewer went away while the bytes loaded', async () => {
    const { platform, context, state } = setUp();
    const sharing = shareAsset(items[0], context);
    // `shareAsset` has run up to its first await, the load, by now. The mounted check comes right
    // after that load, so this change is seen before anything is written.
    state.mounted = false;
    await sharing;
    expect(platform.temporaryFiles.writes).toEqual([]);
    expect(platform.shareSheet.calls).toEqual([]);
  });

  // One failure for each awaited stage. All of them end in the same catch, which prints one line
  // and answers undefined, so the caller never sees a rejection.
  it.each([
    {
      step: 'loading',
      script: (p: ReturnType<typeof fakePlatform>) =>
        p.assetBundle.failures.set(FOLDER + FILES[0], new Error('HTTP 404')),
    },
    {
      step: 'writing',
      script: (p: ReturnType<typeof fakePlatform>) =>
        p.temporaryFiles.failNext('write', new Error('disk full')),
    },
    {
      step: 'sharing',
      script: (p: ReturnType<typeof fakePlatform>) =>
        p.shareSheet.answers.nextFail(new Error('share refused')),
    },
  ])('prints a failure while $step and answers normally', async ({ script }) => {
    const { platform, context, lines } = setUp();
    script(platform);
    await expect(shareAsset(items[0], context)).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
  });
});

describe('sharePhoto', () => {
  it('covers the viewer with the "Sharing" dialog, which a tap outside does not close, until the share returns', async () => {
    const { platform, navigator, context } = setUp();
    // The promise executor runs at once and fills this in; the share then stays pending until the
    // test calls it, which gives time to look at the open dialog.
    let answer!: (text: undefined) => void;
    const pending = new Promise<undefined>((resolve) => (answer = resolve));
    const share = vi.spyOn(platform.shareSheet, 'shareFiles').mockImplementation(() => pending);
    const controller = new PageController({ initialPage: 1 });
    controller.attach(3);
    // 1.6 rounds to 2, so the third file is the one expected below.
    controller.setDragPosition(1.6);
    const running = sharePhoto(items, controller, context);
    const dialog = navigator.routes[1];
    expect(dialog).toBeInstanceOf(DialogRoute);
    expect((dialog as DialogRoute).barrierDismissible).toBe(false);
    // The load, the directory lookup and the write are awaited before the sheet is called, so the
    // call has to be waited for.
    await vi.waitFor(() => expect(share).toHaveBeenCalled());
    expect(navigator.routes).toHaveLength(2);
    answer(undefined);
    await running;
    expect(navigator.routes).toHaveLength(1);
    // Mid-swipe, the page nearer the centre.
    expect(share.mock.calls[0][0]).toEqual(['/tmp-fake/file_1689149716992.jpg']);
  });

  it('shares the first picture when the page view has no position, and closes the dialog after a failure too', async () => {
    const { platform, navigator, context, lines } = setUp();
    platform.shareSheet.answers.nextFail(new Error('no share sheet'));
    // This controller was never attached, and its initial page 2 is not what gets shared: without
    // a position `pageToShare` falls back to 0.
    await sharePhoto(items, new PageController({ initialPage: 2 }), context);
    expect(platform.shareSheet.calls[0].paths).toEqual(['/tmp-fake/file_1689149718482.png']);
    expect(navigator.routes).toHaveLength(1);
    expect(lines).toEqual(['Error: no share sheet']);
  });

  it.each([
    ['tells the user what the share sheet did instead of sharing', true, 1],
    ['says nothing once the viewer has gone', false, 0],
  ])('%s', async (_label, stayMounted, snackBars) => {
    const { platform, navigator, context, state, shown } = setUp();
    vi.spyOn(platform.shareSheet, 'shareFiles').mockImplementation(async () => {
      // Changed inside the sheet call, after the mounted check that follows the load. The file is
      // therefore shared in both rows, and just the later check before the snack bar sees the
      // difference.
      state.mounted = stayMounted;
      return 'Picture saved to your downloads: share it from there.';
    });
    await sharePhoto(items, new PageController(), context);
    // Closing the dialog depends on its being the current route, not on the button being mounted,
    // so it goes in both rows.
    expect(navigator.routes).toHaveLength(1);
    expect(shown).toHaveBeenCalledTimes(snackBars);
    if (stayMounted) {
      expect(shown.mock.calls[0][0].content).toMatchObject({
        props: { children: 'Picture saved to your downloads: share it from there.' },
      });
    }
  });

  // A snack bar needs a text from the sheet; an undefined answer ends the flow once the dialog is
  // closed.
  it('shows nothing after a share through the platform sheet', async () => {
    const { context, shown } = setUp();
    await sharePhoto(items, new PageController(), context);
    expect(shown).not.toHaveBeenCalled();
  });

  it('does not close the viewer when the dialog was already closed by a back press', async () => {
    const { navigator, context } = setUp();
    const viewer = new PageRoute({ builder: () => null });
    navigator.push(viewer);
    const running = sharePhoto(items, new PageController(), context);
    // A back press closes the dialog although a tap outside cannot. When the share ends, the
    // dialog is no longer current and `sharePhoto` skips its pop, which would otherwise take the
    // viewer off the stack.
    await navigator.maybePop();
    await running;
    expect(navigator.routes).toEqual([navigator.routes[0], viewer]);
  });
});
