/**
 * Callbacks that run once, after the next frame has been painted: an animation frame, then a
 * macrotask (a rAF callback runs before paint). Where there is no rAF (a hidden tab's worker,
 * a bare test environment), a timeout stands in for the frame.
 */

type Callback = () => void;

let pending: Callback[] = [];
let frame: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule(): void {
  if (frame !== undefined || timer !== undefined) return;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(runFrame, 0);
    });
  } else {
    timer = setTimeout(runFrame, 0);
  }
}

function runFrame(): void {
  timer = undefined;
  flushPostFrameCallbacks();
}

/** Runs `cb` once after the next painted frame. Callbacks added while they run wait for the next one. */
export function addPostFrameCallback(cb: Callback): void {
  pending.push(cb);
  schedule();
}

/**
 * Runs the callbacks registered so far, now (tests use it instead of waiting for a frame).
 * Every callback runs even when one throws; the first error is rethrown afterwards.
 */
export function flushPostFrameCallbacks(): void {
  if (frame !== undefined && typeof cancelAnimationFrame === 'function')
    cancelAnimationFrame(frame);
  clearTimeout(timer);
  frame = undefined;
  timer = undefined;
  // Swapped first, so that callbacks added while these run wait for the next frame.
  const batch = pending;
  pending = [];
  let failure: { error: unknown } | undefined;
  for (const cb of batch) {
    try {
      cb();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
