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
  it('runs once, after the next animation frame and a macrotask', () => {
    const frame = stubFrames();
    const cb = vi.fn();
    addPostFrameCallback(cb);
    vi.advanceTimersByTime(100);
    expect(cb).not.toHaveBeenCalled();
    frame();
    expect(cb).not.toHaveBeenCalled(); // a frame callback runs before paint
    vi.advanceTimersByTime(0);
    expect(cb).toHaveBeenCalledOnce();
    frame();
    vi.advanceTimersByTime(100);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('runs callbacks added during a flush in the following frame', () => {
    const frame = stubFrames();
    const order: string[] = [];
    addPostFrameCallback(() => {
      order.push('first');
      addPostFrameCallback(() => order.push('added while running'));
    });
    addPostFrameCallback(() => order.push('second'));
    frame();
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['first', 'second']);
    vi.advanceTimersByTime(100);
    expect(order).toEqual(['first', 'second']);
    frame();
    vi.advanceTimersByTime(0);
    expect(order).toEqual(['first', 'second', 'added while running']);
  });

  it('runs in a task ranked ahead of waiting ones where the browser has them, and a flush cancels it', () => {
    const frame = stubFrames();
    const posted: Array<{ run: () => void; priority: string; signal: AbortSignal }> = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, { priority, signal }: { priority: string; signal: AbortSignal }) => {
        posted.push({ run, priority, signal });
        return Promise.resolve();
      },
    });
    const cb = vi.fn();
    addPostFrameCallback(cb);
    frame();
    expect(posted.map((task) => task.priority)).toEqual(['user-blocking']);
    vi.advanceTimersByTime(100);
    expect(cb).not.toHaveBeenCalled();
    posted[0].run();
    expect(cb).toHaveBeenCalledOnce();

    const flushed = vi.fn();
    addPostFrameCallback(flushed);
    frame();
    flushPostFrameCallbacks();
    expect(flushed).toHaveBeenCalledOnce();
    expect(posted[1].signal.aborted).toBe(true);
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
    vi.advanceTimersByTime(0);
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
