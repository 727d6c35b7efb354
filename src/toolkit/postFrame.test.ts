import { addPostFrameCallback, flushPostFrameCallbacks } from './postFrame';

// A hand-run animation frame, so that "after the frame" can be told apart from "in the frame".
function stubFrames() {
  let callbacks: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {
    callbacks = [];
  });
  return () => {
    const run = callbacks;
    callbacks = [];
    run.forEach((cb) => cb(performance.now()));
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  flushPostFrameCallbacks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('addPostFrameCallback', () => {
  it('runs once, at the start of the frame after the next one, ahead of waiting tasks', () => {
    const frame = stubFrames();
    const cb = vi.fn();
    addPostFrameCallback(cb);
    vi.advanceTimersByTime(100);
    expect(cb).not.toHaveBeenCalled();
    frame();
    // That frame's callbacks run before it is painted; no task after it is waited for either.
    vi.advanceTimersByTime(100);
    expect(cb).not.toHaveBeenCalled();
    frame();
    expect(cb).toHaveBeenCalledOnce();
    frame();
    frame();
    expect(cb).toHaveBeenCalledOnce();
  });

  it('runs callbacks added during a flush in the following frame', () => {
    const frame = stubFrames();
    const order: string[] = [];
    addPostFrameCallback(() => {
      order.push('first');
      // The frame this runs in is painted next: the one after it comes after a painted frame.
      addPostFrameCallback(() => order.push('added while running'));
    });
    addPostFrameCallback(() => order.push('second'));
    frame();
    frame();
    expect(order).toEqual(['first', 'second']);
    vi.advanceTimersByTime(100);
    expect(order).toEqual(['first', 'second']);
    frame();
    expect(order).toEqual(['first', 'second', 'added while running']);
  });

  it('falls back to a timeout without requestAnimationFrame', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const cb = vi.fn();
    addPostFrameCallback(cb);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe('flushPostFrameCallbacks', () => {
  it('runs the pending callbacks at once and cancels their frame', () => {
    const frame = stubFrames();
    const cb = vi.fn();
    addPostFrameCallback(cb);
    flushPostFrameCallbacks();
    expect(cb).toHaveBeenCalledOnce();
    frame();
    vi.advanceTimersByTime(100);
    expect(cb).toHaveBeenCalledOnce();
    // A later callback still gets a frame of its own.
    const later = vi.fn();
    addPostFrameCallback(later);
    frame();
    frame();
    expect(later).toHaveBeenCalledOnce();
  });

  it('runs every callback when one throws, then rethrows the first error', () => {
    stubFrames();
    const after = vi.fn();
    addPostFrameCallback(() => {
      throw new Error('first');
    });
    addPostFrameCallback(() => {
      throw new Error('second');
    });
    addPostFrameCallback(after);
    expect(() => flushPostFrameCallbacks()).toThrow('first');
    expect(after).toHaveBeenCalledOnce();
    expect(() => flushPostFrameCallbacks()).not.toThrow();
  });
});
