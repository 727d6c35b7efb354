import { SocketError, TimeoutError } from '../errors';
import { pictureTypeOfName, signatureType } from '../files/fileNames';
import type { AssetBundle } from './AssetBundle';

// A hung server must not keep a spinner or the "Sharing" dialog up for ever.
export const ASSET_LOAD_TIMEOUT_MS = 20_000;

/**
 * Packaged assets as served beside the app: the build publishes assets/ at the app's base, so
 * "x/y.png" is at "./x/y.png" relative to the document (and precached for offline use).
 */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: () => string = () =>
      globalThis.document?.baseURI ?? globalThis.location.href,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly timeoutMs = ASSET_LOAD_TIMEOUT_MS,
  ) {}

  url(path: string): string {
    const relative = path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
    return new URL(relative, this.baseUrl()).href;
  }

  load(path: string): Promise<Uint8Array> {
    return this.fetchAsset(
      path,
      async (response) => new Uint8Array(await response.arrayBuffer()),
      async (bytes) => bytes,
    );
  }

  loadBlob(path: string): Promise<Blob> {
    return this.fetchAsset(
      path,
      (response) => response.blob(),
      // The signature is all the check reads.
      async (blob) => new Uint8Array(await blob.slice(0, SIGNATURE_BYTES).arrayBuffer()),
    );
  }

  /** Fetches the asset, reads its body with `read` and checks the head of it (`headOf`). */
  private async fetchAsset<T>(
    path: string,
    read: (response: Response) => Promise<T>,
    headOf: (body: T) => Promise<Uint8Array>,
  ): Promise<T> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    const failed = (step: string, error: unknown): Error =>
      abort.signal.aborted
        ? new TimeoutError(
            `Unable to load asset "${path}": no answer within ${this.timeoutMs / 1000} s`,
            { cause: error },
          )
        : new SocketError(`Unable to load asset "${path}": the ${step} failed`, { cause: error });
    try {
      let response: Response;
      try {
        response = await this.fetchFn(this.url(path), { signal: abort.signal });
      } catch (error) {
        throw failed('request', error);
      }
      if (!response.ok) {
        throw new Error(`Unable to load asset "${path}": HTTP ${response.status}`);
      }
      let body: T;
      try {
        body = await read(response);
      } catch (error) {
        throw failed('download', error);
      }
      checkPicture(path, response, await headOf(body));
      return body;
    } finally {
      clearTimeout(timer);
    }
  }
}

// Enough for every signature `signatureType` knows.
const SIGNATURE_BYTES = 16;

/**
 * A server answers an unknown path with its HTML page and status 200, so a picture asset must
 * prove it is one (by its content type and its own signature); otherwise it is missing.
 */
function checkPicture(path: string, response: Response, bytes: Uint8Array): void {
  if (pictureTypeOfName(path) === undefined) return;
  const contentType = response.headers.get('content-type')?.split(';')[0].trim().toLowerCase();
  const typeFits =
    !contentType || contentType.startsWith('image/') || contentType === 'application/octet-stream';
  if (!typeFits || signatureType(bytes) === undefined) {
    throw new Error(
      `Unable to load asset "${path}": the answer is not a picture (${contentType ?? 'no type'})`,
    );
  }
}
