/// <reference lib="webworker" />
import { runTickIsolate, type TickStartMessage } from './tickIsolate';

// One start message, then only the timer runs here; the page is told once it has started.
self.addEventListener(
  'message',
  (event: MessageEvent<TickStartMessage>) => {
    runTickIsolate(event.data);
    self.postMessage('started');
  },
  { once: true },
);
