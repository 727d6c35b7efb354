/** A file in the temporary directory. */
export interface TempFile {
  readonly path: string;
  /**
   * Replaces the file's content with `bytes` (a copy is kept, so later changes to the array do
   * not reach the file). `flush` asks that the bytes be stored durably before the answer.
   * `handOver` gives the array up to the file: the caller never uses it again, so a store in
   * memory may keep it as it is instead of copying megabytes of picture.
   */
  writeBytes(bytes: Uint8Array, options?: { flush?: boolean; handOver?: boolean }): Promise<void>;
}

/**
 * The platform's temporary directory and its files: where the cropped picture and the pictures
 * to share are written before they are handed to the wallpaper setter or the share sheet.
 */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/" (e.g. "/tmp-web"). */
  getTemporaryDirectory(): Promise<string>;
  /** Creates the file at `path`, or answers the file already there (its content kept until written). */
  createFile(path: string): Promise<TempFile>;
  /** The file's content; rejects when there is no file at `path`. */
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
}

export class TempFileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No temporary file at ${path}`);
    this.name = 'TempFileNotFoundError';
  }
}
