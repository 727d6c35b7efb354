/*
 * Draws the screen facts as one line of text and checks how that text follows the window, the
 * safe-area probe and an override. Window sizes are written straight onto the window, and a resize
 * event is sent only where the hook is meant to hear one. The facts and listeners live in the
 * module under test, so which views are mounted decides when it measures again.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MediaQueryOverride, useMediaQuery, type MediaQueryData } from './mediaQuery';

function Facts() {
  const { size, padding, devicePixelRatio } = useMediaQuery();
  return (
    <span data-testid="facts">
      {size.width}x{size.height} top {padding.top} bottom {padding.bottom} dpr {devicePixelRatio}
    </span>
  );
}

/**
 * Sets the size before the event, since the handler measures as the event fires. act flushes the
 * re-render, so the text can be read on the next line.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

const facts = () => screen.getByTestId('facts').textContent;

describe('useMediaQuery', () => {
  const initial = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() =>
    Object.assign(window, { innerWidth: initial.width, innerHeight: initial.height }),
  );

  it('follows the window size', () => {
    resizeTo(412, 823);
    render(<Facts />);
    expect(facts()).toContain('412x823');
    resizeTo(823, 412);
    expect(facts()).toContain('823x412');
  });

  it('reads the safe-area insets from the probe element', () => {
    // Kept from before the spy is set: calling window.getComputedStyle inside the mock would call
    // the mock itself.
    const real = window.getComputedStyle.bind(window);
    let top = '24px';
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      // Only the probe gets made-up insets; other elements keep their real style.
      if (!el.hasAttribute('data-safe-area-probe')) return style;
      return {
        ...style,
        paddingTop: top,
        paddingRight: '0px',
        paddingBottom: '',
        paddingLeft: '0px',
      } as CSSStyleDeclaration;
    });
    render(<Facts />);
    // An unresolved value (no env() support) counts as no inset.
    expect(facts()).toContain('top 24 bottom 0');
    // The mock reads this variable at each call, so the next resize measures 47 where the first
    // render found 24.
    top = '47px';
    resizeTo(390, 844);
    expect(facts()).toContain('top 47');
  });

  it('picks up, once a frame has been drawn, a size that changed before the view listened', async () => {
    resizeTo(412, 823);
    const view = render(<Facts />);
    expect(facts()).toContain('412x823');
    // Changed with no resize event for the view to hear, as between its render and its subscription.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    await waitFor(() => expect(facts()).toContain('390x844'));
    view.unmount();
    // Nothing follows the window while no view listens: the next view reads it afresh.
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    // With no listener left, this view's subscription counts as the first again and measures,
    // replacing the 390x844 kept from before.
    render(<Facts />);
    expect(facts()).toContain('360x640');
  });

  it('measures once for a page that mounts while others listen, and still follows resizes there', () => {
    resizeTo(412, 823);
    render(<Facts />);
    // Spied on only after the first view has mounted, because its subscription is the one that
    // does measure.
    const measured = vi.spyOn(window, 'getComputedStyle');
    // A page pushed later: its listeners need no measure, which would lay out the page.
    render(<Facts />);
    render(<Facts />);
    expect(measured).not.toHaveBeenCalled();
    resizeTo(390, 844);
    expect(screen.getAllByTestId('facts').map((el) => el.textContent)).toEqual([
      expect.stringContaining('390x844'),
      expect.stringContaining('390x844'),
      expect.stringContaining('390x844'),
    ]);
  });

  it('answers the override in its subtree and ignores resizes there', () => {
    const data: MediaQueryData = {
      size: { width: 360, height: 640 },
      padding: { top: 20, right: 0, bottom: 0, left: 0 },
      devicePixelRatio: 3,
    };
    render(
      <MediaQueryOverride data={data}>
        <Facts />
      </MediaQueryOverride>,
    );
    resizeTo(1000, 1000);
    // The whole text is compared, so a single live value leaking through would fail it.
    expect(facts()).toBe('360x640 top 20 bottom 0 dpr 3');
  });
});
