/*
 * Checks the shell's small visual parts against exact results. The background and scrollbar
 * helpers turn plain values into CSS or thumb positions and are compared directly, while the error
 * view and the error boundary are rendered and operated through their button. The choice of a
 * background copy depends on the window's size and pixel ratio, so the tests that change these put
 * them back afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PackagedImage } from '../config/PackagedImage';
import { scrollbarThumb } from './AlwaysShownScrollbar';
import { backgroundDecoration, backgroundImage, decorationCss } from './backgroundDecoration';
import { BuildErrorBoundary } from './BuildErrorBoundary';
import { ErrorView } from './ErrorView';
import { fakePlatform } from '@/testSupport/fakePlatform';

describe('ErrorView', () => {
  it.each([
    ['with a message', 'The pictures could not be loaded.'],
    ['without a message', undefined],
  ])('%s: heading, optional message and a "Try again" button that retries', (_, message) => {
    const onRetry = vi.fn();
    render(<ErrorView title="Something went wrong" message={message} onRetry={onRetry} />);
    const panel = screen.getByRole('alert', { name: 'Something went wrong' });
    const texts = within(panel)
      .queryAllByText(/./)
      .map((el) => el.textContent);
    // The texts come in document order, so this fixes the layout as well: title, then message,
    // then button. Without a message the list has just two entries.
    expect(texts).toEqual(['Something went wrong', ...(message ? [message] : []), 'Try again']);
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('backgroundDecoration', () => {
  const picture = new PackagedImage('downloaded_assets/file_1689149473033.png');

  it('with neither colour nor image is an empty rectangle that paints nothing', () => {
    expect(backgroundDecoration()).toEqual({ shape: 'rectangle' });
    expect(decorationCss(backgroundDecoration())).toEqual({});
    expect(backgroundImage(undefined)).toBeUndefined();
  });

  it('paints the colour under a centred cover picture that is never stretched or repeated', () => {
    // The colour is written as alpha, red, green, blue: ff is full opacity, and f1, f7, f5 are
    // 241, 247, 245, which gives the `rgba` value expected below.
    const decoration = backgroundDecoration(picture, { color: 0xfff1f7f5 });
    expect(decoration.image).toMatchObject({
      fit: 'cover',
      alignment: 'center',
      repeat: 'noRepeat',
      scale: 1,
      opacity: 1,
    });
    // The copy's width is left open as `\d+` because it follows from the window's size, which this
    // test does not set.
    expect(decorationCss(decoration)).toEqual({
      backgroundColor: 'rgba(241, 247, 245, 1)',
      backgroundImage: expect.stringMatching(
        /^url\("fake-asset:display\/file_1689149473033-\d+\.webp"\)$/,
      ),
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });
  describe('draws a packaged picture from the copy that covers the screen', () => {
    // Read while the tests are being collected, before one of them changes the window. Within this
    // block the name hides Testing Library's `screen`.
    const screen = { w: innerWidth, h: innerHeight, dpr: devicePixelRatio };
    afterEach(() => {
      Object.assign(window, {
        innerWidth: screen.w,
        innerHeight: screen.h,
        devicePixelRatio: screen.dpr,
      });
    });

    // The picture is 1080 × 1920, so a window taller in proportion needs a width of height × ratio
    // × 1080 / 1920. For 360 × 800 at 2 that is 1600 × 0.5625 = 900, an exact match. For 412 × 823
    // at 1.75 it is 810.14, and the 810 copy is close enough. At 1280 × 800 and 2 the width
    // decides and asks for 2560 pixels, yet the 1080 copy is used.
    it.each([
      // Cover on a tall screen: the height decides (640 × 1080 / 1920 = 360).
      [360, 640, 1, 'display/file_1689149473033-720.webp'],
      // 1440.25 pixels tall: the copy made for 1440-pixel screens, drawn at its own size rather
      // than a wider one scaled down.
      [412, 823, 1.75, 'display/file_1689149473033-810.webp'],
      [360, 800, 2, 'display/file_1689149473033-900.webp'],
      // More than 1 % short of the need (822 px): the next copy up.
      [412, 835, 1.75, 'display/file_1689149473033-900.webp'],
      [1280, 800, 2, 'display/file_1689149473033-1080.webp'],
    ])('%i × %i at %f', (width, height, dpr, shown) => {
      // Must come before the decoration is turned into CSS, since the copy is picked from the
      // window as it is at that moment.
      Object.assign(window, { innerWidth: width, innerHeight: height, devicePixelRatio: dpr });
      expect(decorationCss(backgroundDecoration(picture)).backgroundImage).toBe(
        `url("fake-asset:${shown}")`,
      );
    });

    it('and any other picture as it is', () => {
      const other = new PackagedImage('downloaded_assets/elsewhere.png');
      expect(decorationCss(backgroundDecoration(other)).backgroundImage).toBe(
        'url("fake-asset:downloaded_assets/elsewhere.png")',
      );
    });
  });
});

describe('BuildErrorBoundary', () => {
  it('shows an error view in place of a failed subtree, reports it, and builds it afresh on "Try again"', () => {
    // Read each time `Screen` renders, so changing it decides how the next build of the subtree
    // ends.
    let fail = true;
    const Screen = () => {
      if (fail) throw new Error('no tile for this dashboard');
      return <p>screen</p>;
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <p>frame</p>
        <BuildErrorBoundary>
          <Screen />
        </BuildErrorBoundary>
      </div>,
    );
    expect(screen.getByText('frame')).toBeTruthy();
    // This boundary shows the error's own message, unlike a lazy piece's failure view, which keeps
    // it from the person.
    expect(screen.getByText('no tile for this dashboard')).toBeTruthy();
    expect(fakePlatform().crashReporter.captures.map((c) => (c.error as Error).message)).toEqual([
      'no tile for this dashboard',
    ]);
    // Has to change before the click: the retry builds the subtree at once, and it would throw
    // again.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('screen')).toBeTruthy();
  });
});

// The thumb's length is clientHeight² / scrollHeight, but at least 18, and its top is the scrolled
// share of the track left over. For 250 of 1000 in 500, the length is 500 × 500 / 1000 = 250 and
// the top is 250 / 500 × (500 − 250) = 125. For 100000 the length would be 2.5, so 18 is used and
// the lowest top is 500 − 18 = 482. Content that fits gives null.
describe('scrollbarThumb', () => {
  it.each([
    // [scrollTop, scrollHeight, clientHeight, expected]
    [0, 500, 500, null],
    [0, 400, 500, null],
    [0, 1000, 500, { top: 0, length: 250 }],
    [500, 1000, 500, { top: 250, length: 250 }],
    [250, 1000, 500, { top: 125, length: 250 }],
    // A very long content keeps a thumb that can be seen.
    [0, 100000, 500, { top: 0, length: 18 }],
    [99500, 100000, 500, { top: 482, length: 18 }],
    // Overscroll does not move the thumb past its track.
    [-40, 1000, 500, { top: 0, length: 250 }],
  ])('top %d of %d in %d: %j', (scrollTop, scrollHeight, clientHeight, expected) => {
    expect(scrollbarThumb({ scrollTop, scrollHeight, clientHeight })).toEqual(expected);
  });
});
