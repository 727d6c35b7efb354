import { useSyncExternalStore } from 'react';

/**
 * Runs `task` once the browser is idle after the first screen (or after `fallbackMs` where
 * there is no idle callback); answers a function that cancels it if it has not run yet.
 */
export function afterFirstScreen(task: () => void, fallbackMs = 200): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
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
