import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTapGuard, TAP_GUARD_MS } from './tapGuard';

function setUp() {
  let time = 1000;
  const frames: FrameRequestCallback[] = [];
  const win = {
    document: { elementFromPoint: vi.fn((): Element | null => null) },
    requestAnimationFrame: (callback: FrameRequestCallback) => frames.push(callback),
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
  const later = (ms: number) => {
    time += ms;
    for (const frame of frames.splice(0)) frame(time);
  };
  /** A tap on Close, which then gives its place to Back. */
  const tapCloseReplacedByBack = () => {
    const close = button('Close');
    const back = button('Back');
    under(close.element);
    click(close.element, 'touch');
    later(16);
    under(back.element);
    return { close, back };
  };
  return { remove, button, under, later, tapCloseReplacedByBack };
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

  it('drops a tap on the control that just replaced the one tapped, until it has stood a while', () => {
    const { remove, later, tapCloseReplacedByBack } = setUp();
    // Crop mode closed: the viewer's Back is where Close was.
    const { close, back } = tapCloseReplacedByBack();
    expect(close.pressed).toHaveBeenCalledOnce();
    later(16);
    click(back.element, 'touch', { detail: 2, x: 22 });
    later(TAP_GUARD_MS - 40);
    click(back.element, 'touch', { detail: 3 });
    expect(back.pressed).not.toHaveBeenCalled();

    later(40);
    click(back.element, 'touch');
    expect(back.pressed).toHaveBeenCalledOnce();
    remove();
  });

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
