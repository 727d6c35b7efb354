/**
 * Callbacks that run once, after the next frame has been painted: an animation frame, then a
 * macrotask (a rAF callback runs before paint). Where there is no rAF (a hidden tab's worker,
 * a bare test environment), a timeout stands in for the frame.
 */

type Callback = () => void;

let pending: Callback[] = [];
let frame: number | undefined;
let timer: (() => void) | undefined;

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<void>;
}

/**
 * A macrotask for `run`; where the browser ranks tasks, ahead of the ones already waiting (the
 * answers of a burst of requests), since what runs after a frame is what a person waits for.
 * Answers its cancel.
 */
function macrotask(run: () => void): () => void {
  const tasks = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof tasks?.postTask === 'function') {
    const abort = new AbortController();
    tasks.postTask(run, { priority: 'user-blocking', signal: abort.signal }).catch(() => {});
    return () => abort.abort();
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

function schedule(): void {
  if (frame !== undefined || timer !== undefined) return;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = macrotask(runFrame);
    });
  } else {
    timer = macrotask(runFrame);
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
  timer?.();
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
