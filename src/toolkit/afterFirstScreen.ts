import { useSyncExternalStore } from 'react';

// While a first screen is on its way (`holdUntilFirstScreen`), idle moments before it is drawn
// do not count: the browser is idle then only because it waits for a file or a frame, and work
// started there delays the first screen.
let held = false;
const heldTasks = new Set<() => void>();

/** Keeps the tasks of `afterFirstScreen` waiting until `firstScreenDrawn` (or `limitMs`). */
export function holdUntilFirstScreen(limitMs = 5000): void {
  if (held) return;
  held = true;
  // A first screen that never comes (a failed start) does not keep them waiting for good.
  setTimeout(releaseHeldTasks, limitMs);
}

function releaseHeldTasks(): void {
  if (!held) return;
  held = false;
  for (const task of [...heldTasks]) task();
  heldTasks.clear();
}

/** The first screen has been committed: its tasks run once its frame is on screen. */
export function firstScreenDrawn(): void {
  if (!held) return;
  // The frame that shows the commit is drawn after the next animation frame's callbacks.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(releaseHeldTasks, 0));
  else setTimeout(releaseHeldTasks, 0);
}

/**
 * Runs `task` once the browser is idle after the first screen (or after `fallbackMs` where
 * there is no idle callback); answers a function that cancels it if it has not run yet.
 */
export function afterFirstScreen(task: () => void, fallbackMs = 200): () => void {
  let cancelled = false;
  let cancel = () => {};
  const whenIdle = () => {
    if (cancelled) return;
    // Asked for again once the first screen is drawn: no idle moment counts before that.
    if (held) {
      heldTasks.add(whenIdle);
      return;
    }
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') {
      const handle = idle(run, { timeout: 2000 });
      cancel = () => globalThis.cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(run, fallbackMs);
      cancel = () => clearTimeout(timer);
    }
  };
  const run = () => {
    if (cancelled) return;
    if (held) heldTasks.add(whenIdle);
    else task();
  };
  whenIdle();
  return () => {
    cancelled = true;
    heldTasks.delete(whenIdle);
    cancel();
  };
}

let firstScreenShown = false;
let watching = false;
const waiting = new Set<() => void>();

function subscribeFirstScreen(listener: () => void): () => void {
  waiting.add(listener);
  // Watched from the first view that asks, once it is on screen.
  if (!watching) {
    watching = true;
    afterFirstScreen(() => {
      firstScreenShown = true;
      for (const waiter of [...waiting]) waiter();
    });
  }
  return () => waiting.delete(listener);
}

const shownNow = () => firstScreenShown;

/** False while the first screen is being drawn, then true for good (see `afterFirstScreen`). */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(subscribeFirstScreen, shownNow, shownNow);
}
