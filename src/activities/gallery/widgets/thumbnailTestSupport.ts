import type { PictureHandle, ThumbnailEnvironment } from './thumbnails';

/** A picture the test settles: `arrive` gives it a size, `decoded`/`broken` settle `decode`. */
export class FakePicture implements PictureHandle {
  complete = false;
  naturalWidth = 0;
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  private readonly decoding = new Promise<void>(
    (resolve, reject) => (this.settle = { resolve, reject }),
  );

  constructor(readonly url: string) {
    // Nobody may wait for a picture that a test breaks.
    this.decoding.catch(() => {});
  }

  decode(): Promise<void> {
    return this.decoding;
  }

  arrive(width = 400): void {
    this.complete = true;
    this.naturalWidth = width;
  }

  decoded(): void {
    this.arrive();
    this.settle.resolve();
  }

  broken(): void {
    this.complete = true;
    this.settle.reject(new DOMException('not a picture', 'EncodingError'));
  }
}

/** A picture that decodes at once. */
export function decodedPicture(url: string): FakePicture {
  const picture = new FakePicture(url);
  picture.decoded();
  return picture;
}

/**
 * Thumbnails from outside the app (fetched, copied and decoded), answered in-process, unless
 * `overrides` says otherwise.
 */
export function fakeThumbnailEnvironment(
  overrides: Partial<ThumbnailEnvironment> = {},
): ThumbnailEnvironment {
  return {
    isOwnFile: () => false,
    fetch: async () => new Response(new Uint8Array(4)),
    createObjectURL: () => 'blob:thumb',
    revokeObjectURL: () => {},
    openImage: decodedPicture,
    ...overrides,
  };
}
