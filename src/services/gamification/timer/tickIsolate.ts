/** The sending side of a port: what the background isolate posts its ticks to. */
export interface SendPort {
  postMessage(message: null): void;
}

/** What the background isolate is started with. */
export interface TickStartMessage {
  /** Milliseconds between ticks, a whole number. */
  tickRate: number;
  sendToMainThreadPort: SendPort;
}

/** Something able to run `setInterval`: the isolate's own global scope, or a test's fake clock. */
export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
}

/**
 * The background isolate's whole work: post an empty tick every `tickRate` milliseconds.
 * Nothing is sent at start; the first tick goes out one period later.
 */
export function runTickIsolate(
  message: TickStartMessage,
  timers: IntervalTimers = globalThis,
): void {
  const { tickRate, sendToMainThreadPort } = message;
  if (!Number.isInteger(tickRate) || tickRate <= 0)
    throw new RangeError(`tickRate must be a positive whole number of milliseconds: ${tickRate}`);
  timers.setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
}
