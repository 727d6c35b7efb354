/*
 * Gives the timer its real worker and the channel its ticks come through. The caller opens the
 * port, passes the sending end to spawn, and listens once spawn resolves on the worker's first
 * message.
 */
import type { IsolateHandle, IsolateHost, ReceivePort } from './IsolateTimer';
import type { TickStartMessage } from './tickIsolate';

/** The browser's isolates: a dedicated Web Worker, its ticks over a MessageChannel. */
export const workerIsolateHost: IsolateHost = {
  openReceivePort(): ReceivePort {
    const channel = new MessageChannel();
    return {
      sendPort: channel.port2,
      listen(onMessage) {
        // Assigning onmessage also starts the port, so ticks posted before this moment were queued
        // and are delivered now.
        channel.port1.onmessage = () => onMessage();
        return {
          async cancel() {
            channel.port1.onmessage = null;
            channel.port1.close();
          },
        };
      },
    };
  },

  spawn(message: TickStartMessage): Promise<IsolateHandle> {
    const worker = new Worker(new URL('./tickIsolate.worker.ts', import.meta.url), {
      type: 'module',
      name: 'gamification-timer',
    });
    return new Promise((resolve, reject) => {
      worker.addEventListener('message', () => resolve({ kill: () => worker.terminate() }), {
        once: true,
      });
      worker.addEventListener(
        'error',
        (event) => {
          worker.terminate();
          reject(new Error(`The timer worker failed to start: ${event.message ?? 'error'}`));
        },
        { once: true },
      );
      // The port has to be in the transfer list, since a MessagePort cannot be cloned; the worker
      // owns it from here on.
      worker.postMessage(message, [message.sendToMainThreadPort as MessagePort]);
    });
  },
};
