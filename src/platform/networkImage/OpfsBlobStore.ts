/*
 * Stores blobs as named files in a single directory of the browser's origin-private file system.
 * `open` obtains the directory handle once, and the other methods work through it. Writing uses
 * whichever of two browser APIs the file handle offers, and a failed write removes the file before
 * the error is passed on. A missing file is an ordinary case for reading and removing, while other
 * errors reach the caller.
 */
import type { BlobStore } from './BlobStore';

interface SyncAccessHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/**
 * Optional, so `write` has to test for the method before it calls it.
 */
type FileHandle = FileSystemFileHandle & {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
};
type DirectoryHandle = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/**
 * Cached images as plain files in one directory of the origin-private file system. Reading
 * answers the disk-backed File, so a hit costs no copy into memory.
 */
export class OpfsBlobStore implements BlobStore {
  readonly persistent = true;

  /**
   * Private because obtaining the directory is asynchronous; `open` is the way to get an instance.
   */
  private constructor(private readonly dir: DirectoryHandle) {}

  /** Opens (creating) the directory; answers undefined where the browser has no such storage. */
  static async open(directoryName: string): Promise<OpfsBlobStore | undefined> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function')
      return undefined;
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle(directoryName, { create: true });
      return new OpfsBlobStore(dir as DirectoryHandle);
    } catch {
      // A refusal by the browser gets the same answer as a missing API, so callers have one case
      // to handle.
      return undefined;
    }
  }

  async write(name: string, blob: Blob): Promise<void> {
    const handle = (await this.dir.getFileHandle(name, { create: true })) as FileHandle;
    try {
      if (typeof handle.createWritable === 'function') {
        const writable = await handle.createWritable();
        try {
          await writable.write(blob);
          // The stream collects its data apart from the file, and closing it puts the new content
          // in place.
          await writable.close();
        } catch (error) {
          // Discards the unfinished content. A failure to abort is swallowed so that the original
          // error is the one thrown.
          await writable.abort().catch(() => {});
          throw error;
        }
      } else if (typeof handle.createSyncAccessHandle === 'function') {
        // Browsers without writable streams for OPFS offer this one, in workers only.
        const access = await handle.createSyncAccessHandle();
        try {
          // Without this, a shorter blob would keep the tail of the old file: 5 bytes over 64
          // would leave 59 old ones.
          access.truncate(0);
          access.write(new Uint8Array(await blob.arrayBuffer()), { at: 0 });
          access.flush();
        } finally {
          // An open access handle locks the file, so it has to be closed even when writing fails.
          access.close();
        }
      } else {
        throw new Error('This browser cannot write files to its private storage');
      }
    } catch (error) {
      // `getFileHandle` has already created the file, so a failure would otherwise leave an empty
      // or partial one.
      await this.remove(name);
      throw error;
    }
  }

  async read(name: string): Promise<Blob | undefined> {
    try {
      const handle = await this.dir.getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const name of this.dir.keys()) names.push(name);
    return names;
  }
}

/**
 * A type mismatch means the name belongs to a directory, so there is no such file either.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
