// Overwrites the cache's index file with bytes that only start like a database, as a damaged disk would leave it.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { WORKER_STORAGE } from '@/platform/networkImage/openWorkerBackend';

const scope = self as unknown as { postMessage(message: string): void };

async function corrupt(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: WORKER_STORAGE.poolName,
    directory: WORKER_STORAGE.poolDirectory,
  });
  const bytes = new Uint8Array(8192);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 131 + 7) & 0xff;
  bytes.set(new TextEncoder().encode('SQLite format 3\0'));
  await pool.importDb(WORKER_STORAGE.dbPath, bytes);
  pool.pauseVfs();
}

corrupt().then(
  () => scope.postMessage('corrupted'),
  (error: unknown) => scope.postMessage(`failed: ${String(error)}`),
);
