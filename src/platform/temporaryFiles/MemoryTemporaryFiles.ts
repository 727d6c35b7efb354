import { TempFileNotFoundError, type TempFile, type TemporaryFiles } from './TemporaryFiles';

/**
 * Temporary files in the page's memory, for the page's session.
 *
 * Chosen over the origin-private file system: the files only carry a picture from one step of a
 * flow to the next within the same page (crop -> wallpaper, asset -> share), so nothing needs to
 * outlive the page, and memory needs no clean-up of files left behind by earlier visits. It also
 * works the same in every browser (writable OPFS streams are missing from some) and in tests.
 * At most one file per picture plus the cropped one exists, a few megabytes each.
 */
export class MemoryTemporaryFiles implements TemporaryFiles {
  protected readonly files = new Map<string, Uint8Array>();

  constructor(readonly directory = '/tmp-web') {}

  async getTemporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async createFile(path: string): Promise<TempFile> {
    const key = this.checkedPath(path);
    if (!this.files.has(key)) this.files.set(key, new Uint8Array(0));
    return this.fileAt(key);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new TempFileNotFoundError(path);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  /** The file's writer; subclasses wrap it to script failures. */
  protected fileAt(path: string): TempFile {
    return {
      path,
      writeBytes: async (bytes, options) => {
        this.files.set(path, options?.handOver ? bytes : bytes.slice());
      },
    };
  }

  private checkedPath(path: string): string {
    const name = path.slice(this.directory.length + 1);
    // Files live directly in the temporary directory; anything else is a caller's mistake.
    if (
      !path.startsWith(this.directory + '/') ||
      name === '' ||
      name.includes('/') ||
      name === '..' ||
      name === '.'
    ) {
      throw new Error(`Not a file path in ${this.directory}: ${path}`);
    }
    return path;
  }
}
