import { SocketError } from '../errors';
import type { AssetBundle } from './AssetBundle';

/**
 * Packaged assets as served beside the app: the build publishes assets/ at the app's base, so
 * "x/y.png" is at "./x/y.png" relative to the document (and precached for offline use).
 */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: () => string = () =>
      globalThis.document?.baseURI ?? globalThis.location.href,
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  url(path: string): string {
    const relative = path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
    return new URL(relative, this.baseUrl()).href;
  }

  async load(path: string): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.fetchFn(this.url(path));
    } catch (error) {
      throw new SocketError(`Unable to load asset "${path}": the request failed`, { cause: error });
    }
    if (!response.ok) {
      throw new Error(`Unable to load asset "${path}": HTTP ${response.status}`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
