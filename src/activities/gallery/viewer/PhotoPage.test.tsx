/*
 * Exercises the photo viewer page as a user meets it: paging, hiding the controls, entering crop
 * mode, setting a wallpaper, and leaving by button, key or back request. `renderViewer` builds the
 * app's surroundings, starts a navigator on a stub grid route and pushes the viewer over it, so
 * the number of routes tells whether the viewer is still open. The platform is a fake: a test sets
 * its assets, failures or device before the step that reads them, and looks at what it recorded
 * afterwards. The cropping view is replaced through context by a fake that answers with fixed
 * bytes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { SocketError } from '@/platform/errors';
import { setPrintHook } from '@/platform/printHook/printHook';
import { galleryConfig } from '@/shell/generated/activities';
import { appTheme } from '@/shell/generated/theme';
import type { ScaffoldSlots } from '@/shell/scaffold/slots';
import { BLACK, cssColor } from '@/shell/theme/color';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import { TestAppParts, testAppParts } from '@/testSupport/appParts';
import { fakePlatform, installFakePlatform } from '@/testSupport/fakePlatform';
import { MediaQueryOverride } from '@/toolkit/mediaQuery';
import { Navigator, NavigatorKey, PageRoute, type NavigatorState } from '@/toolkit/navigator';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';
import { SnackBarHost } from '@/toolkit/snackBars';
import { SnackBarView } from '@/toolkit/SnackBarView';
import { CropViewImplementation } from './crop/WallpaperCropView';
import type { CropViewProps } from './cropView/CropView';
import { PhotoPage } from './PhotoPage';

const config = galleryConfig();
const items = config.items.itemList;
/**
 * The fake view's answer to every crop; the wallpaper test looks for these same bytes in the
 * temporary file, which shows that they are written unchanged.
 */
const CROPPED = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7]);

/** Stands in for the cropperjs view: draws every corner's handle and delivers fixed bytes. */
function FakeCropView({ controller, cornerBuilder, onCropped, aspectRatio }: CropViewProps) {
  useEffect(
    () =>
      controller.bind({
        crop: (onStarted) => {
          onStarted?.();
          // The bytes come in a microtask, so `onStarted` has run and `crop` has returned before
          // `onCropped` is called, which keeps the order of an asynchronous crop.
          void Promise.resolve().then(() => onCropped(CROPPED));
        },
      }),
    [controller, onCropped],
  );
  return (
    <div data-testid="fake-crop-view" data-aspect={aspectRatio}>
      {(['nw', 'ne', 'sw', 'se'] as const).map((corner) => (
        <div key={corner} data-testid={`corner-${corner}`}>
          {cornerBuilder(corner)}
        </div>
      ))}
    </div>
  );
}

function renderViewer({
  initialIndex = 4,
  width = 412,
  height = 823,
  slots = {},
}: {
  initialIndex?: number;
  width?: number;
  height?: number;
  slots?: Partial<ScaffoldSlots>;
} = {}) {
  const key = new NavigatorKey();
  render(
    <TestAppParts parts={testAppParts({ slots })}>
      <ThemeScope theme={appTheme()}>
        <SnackBarHost view={SnackBarView}>
          <MediaQueryOverride
            data={{
              size: { width, height },
              padding: { top: 0, right: 0, bottom: 0, left: 0 },
              devicePixelRatio: 1,
            }}
          >
            <CropViewImplementation.Provider value={FakeCropView}>
              <Navigator
                navigatorKey={key}
                routes={{ '/gallery': () => <p>grid</p> }}
                initialRoute="/gallery"
              />
            </CropViewImplementation.Provider>
          </MediaQueryOverride>
        </SnackBarHost>
      </ThemeScope>
    </TestAppParts>,
  );
  const navigator = key.currentState as NavigatorState;
  // The push happens inside `act`, so the viewer's first render and its effects are done when
  // `renderViewer` returns. Work left to a post-frame callback may still be waiting; the test with
  // an entrance animation runs that by hand.
  act(() => {
    void navigator.push(
      new PageRoute({
        builder: () => <PhotoPage items={items} initialIndex={initialIndex} config={config} />,
      }),
    );
  });
  // Handed out as a function, not an element: each call searches the document again, so a test
  // sees the region as it is at that moment and not a node held from before.
  return { navigator, viewer: viewerRegion };
}

/**
 * The region's label depends on the mode, so the pattern takes either name. The viewer, or its
 * absence, can then be found without knowing which mode it is in.
 */
const VIEWER_NAME = /^(Photo viewer|Crop mode)$/;
const viewerRegion = () => screen.getByRole('region', { name: VIEWER_NAME });
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks that the
 * button is there and not doubled.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const asset = (index: number) => items[index].image.assetPath;
/** A colour as the DOM writes it back. */
function domColor(css: string): string {
  const el = document.createElement('div');
  el.style.color = css;
  return el.style.color;
}

describe('PhotoPage viewer mode', () => {
  it('opens at the tapped picture with its title, on the page view at that picture', () => {
    const { viewer } = renderViewer({ initialIndex: 4 });
    expect(title()).toBe('harbor (4)');
    expect(viewer().getAttribute('data-current-index')).toBe('4');
    // The pictures around it are built, ready for a swipe.
    expect(viewer().querySelector('[data-photo-page="4"]')).not.toBeNull();
    expect(viewer().querySelector('[data-photo-page="5"]')).not.toBeNull();
  });

  it('is a labelled region whose picture on screen toggles the controls, its neighbours out of reach', () => {
    const { viewer, navigator } = renderViewer({ initialIndex: 4 });
    expect(screen.getByRole('region', { name: 'Photo viewer' })).toBe(viewer());
    const current = viewer().querySelector<HTMLElement>('[data-photo-page="4"]')!;
    const neighbour = viewer().querySelector<HTMLElement>('[data-photo-page="5"]')!;
    expect(neighbour.hasAttribute('inert')).toBe(true);
    expect(neighbour.getAttribute('aria-hidden')).toBe('true');
    expect(current.getAttribute('role')).toBe('button');
    expect(current.tabIndex).toBe(0);
    // A dispatched `keydown` does not make the browser click by itself, so these two presses pass
    // only if the page handles both keys. Enter hides the controls and Space brings them back.
    fireEvent.keyDown(current, { key: 'Enter' });
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    fireEvent.keyDown(current, { key: ' ' });
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeTruthy();
    // Zoom takes the controls away: focus goes to the picture, not to the page's body.
    screen.getByRole('button', { name: 'Zoom' }).focus();
    press('Zoom');
    expect(document.activeElement).toBe(current);
    // Escape leaves the zoom first, then the viewer.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
    // It closes once the frame that answers the key is painted, once however often it is asked.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(navigator.routes).toHaveLength(2);
    act(() => flushPostFrameCallbacks());
    expect(navigator.routes).toHaveLength(1);
  });

  it('draws its frame at once and its bars, buttons and pages after the first paint when it animates in', () => {
    // `finished` never settles, so the entrance never ends in this test. What appears after the
    // flush therefore waits for the first frame only, not for the end of the animation.
    const animate = vi.fn(() => ({ finished: new Promise(() => {}), cancel: () => {} }));
    // `configurable` is what lets the `finally` block delete the stub. Left on the prototype, it
    // would make the later tests animate too, and they look for bars and buttons right after
    // rendering without flushing a frame.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { viewer } = renderViewer({ initialIndex: 4 });
      expect(animate).toHaveBeenCalled();
      expect(viewer()).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      expect(viewer().querySelector('[data-photo-page]')).toBeNull();
      act(() => flushPostFrameCallbacks());
      expect(title()).toBe('harbor (4)');
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Zoom' })).toBeTruthy();
      expect(viewer().querySelector('[data-photo-page="4"]')).not.toBeNull();
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('turns the page with the arrow keys, the title following', async () => {
    renderViewer({ initialIndex: 4 });
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    // The number in a title is not the index: picture 4 is `harbor (4)`, but picture 5 is `harbor
    // (3)`. Title and index are therefore checked separately, against different numbers.
    await waitFor(() => expect(title()).toBe('harbor (3)'));
    expect(viewerRegion().getAttribute('data-current-index')).toBe('5');
  });

  it.each([
    { platform: 'android', buttons: ['Zoom', 'Share', 'SET AS WALLPAPER'] },
    { platform: 'web', buttons: ['Zoom', 'Share', 'SET AS WALLPAPER'] },
    { platform: 'ios', buttons: ['Zoom', 'Share'] },
  ] as const)('on $platform the column holds $buttons', ({ platform, buttons }) => {
    fakePlatform().deviceInfo.platform = platform;
    renderViewer();
    const column = viewerRegion().querySelector<HTMLElement>('[data-controls]')!;
    // Buttons come in document order, so their sequence is checked along with their names. A
    // button without text has an empty `textContent`, which `||` passes over for the `aria-label`;
    // `??` would keep the empty string.
    expect(
      within(column)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  it('a tap hides the bar and the buttons on black; another brings them back', () => {
    const { viewer } = renderViewer();
    const pageView = () => viewer().querySelector<HTMLElement>('[data-page-view]')!;
    expect(pageView().style.background).toBe(domColor(cssColor(appTheme().colorScheme.background)));
    fireEvent.click(viewer().querySelector('[data-photo-page="4"]')!);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(viewer().querySelector('[data-controls]')).toBeNull();
    expect(pageView().style.background).toBe(domColor(cssColor(BLACK)));
    fireEvent.click(viewer().querySelector('[data-photo-page="4"]')!);
    expect(title()).toBe('harbor (4)');
    expect(viewer().querySelector('[data-controls]')).not.toBeNull();
  });

  it('the zoom button hides the controls', () => {
    const { viewer } = renderViewer();
    press('Zoom');
    expect(viewer().querySelector('[data-controls]')).toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  it('the back button closes the viewer', async () => {
    const { navigator } = renderViewer();
    press('Back');
    await waitFor(() => expect(screen.queryByRole('region', { name: VIEWER_NAME })).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('PhotoPage crop mode and wallpaper', () => {
  function withPicture(index: number) {
    // Gives the picture some bytes to load. Their content is arbitrary, since the fake cropping
    // view never reads it; what matters is that they are in place before crop mode asks for them.
    fakePlatform().assetBundle.assets.set(asset(index), new Uint8Array([1, 2, 3]));
  }

  it.each([
    { width: 360, height: 640, ratio: 0.5625 },
    { width: 411, height: 891, ratio: 411 / 891 },
  ])(
    'enters crop mode at the aspect ratio of a $width × $height screen, between the two strips',
    async ({ width, height, ratio }) => {
      withPicture(4);
      const { viewer } = renderViewer({ width, height });
      press('SET AS WALLPAPER');
      const crop = await screen.findByTestId('fake-crop-view');
      // The ratio is width over height, so 360 / 640 gives 0.5625. It has been through an
      // attribute as text, so it is turned back into a number and compared to ten decimals.
      expect(Number(crop.getAttribute('data-aspect'))).toBeCloseTo(ratio, 10);
      expect(viewer().getAttribute('data-viewer-mode')).toBe('crop');
      expect(title()).toBe('harbor (4)');
      const strips = [...viewer().querySelectorAll<HTMLElement>('[data-strip]')].map((s) => [
        s.style.height,
        s.style.background,
      ]);
      expect(strips).toEqual([
        ['16px', 'rgba(0, 0, 0, 0.392)'],
        ['80px', 'rgba(0, 0, 0, 0.392)'],
      ]);
      // The whole list is compared, so a second load of the picture or a load of a neighbour would
      // fail here too.
      expect(fakePlatform().assetBundle.loads).toEqual([asset(4)]);
    },
  );

  it('shows a handle only at the bottom-right corner: a white dot of radius 13, turned by −30°', async () => {
    withPicture(4);
    renderViewer();
    press('SET AS WALLPAPER');
    await screen.findByTestId('fake-crop-view');
    for (const corner of ['nw', 'ne', 'sw']) {
      // The other corners get a box of no size with nothing in it, not an absent element:
      // `firstElementChild` has to exist for its style to be read.
      const box = screen.getByTestId(`corner-${corner}`).firstElementChild as HTMLElement;
      expect([box.style.width, box.style.height, box.childElementCount]).toEqual(['0px', '0px', 0]);
    }
    const handle = screen.getByTestId('corner-se').firstElementChild as HTMLElement;
    // A radius of 13 gives a box of 2 × 13 = 26 px, and the 50% rounding makes it a circle.
    // `toMatchObject` compares just the listed properties.
    expect(handle.style).toMatchObject({
      width: '26px',
      height: '26px',
      borderRadius: '50%',
      transform: 'rotate(-30deg)',
    });
    const glyph = handle.querySelector<HTMLElement>('[data-icon-font="fa-solid"]')!;
    expect(glyph.dataset.codePoint).toBe('f338');
    expect(glyph.style.height).toBe('20px');
    expect(glyph.style.color).toBe(domColor(cssColor(appTheme().colorScheme.onSecondary)));
  });

  it('the close button returns to the viewer at the same picture', async () => {
    withPicture(4);
    const { viewer } = renderViewer();
    fireEvent.keyDown(window, { key: 'ArrowRight' });
    await waitFor(() => expect(viewer().getAttribute('data-current-index')).toBe('5'));
    // Crop mode takes the picture on screen, now index 5, so its bytes must be there before the
    // press. Closing then has to come back to 5, not to the index the viewer was opened with.
    withPicture(5);
    press('SET AS WALLPAPER');
    await screen.findByTestId('fake-crop-view');
    press('Close');
    expect(viewer().getAttribute('data-viewer-mode')).toBe('viewer');
    expect(viewer().getAttribute('data-current-index')).toBe('5');
    expect(title()).toBe('harbor (3)');
    expect(screen.queryByTestId('fake-crop-view')).toBeNull();
  });

  it.each([
    ['back', (navigator: NavigatorState) => navigator.maybePop()],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s in crop mode leaves crop mode, not the viewer', async (_, leave) => {
    withPicture(4);
    const { navigator, viewer } = renderViewer();
    press('SET AS WALLPAPER');
    await screen.findByTestId('fake-crop-view');
    // `maybePop` gives a promise and `fireEvent` a plain boolean; `await` takes both. `void` drops
    // the result, so that `act` gets a callback resolving to nothing.
    await act(async () => void (await leave(navigator)));
    expect(viewer().getAttribute('data-viewer-mode')).toBe('viewer');
    expect(navigator.routes).toHaveLength(2);
    // Focus goes back to the button that entered crop mode.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  });

  it('a back request as crop mode arrives, before the view has caught up, leaves crop mode', async () => {
    // The original never arrives: crop mode comes at once, over the display copy.
    installFakePlatform({
      assetBundle: {
        load: () => new Promise<Uint8Array>(() => undefined),
        loadBlob: () => new Promise<Blob>(() => undefined),
        url: (path: string) => path,
      },
    });
    const { navigator, viewer } = renderViewer();
    // The click and the back request share one `act` call, so the request is made before `act`
    // flushes the renders the click asked for. The `false` it answers goes with the two routes
    // counted below: the request ended crop mode and popped nothing.
    await act(async () => {
      screen.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      // Before the view renders crop mode.
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(navigator.routes).toHaveLength(2);
    expect(viewer().getAttribute('data-viewer-mode')).toBe('viewer');
    expect(screen.queryByTestId('fake-crop-view')).toBeNull();
  });

  it('crops, asks where, sets both screens and shows the answer', async () => {
    withPicture(4);
    renderViewer();
    press('SET AS WALLPAPER');
    await screen.findByTestId('fake-crop-view');
    press('Crop and set as wallpaper');
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
    const files = fakePlatform().temporaryFiles;
    // Read while the dialog is still open: the file is written before the user chooses a screen.
    // Spreading both sides into plain arrays compares the bytes by value, and a missing file
    // becomes an empty array that fails the comparison.
    expect([...(files.contentOf('/tmp-fake/cropped_image.jpg') ?? [])]).toEqual([...CROPPED]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Both' }));
    expect(await screen.findByText('Wallpaper set')).toBeTruthy();
    expect(fakePlatform().wallpaperSetter.calls).toEqual([
      { path: '/tmp-fake/cropped_image.jpg', location: 1 },
      { path: '/tmp-fake/cropped_image.jpg', location: 2 },
    ]);
  });

  it('a cropped picture that cannot be written ends with the error message, not a lasting spinner', async () => {
    withPicture(4);
    const lines: string[] = [];
    setPrintHook((text) => lines.push(text));
    // The crop itself succeeds and the write of its result fails, so this reaches the step between
    // receiving the bytes and asking where to use them. That is why no dialog may appear below.
    fakePlatform().temporaryFiles.failNext('write', new Error('No space left on device'));
    const { viewer } = renderViewer();
    press('SET AS WALLPAPER');
    await screen.findByTestId('fake-crop-view');
    press('Crop and set as wallpaper');
    expect(
      await screen.findByText('An error has occurred while trying to set wallpaper.'),
    ).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading the picture' })).toBeNull();
    expect(viewer().getAttribute('data-viewer-mode')).toBe('viewer');
    expect(screen.queryByRole('dialog', { name: 'Set wallpaper' })).toBeNull();
    expect(lines).toEqual(['Error: No space left on device']);
  });

  it('a picture that cannot be downloaded shows the connection message and stays in the viewer', async () => {
    setPrintHook(() => undefined);
    // The failure is keyed by the asset's path, so it hits the picture on screen. A `SocketError`
    // here ends in the connection message, while the failed write in the test above ends in the
    // general one.
    fakePlatform().assetBundle.failures.set(asset(4), new SocketError('offline'));
    const { viewer } = renderViewer();
    press('SET AS WALLPAPER');
    expect(
      await screen.findByText(
        'Could not download the wallpaper. Please, check the internet connection.',
      ),
    ).toBeTruthy();
    expect(viewer().getAttribute('data-viewer-mode')).toBe('viewer');
  });

  it('keeps the banner slot at the bottom in both modes', async () => {
    withPicture(4);
    // The slot prints the route of the config it is given, so the checks show both that it is
    // drawn and that it gets this page's config, before and after the mode changes.
    renderViewer({
      slots: { bannerSlotFor: (c) => <div data-testid="banner">{c.route}</div> },
    });
    expect(screen.getByTestId('banner').textContent).toBe(config.route);
    press('SET AS WALLPAPER');
    await screen.findByTestId('fake-crop-view');
    expect(screen.getByTestId('banner').textContent).toBe(config.route);
  });
});
