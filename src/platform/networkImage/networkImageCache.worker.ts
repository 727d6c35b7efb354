// The cache's index (SQLite on the OPFS SAH-pool VFS) and its files, off the page's thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openWorkerBackend } from './openWorkerBackend';
import { handleBackendMessage } from './workerHost';
import type { BackendResponse } from './protocol';

const scope = self as unknown as {
  postMessage(message: BackendResponse): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};

const backend = openWorkerBackend(sqlite3InitModule);

scope.addEventListener('message', (event) => {
  void handleBackendMessage(backend, event.data, scope);
});
