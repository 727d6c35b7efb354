/**
 * Reports a failure of a callback the way an uncaught one would be (the crash reporter hears of
 * it), without unwinding the code that called it.
 */
export function reportCallbackError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}

/** Calls `callback`; a failure is reported, not thrown. */
export function callGuarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportCallbackError(error);
  }
}
