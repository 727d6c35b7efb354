import type { BlobStore } from './BlobStore';
import type { CacheBackendInfo, CachePolicy, ImageCacheBackend } from './ImageCacheBackend';
import { DEFAULT_CACHE_POLICY } from './ImageCacheBackend';
import { ImageCacheIndex, type IndexDatabaseSource } from './ImageCacheIndex';

export interface LocalBackendOptions {
  source: IndexDatabaseSource;
  store: BlobStore;
  policy?: CachePolicy;
  /** Start time for the first eviction. */
  now?: number;
  /** Whether the index database outlives the page. */
  persistentIndex?: boolean;
  newFileName?: () => string;
}

/**
 * The index and the files in one place, with one operation at a time so that a sweep never
 * sees a file whose row is still being written. A file is written before its row and deleted
 * after it, so a cut-off run can leave at most an orphan file, which the next sweep removes.
 */
export class LocalImageCacheBackend implements ImageCacheBackend {
  private queue: Promise<unknown> = Promise.resolve();
  private sweepNeeded = true;
  private readonly index: ImageCacheIndex;

  private constructor(
    source: IndexDatabaseSource,
    private readonly files: BlobStore,
    private readonly policy: CachePolicy,
    private readonly persistentIndex: boolean,
    private readonly newFileName: () => string,
  ) {
    this.index = ImageCacheIndex.open(source, () => {
      this.sweepNeeded = true;
    });
  }

  static async open(options: LocalBackendOptions): Promise<LocalImageCacheBackend> {
    const backend = new LocalImageCacheBackend(
      options.source,
      options.store,
      options.policy ?? DEFAULT_CACHE_POLICY,
      options.persistentIndex ?? false,
      options.newFileName ?? (() => crypto.randomUUID()),
    );
    await backend.serial(async () => {
      await backend.deleteFiles(
        backend.index.evict(options.now ?? Date.now(), backend.policy.maxEntries),
      );
    });
    return backend;
  }

  lookup(url: string, now: number): Promise<Blob | undefined> {
    return this.serial(async () => {
      const entry = this.index.find(url);
      if (!entry) return undefined;
      if (entry.validUntil <= now) {
        await this.forget(url);
        return undefined;
      }
      const blob = await this.files.read(entry.file);
      if (!blob || blob.size !== entry.size) {
        // The file went missing or was damaged behind the index's back.
        await this.forget(url);
        return undefined;
      }
      this.index.touch(url, now);
      return blob.type === entry.mime ? blob : blob.slice(0, blob.size, entry.mime);
    });
  }

  store(url: string, blob: Blob, now: number): Promise<void> {
    return this.serial(async () => {
      const file = this.newFileName();
      await this.files.write(file, blob);
      let replaced: string | undefined;
      try {
        replaced = this.index.put({
          url,
          file,
          mime: blob.type,
          size: blob.size,
          storedAt: now,
          validUntil: now + this.policy.maxAgeMs,
          lastUsed: now,
        });
      } catch (error) {
        await this.files.remove(file);
        throw error;
      }
      const evicted = this.index.evict(now, this.policy.maxEntries);
      await this.deleteFiles(replaced ? [replaced, ...evicted] : evicted);
    });
  }

  remove(url: string): Promise<void> {
    return this.serial(() => this.forget(url));
  }

  info(): Promise<CacheBackendInfo> {
    return this.serial(async () => ({
      persistent: this.persistentIndex && this.files.persistent,
      entries: this.index.count(),
    }));
  }

  close(): void {
    this.index.close();
  }

  private async forget(url: string): Promise<void> {
    const file = this.index.remove(url);
    if (file) await this.files.remove(file);
  }

  private async deleteFiles(files: readonly string[]): Promise<void> {
    for (const file of files) await this.files.remove(file);
  }

  /** Deletes files that no row names: left by a rebuilt index or a run cut off mid-write. */
  private async sweep(): Promise<void> {
    this.sweepNeeded = false;
    const known = this.index.files();
    for (const name of await this.files.list()) {
      if (!known.has(name)) await this.files.remove(name);
    }
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      if (this.sweepNeeded) await this.sweep();
      const result = await op();
      if (this.sweepNeeded) await this.sweep();
      return result;
    });
    this.queue = run.catch(() => {});
    return run;
  }
}
