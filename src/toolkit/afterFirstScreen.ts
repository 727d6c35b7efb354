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
