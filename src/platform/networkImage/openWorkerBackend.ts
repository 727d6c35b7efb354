import type { Sqlite3Static, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { MemoryBlobStore, type BlobStore } from './BlobStore';
import type { IndexDatabaseSource } from './ImageCacheIndex';
import { LocalImageCacheBackend } from './LocalImageCacheBackend';
import { OpfsBlobStore } from './OpfsBlobStore';

/** Where the worker keeps the cache in the origin-private file system. */
export const WORKER_STORAGE = {
  poolName: 'network-image-cache',
  poolDirectory: '.network-image-cache-index',
  filesDirectory: 'network-image-cache-files',
  dbPath: '/image-cache-index.sqlite3',
} as const;
const {
  poolName: POOL_NAME,
  poolDirectory: POOL_DIRECTORY,
  filesDirectory: FILES_DIRECTORY,
  dbPath: DB_PATH,
} = WORKER_STORAGE;
// A page reloading quickly can find the previous page's worker still holding the pool's handles.
const POOL_ATTEMPTS = 5;
const POOL_RETRY_MS = 300;

/**
 * Opens the backend inside the worker: persistent where the browser has the origin-private
 * file system, otherwise (or when another tab holds the pool) an in-memory index and files.
 */
export async function openWorkerBackend(
  init: () => Promise<Sqlite3Static>,
): Promise<LocalImageCacheBackend> {
  const sqlite3 = await init();
  const pool = await installPool(sqlite3);
  const files = pool ? await OpfsBlobStore.open(FILES_DIRECTORY) : undefined;
  if (pool && files) {
    const source: IndexDatabaseSource = {
      open: () => new pool.OpfsSAHPoolDb(DB_PATH),
      discard: () => {
        pool.unlink(DB_PATH);
      },
    };
    try {
      return await LocalImageCacheBackend.open({ source, store: files, persistentIndex: true });
    } catch {
      // Fall through to a cache that lasts as long as the page.
    }
  }
  return LocalImageCacheBackend.open({
    source: memorySource(sqlite3),
    store: new MemoryBlobStore() satisfies BlobStore,
  });
}

export function memorySource(sqlite3: Sqlite3Static): IndexDatabaseSource {
  return { open: () => new sqlite3.oo1.DB(':memory:', 'c'), discard: () => {} };
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | undefined> {
  if (typeof sqlite3.installOpfsSAHPoolVfs !== 'function') return undefined;
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function')
    return undefined;
  const options = {
    name: POOL_NAME,
    directory: POOL_DIRECTORY,
    // A failed attempt (handles still held elsewhere) must not delete the stored index...
    preserveOnInitFailure: true,
    // ...and must not be remembered, or the retry would only repeat the failure.
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; attempt <= POOL_ATTEMPTS; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch {
      if (attempt < POOL_ATTEMPTS)
        await new Promise((resolve) => setTimeout(resolve, POOL_RETRY_MS * attempt));
    }
  }
  return undefined;
}
