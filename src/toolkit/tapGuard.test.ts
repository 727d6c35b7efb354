import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTapGuard, TAP_GUARD_MS } from './tapGuard';

function setUp() {
  let time = 1000;
  let timers: { due: number; run: () => void }[] = [];
  // Asked for at every frame, the guard would make every page draw while it watches.
  const requestAnimationFrame = vi.fn();
  const win = {
    document: { elementFromPoint: vi.fn((): Element | null => null) },
    requestAnimationFrame,
    setTimeout: (run: () => void, ms: number) => timers.push({ due: time + ms, run }),
    addEventListener: window.addEventListener.bind(window),
    removeEventListener: window.removeEventListener.bind(window),
  };
  const remove = installTapGuard(win as unknown as Window, () => time);
  const button = (label: string) => {
    const element = document.createElement('button');
    element.textContent = label;
    const pressed = vi.fn();
    element.addEventListener('click', pressed);
    document.body.append(element);
    return { element, pressed };
  };
  /** What lies under the finger from now on. */
  const under = (element: Element | null) => win.document.elementFromPoint.mockReturnValue(element);
  /** Time goes on by `ms`, the timers due in it running at their times. */
  const later = (ms: number) => {
    const end = time + ms;
    for (;;) {
      const next = timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      timers = timers.filter((t) => t !== next);
      time = next.due;
      next.run();
    }
    time = end;
  };
  /** A tap on Close, which then gives its place to Back. */
  const tapCloseReplacedByBack = () => {
    const close = button('Close');
    const back = button('Back');
    under(close.element);
    click(close.element, 'touch');
    later(60);
    under(back.element);
    return { close, back };
  };
  return { remove, button, under, later, tapCloseReplacedByBack, requestAnimationFrame };
}

const click = (
  target: Element,
  pointerType: string | undefined,
  { detail = 1, x = 20, y = 28 } = {},
) => {
  const event = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    detail,
    clientX: x,
    clientY: y,
  });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
};

describe('installTapGuard', () => {
  afterEach(() => document.body.replaceChildren());

  // Close was last seen 50 ms after its tap; Back came 10 ms later.
  it.each([
    ['at the second tap', 16],
    ['by a look before it', 120],
  ])(
    'drops a tap on the control that just replaced the one tapped, until it has stood a while (replacement seen %s)',
    (_, firstTapAfter) => {
      const { remove, later, tapCloseReplacedByBack, requestAnimationFrame } = setUp();
      // Crop mode closed: the viewer's Back is where Close was.
      const { close, back } = tapCloseReplacedByBack();
      expect(close.pressed).toHaveBeenCalledOnce();
      later(firstTapAfter);
      click(back.element, 'touch', { detail: 2, x: 22 });
      // The guard runs from when Close was last seen, not from when a look found Back.
      later(TAP_GUARD_MS - 10 - firstTapAfter - 20);
      click(back.element, 'touch', { detail: 3 });
      expect(back.pressed).not.toHaveBeenCalled();

      later(30);
      click(back.element, 'touch');
      expect(back.pressed).toHaveBeenCalledOnce();
      expect(requestAnimationFrame).not.toHaveBeenCalled();
      remove();
    },
  );

  it.each([
    ['a press of a key', undefined, { detail: 0 }],
    ['a mouse click', 'mouse', {}],
    ['a tap a finger away', 'touch', { x: 90 }],
  ])('lets %s through', (_label, pointerType, options) => {
    const { remove, tapCloseReplacedByBack } = setUp();
    const { back } = tapCloseReplacedByBack();
    click(back.element, pointerType, options);
    expect(back.pressed).toHaveBeenCalledOnce();
    remove();
  });

  it('lets a control that stays in place take every tap, and another beside it', () => {
    const { remove, button, under, later } = setUp();
    const next = button('Next');
    under(next.element);
    click(next.element, 'touch');
    later(16);
    click(next.element, 'touch', { detail: 2 });
    expect(next.pressed).toHaveBeenCalledTimes(2);
    // Still there: a neighbour tapped at once is the user's own choice.
    const other = button('Other');
    click(other.element, 'touch', { x: 40 });
    expect(other.pressed).toHaveBeenCalledOnce();
    remove();
  });

  it('stops guarding once removed', () => {
    const { remove, tapCloseReplacedByBack } = setUp();
    const { back } = tapCloseReplacedByBack();
    remove();
    click(back.element, 'touch');
    expect(back.pressed).toHaveBeenCalledOnce();
  });
});
