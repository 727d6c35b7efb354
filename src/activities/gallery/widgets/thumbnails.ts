import { createContext } from 'react';

export { thumbnailPathOf } from '@/shell/generated/packagedPictures';

export interface LoadProgress {
  readonly loaded: number;
  /** Known when the server says how many bytes the body has. */
  readonly expected?: number;
}

/** The expected body size, when the header gives the size of what the reader will see. */
function expectedBytes(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  // A compressed body's length is not the length of the bytes read.
  if (encoding && encoding !== 'identity') return undefined;
  const length = Number(headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/** Reads a response's body chunk by chunk, telling the bytes received so far. */
export async function readWithProgress(
  response: Response,
  onProgress: (progress: LoadProgress) => void,
): Promise<Blob> {
  const expected = expectedBytes(response.headers);
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    onProgress({ loaded: blob.size, expected });
    return blob;
  }
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress({ loaded, expected });
  }
  return new Blob(chunks, { type });
}

/** A picture on its way into memory: an image element not on screen, to the browser. */
export interface PictureHandle {
  /** Arrived (whole, or broken). */
  readonly complete: boolean;
  /** Zero until its size is known, and for good when it is not a picture. */
  readonly naturalWidth: number;
  /** Answers once it is decoded, so it shows at once when drawn; rejects when it cannot be. */
  decode(): Promise<void>;
}

/** Starts loading the picture at `url`; `signal` stops it. */
function openImage(url: string, signal?: AbortSignal): PictureHandle {
  const image = new Image();
  // Asked for because it is about to be shown, not as a picture that may come into view.
  image.fetchPriority = 'high';
  signal?.addEventListener('abort', () => image.removeAttribute('src'), { once: true });
  image.src = url;
  return image;
}

export interface ThumbnailEnvironment {
  /**
   * Whether `url` is one of the app's own files (packaged beside it): drawn by its address,
   * without a copy of its bytes.
   */
  isOwnFile(url: string): boolean;
  fetch(url: string, init: { signal: AbortSignal }): Promise<Response>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  openImage(url: string, signal?: AbortSignal): PictureHandle;
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

const browser: ThumbnailEnvironment = {
  // Asked for every cell at every render: a comparison of texts, not a parse.
  isOwnFile: (url) => !ABSOLUTE.test(url) || url.startsWith(`${globalThis.location?.origin}/`),
  fetch: (url, init) => globalThis.fetch(url, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  openImage,
};

export interface ThumbnailRequest {
  /** The address to draw the decoded picture by: its own, or an object URL of its bytes. */
  readonly ready: Promise<string>;
  /** Stops listening; the last listener to go aborts a load that is still running. */
  cancel(): void;
}

interface Entry {
  readonly controller: AbortController;
  readonly listeners: Set<(progress: LoadProgress) => void>;
  readonly ready: Promise<string>;
  progress: LoadProgress | undefined;
  done: boolean;
  src?: string;
  /** Keeps the decoded picture at hand; for one of the app's own files, from the start. */
  image?: PictureHandle;
}

/**
 * Loads and decodes thumbnails, once per address: a grid built anew (after a reload, or on a
 * rotation) shows its pictures without loading them again. The app's own files are decoded
 * from their address and drawn by it; a picture from elsewhere is fetched, read with progress
 * and drawn from a copy of its bytes. The pictures are small and the list is fixed, so the
 * decoded ones stay for the session; a failed one (a file that is not a picture among them) is
 * forgotten so that a later cell may try again.
 */
export class ThumbnailLoader {
  private readonly entries = new Map<string, Entry>();
  // Asked by every cell at every render; reading the page's origin is not free.
  private readonly own = new Map<string, boolean>();

  constructor(private readonly env: ThumbnailEnvironment = browser) {}

  /**
   * The address to draw a picture by that is there already, if any: decoded, or one of the app's
   * own files that has arrived with a size (the browser decodes it as it draws it).
   */
  peek(url: string): string | undefined {
    const entry = this.entries.get(url);
    if (entry?.done) return entry.src;
    const image = entry?.image;
    return image?.complete && image.naturalWidth > 0 ? url : undefined;
  }

  /** Whether the picture at `url` is one of the app's own files, which load without progress. */
  isOwnFile(url: string): boolean {
    let own = this.own.get(url);
    if (own === undefined) this.own.set(url, (own = this.env.isOwnFile(url)));
    return own;
  }

  /**
   * Starts loading pictures about to be shown (a page on its way in), so that their cells find
   * them under way or done; a cell that comes and goes before one is done stops it.
   */
  preload(urls: Iterable<string>): void {
    for (const url of urls) if (!this.entries.has(url)) this.start(url);
  }

  load(url: string, onProgress: (progress: LoadProgress) => void): ThumbnailRequest {
    const entry = this.entries.get(url) ?? this.start(url);
    entry.listeners.add(onProgress);
    if (entry.progress && !entry.done) onProgress(entry.progress);
    return {
      ready: entry.ready,
      cancel: () => {
        entry.listeners.delete(onProgress);
        if (entry.listeners.size === 0 && !entry.done) {
          this.entries.delete(url);
          entry.controller.abort();
        }
      },
    };
  }

  private start(url: string): Entry {
    const controller = new AbortController();
    const listeners = new Set<(progress: LoadProgress) => void>();
    // One of the app's own files: one request, and the browser's own check that it is a picture.
    const image = this.isOwnFile(url) ? this.env.openImage(url, controller.signal) : undefined;
    const loading = image
      ? image.decode().then(() => ({ src: url, image }))
      : this.fetchAndDecode(url, controller.signal, (progress) => {
          entry.progress = progress;
          for (const listener of [...listeners]) listener(progress);
        });
    const entry: Entry = {
      controller,
      listeners,
      progress: undefined,
      done: false,
      image,
      ready: loading.then(
        (loaded) => {
          entry.done = true;
          entry.src = loaded.src;
          entry.image = loaded.image;
          return loaded.src;
        },
        (error: unknown) => {
          entry.done = true;
          if (this.entries.get(url) === entry) this.entries.delete(url);
          throw error;
        },
      ),
    };
    // Failures reach the cells through `ready`; a load nobody waits for any more is quiet.
    entry.ready.catch(() => {});
    this.entries.set(url, entry);
    return entry;
  }

  private async fetchAndDecode(
    url: string,
    signal: AbortSignal,
    onProgress: (progress: LoadProgress) => void,
  ): Promise<{ src: string; image: PictureHandle }> {
    const response = await this.env.fetch(url, { signal });
    if (!response.ok) throw new Error(`Thumbnail ${url}: HTTP ${response.status}`);
    const blob = await readWithProgress(response, onProgress);
    const objectUrl = this.env.createObjectURL(blob);
    try {
      const image = this.env.openImage(objectUrl);
      await image.decode();
      return { src: objectUrl, image };
    } catch (error) {
      this.env.revokeObjectURL(objectUrl);
      throw error;
    }
  }
}

/** The app's loader, shared by every gallery page and the press that opens one. */
export const sharedThumbnailLoader = new ThumbnailLoader();

/** The loader the thumbnails use; tests provide one over a fake environment. */
export const ThumbnailLoaderContext = createContext<ThumbnailLoader>(sharedThumbnailLoader);
