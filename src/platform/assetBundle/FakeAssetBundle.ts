/*
 * Stands in for the packaged assets in tests, with `loadBlob` going through `load` so that both
 * share its records and failures.
 */
import type { AssetBundle } from './AssetBundle';

/** Assets from a map of path to bytes; `failures` makes single paths fail; `loads` records requests. */
export class FakeAssetBundle implements AssetBundle {
  readonly assets: Map<string, Uint8Array>;
  readonly failures = new Map<string, unknown>();
  readonly loads: string[] = [];

  constructor(assets: Record<string, Uint8Array> = {}) {
    this.assets = new Map(Object.entries(assets));
  }

  async load(path: string): Promise<Uint8Array> {
    // Recorded before anything can throw, so failed requests are listed too.
    this.loads.push(path);
    if (this.failures.has(path)) throw this.failures.get(path);
    const bytes = this.assets.get(path);
    if (!bytes) throw new Error(`Unable to load asset "${path}": not in the bundle`);
    // A copy, so a caller changing its bytes leaves the map intact.
    return bytes.slice();
  }

  async loadBlob(path: string): Promise<Blob> {
    return new Blob([(await this.load(path)) as BlobPart]);
  }

  url(path: string): string {
    return `fake-asset:${path}`;
  }
}
