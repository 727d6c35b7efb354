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

/** Answers once the picture at `url` is decoded, so it shows at once when drawn. */
async function decodeImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  await image.decode();
}

export interface ThumbnailEnvironment {
  fetch(url: string, init: { signal: AbortSignal }): Promise<Response>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  decode(url: string): Promise<void>;
}

const browser: ThumbnailEnvironment = {
  fetch: (url, init) => globalThis.fetch(url, init),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  decode: decodeImage,
};

export interface ThumbnailRequest {
  /** The object URL of the decoded picture. */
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
  objectUrl?: string;
}

/**
 * Fetches, reads with progress and decodes thumbnails, once per address: a grid built anew
 * (after a reload, or on a rotation) shows its pictures without loading them again. The
 * pictures are small and the list is fixed, so the decoded ones stay for the session; a
 * failed one is forgotten so that a later cell may try again.
 */
export class ThumbnailLoader {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly env: ThumbnailEnvironment = browser) {}

  /** The object URL of a picture already decoded, if any. */
  peek(url: string): string | undefined {
    const entry = this.entries.get(url);
    return entry?.done ? entry.objectUrl : undefined;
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
    const entry: Entry = {
      controller,
      listeners,
      progress: undefined,
      done: false,
      ready: this.fetchAndDecode(url, controller.signal, (progress) => {
        entry.progress = progress;
        for (const listener of [...listeners]) listener(progress);
      }).then(
        (objectUrl) => {
          entry.done = true;
          entry.objectUrl = objectUrl;
          return objectUrl;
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
  ): Promise<string> {
    const response = await this.env.fetch(url, { signal });
    if (!response.ok) throw new Error(`Thumbnail ${url}: HTTP ${response.status}`);
    const blob = await readWithProgress(response, onProgress);
    const objectUrl = this.env.createObjectURL(blob);
    try {
      await this.env.decode(objectUrl);
    } catch (error) {
      this.env.revokeObjectURL(objectUrl);
      throw error;
    }
    return objectUrl;
  }
}

/** The loader the thumbnails use; tests provide one over a fake environment. */
export const ThumbnailLoaderContext = createContext<ThumbnailLoader>(new ThumbnailLoader());
