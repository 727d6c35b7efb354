/*
 * Checks the order in which crop mode's parts appear on a page pushed over another one. A fake
 * crop view is supplied through CropViewImplementation, so neither cropperjs nor a loaded picture
 * takes part. The two tests differ in whether elements have an `animate` method: with it the parts
 * come in two stages, without it they are all there at once.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { appTheme } from '@/shell/generated/theme';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import { TestAppParts, testAppParts } from '@/testSupport/appParts';
import { MediaQueryOverride } from '@/toolkit/mediaQuery';
import { Navigator, NavigatorKey, PageRoute, type NavigatorState } from '@/toolkit/navigator';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';
import { Provide } from '@/toolkit/Provider';
import { CropController } from '../cropView/CropController';
import type { CropViewProps } from '../cropView/CropView';
import { CropActionButton, CropCloseButton } from './cropButtons';
import { WallpaperCropCubit, WallpaperCropEditing } from './WallpaperCropCubit';
import { CropViewImplementation, WallpaperCropView } from './WallpaperCropView';

const SHOWN = 'http://localhost/display/picture-720.webp';

/** Stands in for the cropperjs view: ready (bound) as soon as it is mounted. */
function FakeCropView({ controller }: CropViewProps) {
  // The release that `bind` answers becomes the effect's cleanup, so unmounting the fake also
  // unbinds it from the controller.
  useEffect(() => controller.bind({ crop: () => undefined }), [controller]);
  return <div data-testid="crop-box" />;
}

/** Crop mode's parts on a page that slid in, as the viewer draws them when crop mode comes. */
function renderCropMode() {
  const key = new NavigatorKey();
  const controller = new CropController();
  // `ready` stays pending for good, so whatever the tests see drawn cannot depend on it having
  // resolved.
  const editing = new WallpaperCropEditing(SHOWN, {
    ready: new Promise(() => {}),
    release: () => undefined,
  });
  render(
    <TestAppParts parts={testAppParts()}>
      <ThemeScope theme={appTheme()}>
        <MediaQueryOverride
          data={{
            size: { width: 412, height: 823 },
            padding: { top: 0, right: 0, bottom: 0, left: 0 },
            devicePixelRatio: 1,
          }}
        >
          <CropViewImplementation.Provider value={FakeCropView}>
            <Navigator navigatorKey={key} routes={{ '/': () => <p>grid</p> }} initialRoute="/" />
          </CropViewImplementation.Provider>
        </MediaQueryOverride>
      </ThemeScope>
    </TestAppParts>,
  );
  // The page is pushed over the "/" route rather than being the initial one, since only a pushed
  // page slides in. `act` lets the render and its effects finish before the asserts.
  act(() => {
    void (key.currentState as NavigatorState).push(
      new PageRoute({
        builder: () => (
          <Provide type={WallpaperCropCubit} create={() => new WallpaperCropCubit()}>
            <CropCloseButton />
            <WallpaperCropView cropController={controller} editing={editing} />
            <CropActionButton cropController={controller} />
          </Provide>
        ),
      }),
    );
  });
}

const preview = () => document.querySelector<HTMLImageElement>('[data-crop-preview]');
const cropButton = () => screen.queryByRole('button', { name: 'Crop and set as wallpaper' });

describe('crop mode as it comes', () => {
  // Without this the stub of the first test would stay on the shared prototype, and the second
  // test would no longer run without animation.
  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
  });

  it('draws a light first frame (bar, strips, the picture in place), then the crop box and its button', () => {
    // A browser that animates: the viewer's page slid in.
    const animate = vi.fn(() => ({ finished: new Promise(() => {}), cancel: () => {} }));
    // `configurable` is what lets `afterEach` delete the property again. The stub's `finished`
    // never resolves, so the slide does not end by itself during the test.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    renderCropMode();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(document.querySelector('[data-strip="top"]')).not.toBeNull();
    expect(document.querySelector('[data-strip="bottom"]')).not.toBeNull();
    expect(preview()?.src).toBe(SHOWN);
    expect(preview()?.style.objectFit).toBe('contain');
    // The fake is not mounted yet, so nothing is bound to the controller and there is nothing a
    // crop button could start.
    expect(screen.queryByTestId('crop-box')).toBeNull();
    expect(cropButton()).toBeNull();

    // The post-frame callbacks are run by hand, so the test decides where the first frame ends;
    // `act` applies the state changes they cause.
    act(() => flushPostFrameCallbacks());
    expect(screen.getByTestId('crop-box')).toBeTruthy();
    expect(cropButton()).toBeTruthy();
    // The box ready over it, the plain picture goes.
    expect(preview()).toBeNull();
  });

  it('comes whole where nothing animates (less motion asked for)', () => {
    // Neither a stub nor a flush here: the second stage must be present straight after the push.
    renderCropMode();
    expect(screen.getByTestId('crop-box')).toBeTruthy();
    expect(cropButton()).toBeTruthy();
    expect(preview()).toBeNull();
  });
});
