/**
 * Callbacks that run once, after the next frame has been painted: at the start of the frame
 * after it, in its animation frame callbacks (a rAF callback runs before paint). What they draw
 * is painted in that very frame, and, as frame work, they do not queue behind other tasks (the
 * answers of a burst of requests) as a macrotask would. Where there is no rAF (a hidden tab's
 * worker, a bare test environment), a timeout stands in for the frame.
 */

type Callback = () => void;

let pending: Callback[] = [];
let frame: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
// While callbacks run in an animation frame: that frame is painted next, so the one after it
// comes after a painted frame.
let inFrame = false;

function schedule(): void {
  if (frame !== undefined || timer !== undefined) return;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(runFrame, 0);
  } else if (inFrame) {
    frame = requestAnimationFrame(runInFrame);
  } else {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(runInFrame);
    });
  }
}

function runInFrame(): void {
  frame = undefined;
  inFrame = true;
  try {
    flushPostFrameCallbacks();
  } finally {
    inFrame = false;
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
