import { NetworkImageError, isHttpUrl } from './NetworkImageError';

/** Bytes received so far and, when the server said, how many there will be. */
export interface DownloadProgress {
  readonly received: number;
  readonly total?: number;
}

export interface DownloadOptions {
  signal?: AbortSignal;
  onProgress?: (progress: DownloadProgress) => void;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Fetches one image completely or not at all: any status but 2xx, a network failure, a body
 * cut short of its Content-Length, an empty body or an abort is a `NetworkImageError`.
 */
export class Downloader {
  private readonly fetchFn: FetchFunction;

  constructor(fetchFn?: FetchFunction) {
    this.fetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  async download(url: string, options: DownloadOptions = {}): Promise<Blob> {
    const { signal, onProgress } = options;
    if (!isHttpUrl(url))
      throw new NetworkImageError('unsupported-address', `Not an http(s) address: ${url}`);
    throwIfAborted(signal);

    let response: Response;
    try {
      response = await this.fetchFn(url, { signal, credentials: 'omit' });
    } catch (error) {
      throwIfAborted(signal);
      throw new NetworkImageError('network', `Could not reach ${url}`, undefined, { cause: error });
    }
    if (!response.ok) {
      void response.body?.cancel().catch(() => {});
      throw new NetworkImageError('http', `HTTP ${response.status} for ${url}`, response.status);
    }

    const total = declaredLength(response);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    onProgress?.({ received, total });
    const reader = response.body?.getReader();
    if (reader) {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress?.({ received, total });
        }
      } catch (error) {
        throwIfAborted(signal);
        throw new NetworkImageError('network', `Download of ${url} broke off`, undefined, {
          cause: error,
        });
      } finally {
        reader.releaseLock();
      }
    }
    throwIfAborted(signal);

    if (total !== undefined && received < total) {
      throw new NetworkImageError('truncated', `Got ${received} of ${total} bytes from ${url}`);
    }
    if (received === 0) throw new NetworkImageError('empty', `No bytes from ${url}`);
    return new Blob(chunks, { type: mimeOf(response) });
  }
}

/** The announced length, where it counts the bytes the body yields (no content coding in between). */
function declaredLength(response: Response): number | undefined {
  const coding = response.headers.get('content-encoding');
  if (coding && coding.trim().toLowerCase() !== 'identity') return undefined;
  const header = response.headers.get('content-length');
  if (header === null || !/^\s*\d+\s*$/.test(header)) return undefined;
  return Number(header);
}

function mimeOf(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted)
    throw new NetworkImageError('aborted', 'Download aborted', undefined, { cause: signal.reason });
}
