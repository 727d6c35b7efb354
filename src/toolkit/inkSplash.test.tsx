/*
 * Tests the press feedback in two layers: the pure geometry of a splash, then the real controls
 * driven by pointer events. The splashes are plain DOM nodes added and removed by the hook, so the
 * tests look for them by class after each event and move fake time forward to pass the touch delay
 * and the fade. A control must be rendered and given a box before it is pressed, because the hook
 * measures its layer at the moment of the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActionArea, IconButton, TextButton } from './controls';
import { INK_SPLASH, splashGeometry } from './inkSplash';

describe('splashGeometry', () => {
  // In the first row the farthest corner is 100 and 50 away, giving 100 × 2 + 2 = 202 and 50 × 2 +
  // 2 = 102. In the second, x = 30 leaves 70 to the right, so 142, and y = 40 outweighs the 10
  // below it, so 82. In the last the formula gives exactly 50, which is even and becomes 51.
  it.each([
    // A press in a corner reaches the opposite corner: twice the diagonal, and a pixel each side.
    [
      { width: 100, height: 50 },
      { x: 0, y: 0 },
      { x: 0, y: 0, size: Math.hypot(202, 102) },
    ],
    // Off centre, the farther side counts in each direction.
    [
      { width: 100, height: 50 },
      { x: 30, y: 40 },
      { x: 30, y: 40, size: Math.hypot(142, 82) },
    ],
    // From the middle of a round button: a circle a little larger than it, of odd size.
    [{ width: 50, height: 50 }, null, { x: 25, y: 25, size: 50 + 1 }],
  ])('a %o box pressed at %o', (box, at, expected) => {
    const got = splashGeometry(box, at);
    expect(got.x).toBe(expected.x);
    expect(got.y).toBe(expected.y);
    // The size comes from a square root and may differ in its last digits; the start point is
    // rounded to whole pixels and is compared exactly.
    expect(got.size).toBeCloseTo(expected.size, 6);
  });
});

describe("the plain controls' press feedback", () => {
  // The touch delay and the removal after a fade are both timeouts, so with fake timers they
  // happen only when a test advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const splashes = (button: HTMLElement) => [
    ...button.querySelectorAll<HTMLElement>('.tk-ink-splash'),
  ];
  // jsdom lays nothing out: give the control a box at (10, 20), 200 × 100.
  function boxed(button: HTMLElement) {
    const layer = button.querySelector('.tk-ink')!;
    // Set on this one element, it hides the inherited method. It is the layer that is measured,
    // not the button.
    layer.getBoundingClientRect = () =>
      ({
        left: 10,
        top: 20,
        width: 200,
        height: 100,
        right: 210,
        bottom: 120,
        x: 10,
        y: 20,
      }) as DOMRect;
    return button;
  }
  // The default point (60, 50) is (50, 30) inside the box that starts at (10, 20).
  const press = (button: HTMLElement, pointerType: string, x = 60, y = 50) =>
    fireEvent.pointerDown(button, { pointerType, button: 0, clientX: x, clientY: y });

  it.each([
    ['action area', () => <ActionArea>Tile</ActionArea>],
    ['text button', () => <TextButton color="red">Try again</TextButton>],
    ['icon button', () => <IconButton aria-label="Tile">x</IconButton>],
  ])(
    '%s: a mouse press splashes at once, where it pressed (a round button at its middle), and fades on release',
    (_, make) => {
      render(make());
      const button = boxed(screen.getByRole('button'));
      press(button, 'mouse');
      // No time has been advanced: a mouse press draws within its own event handler.
      const [splash] = splashes(button);
      expect(splash).toBeDefined();
      const size = parseFloat(splash.style.width);
      // The splash is placed by its top left corner, half its size back from the start point, so
      // adding half the size recovers the centre.
      const centre = [
        parseFloat(splash.style.left) + size / 2,
        parseFloat(splash.style.top) + size / 2,
      ];
      const round = button.classList.contains('tk-icon-button');
      expect(centre).toEqual(round ? [100, 50] : [50, 30]);
      // From (50, 30) in a 200 × 100 box the farther sides are 150 and 70 away, hence 302 and 142.
      // The round button ignores the press point and uses the centred formula.
      expect(size).toBeCloseTo(
        round ? splashGeometry({ width: 200, height: 100 }, null).size : Math.hypot(302, 142),
        6,
      );
      fireEvent.pointerUp(button, { pointerType: 'mouse' });
      expect(splash.hasAttribute('data-leaving')).toBe(true);
      // Release only marks the splash as leaving; the node stays for the length of the fade and is
      // then removed.
      act(() => vi.advanceTimersByTime(INK_SPLASH.durationMs));
      expect(splashes(button)).toHaveLength(0);
    },
  );

  it('a touch waits before it splashes; a scroll that takes the touch over leaves none', () => {
    render(<ActionArea>Tile</ActionArea>);
    const button = boxed(screen.getByRole('button'));
    press(button, 'touch');
    act(() => vi.advanceTimersByTime(INK_SPLASH.touchDelayMs - 1));
    expect(splashes(button)).toHaveLength(0);
    // Cancelling clears the waiting press before it releases, so it is not taken for a short tap,
    // which would still show its splash.
    fireEvent.pointerCancel(button, { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(1000));
    expect(splashes(button)).toHaveLength(0);

    // A second press on the same control shows that the cancelled one left nothing behind that
    // blocks it.
    press(button, 'touch');
    act(() => vi.advanceTimersByTime(INK_SPLASH.touchDelayMs));
    expect(splashes(button)).toHaveLength(1);
    // The finger staying down keeps it; a touch leaves its element only as it ends.
    fireEvent.pointerLeave(button, { pointerType: 'touch' });
    expect(splashes(button)[0].hasAttribute('data-leaving')).toBe(false);
  });

  // Each row holds its name, the step that follows the lift, and the number of clicks the given
  // handler should have seen.
  it.each([
    ['with the click that follows the lift', (button: HTMLElement) => fireEvent.click(button), 1],
    [
      'once the wait is over when no click follows',
      () => act(() => vi.advanceTimersByTime(INK_SPLASH.touchDelayMs)),
      0,
    ],
  ])('a tap shorter than the wait still splashes, %s, and fades at once', (_, then, clicks) => {
    const onClick = vi.fn();
    render(<ActionArea onClick={onClick}>Tile</ActionArea>);
    const button = boxed(screen.getByRole('button'));
    press(button, 'touch');
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // Nothing drawn between the lift and the click: the click's frame is not kept waiting.
    expect(splashes(button)).toHaveLength(0);
    then(button);
    // Shown and faded in one call, so the splash already carries the leaving mark when it is first
    // seen.
    expect(splashes(button).map((splash) => splash.hasAttribute('data-leaving'))).toEqual([true]);
    expect(onClick).toHaveBeenCalledTimes(clicks);
    act(() => vi.advanceTimersByTime(INK_SPLASH.durationMs + INK_SPLASH.touchDelayMs));
    expect(splashes(button)).toHaveLength(0);
  });

  it('a disabled control or another mouse button does not splash; the given handlers still run', () => {
    const onPointerDown = vi.fn();
    const onPointerUp = vi.fn();
    render(
      <>
        <TextButton color="red" disabled onPointerDown={onPointerDown}>
          Off
        </TextButton>
        <TextButton color="red" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
          On
        </TextButton>
      </>,
    );
    const off = boxed(screen.getByRole('button', { name: 'Off' }));
    const on = boxed(screen.getByRole('button', { name: 'On' }));
    press(off, 'mouse');
    fireEvent.pointerDown(on, { pointerType: 'mouse', button: 2 });
    fireEvent.pointerUp(on, { pointerType: 'mouse' });
    expect([splashes(off), splashes(on)]).toEqual([[], []]);
    // The given handler runs before the hook decides whether to splash, so the press on the
    // disabled button and the one with button 2 both count: 2 downs. Only the enabled button gets
    // an up.
    expect([onPointerDown.mock.calls.length, onPointerUp.mock.calls.length]).toEqual([2, 1]);
  });
});
