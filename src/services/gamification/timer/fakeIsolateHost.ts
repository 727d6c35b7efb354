import type { IsolateHost } from './IsolateTimer';
import { runTickIsolate, type TickStartMessage } from './tickIsolate';

export interface FakeIsolateHost extends IsolateHost {
  /** Every start message, in order. */
  readonly spawned: TickStartMessage[];
  /** Isolates started and not yet killed. */
  readonly alive: number;
}

/**
 * Runs the tick isolate in this thread on the global timers (fake timers in tests), its port
 * delivering at once.
 */
export function createFakeIsolateHost(): FakeIsolateHost {
  const spawned: TickStartMessage[] = [];
  let alive = 0;
  return {
    spawned,
    get alive() {
      return alive;
    },
    openReceivePort() {
      let listener: (() => void) | undefined;
      return {
        sendPort: { postMessage: () => listener?.() },
        listen(onMessage) {
          listener = onMessage;
          return {
            async cancel() {
              listener = undefined;
            },
          };
        },
      };
    },
    async spawn(message) {
      spawned.push(message);
      let id: ReturnType<typeof setInterval> | undefined;
      runTickIsolate(message, {
        setInterval: (callback, ms) => (id = setInterval(callback, ms)),
      });
      alive++;
      return {
        kill() {
          clearInterval(id);
          alive--;
        },
      };
    },
  };
}
