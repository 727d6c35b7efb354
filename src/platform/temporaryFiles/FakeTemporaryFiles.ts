/*
 * Adds scripted failures and a write log to the in-memory temporary files. Each overridden step
 * first looks for a scripted error and then lets the base class do the real work, so unscripted
 * steps behave as usual. The base `createFile` gets its writer from `fileAt`, which is why
 * overriding that method is enough to cover the writes.
 */
import type { TempFile } from './TemporaryFiles';
import { MemoryTemporaryFiles } from './MemoryTemporaryFiles';

export type TempFileStep = 'directory' | 'create' | 'write';

/**
 * In-memory temporary files whose steps can fail on cue: `failNext('write', error)` makes the
 * next write fail, `failures.set(step, error)` makes every one fail. Writes are recorded.
 */
export class FakeTemporaryFiles extends MemoryTemporaryFiles {
  readonly failures = new Map<TempFileStep, unknown>();
  readonly writes: Array<{ path: string; bytes: Uint8Array; flush: boolean }> = [];
  private readonly oneShot = new Map<TempFileStep, unknown[]>();

  constructor(directory = '/tmp-fake') {
    super(directory);
  }

  failNext(step: TempFileStep, error: unknown): this {
    const queue = this.oneShot.get(step) ?? [];
    queue.push(error);
    this.oneShot.set(step, queue);
    return this;
  }

  /** The file's content as it is now, or undefined. */
  contentOf(path: string): Uint8Array | undefined {
    return this.files.get(path)?.slice();
  }

  override async getTemporaryDirectory(): Promise<string> {
    this.failIfScripted('directory');
    return super.getTemporaryDirectory();
  }

  override async createFile(path: string): Promise<TempFile> {
    this.failIfScripted('create');
    return super.createFile(path);
  }

  protected override fileAt(path: string): TempFile {
    const file = super.fileAt(path);
    return {
      path,
      writeBytes: async (bytes, options) => {
        // Checked before the log and the store: a failed write leaves no record and keeps the old
        // content.
        this.failIfScripted('write');
        this.writes.push({ path, bytes: bytes.slice(), flush: options?.flush ?? false });
        await file.writeBytes(bytes, options);
      },
    };
  }

  private failIfScripted(step: TempFileStep): void {
    const queued = this.oneShot.get(step);
    // One-shot errors go first, in the order queued, before a standing one.
    if (queued && queued.length > 0) throw queued.shift();
    if (this.failures.has(step)) throw this.failures.get(step);
  }
}
