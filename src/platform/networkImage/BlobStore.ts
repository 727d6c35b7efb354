/** Where the bytes of cached images live, one named file each. */
export interface BlobStore {
  /** Writes the whole blob under `name`; on failure nothing is left under that name. */
  write(name: string, blob: Blob): Promise<void>;
  /** The stored blob, or undefined when there is no such file. */
  read(name: string): Promise<Blob | undefined>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Names of every stored file. */
  list(): Promise<string[]>;
  /** Whether files survive a reload. */
  readonly persistent: boolean;
}

/** Keeps files in memory: for tests and for browsers without the origin-private file system. */
export class MemoryBlobStore implements BlobStore {
  readonly persistent = false;
  private readonly files = new Map<string, Blob>();

  async write(name: string, blob: Blob): Promise<void> {
    this.files.set(name, blob);
  }

  async read(name: string): Promise<Blob | undefined> {
    return this.files.get(name);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
