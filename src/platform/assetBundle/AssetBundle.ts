/**
 * The pictures and pages packaged with the app, by asset path
 * (e.g. "downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149718482.png").
 */
export interface AssetBundle {
  /**
   * The bytes of the asset, in one contiguous array. Rejects with a `SocketError` when the
   * bytes could not be fetched at all, and with a plain Error when there is no such asset.
   */
  load(path: string): Promise<Uint8Array>;
  /**
   * The asset as a Blob, checked as `load` checks it and failing the same ways; its bytes stay
   * out of the page's memory (a picture handed to a decoder or a worker as it is).
   */
  loadBlob(path: string): Promise<Blob>;
  /** An address the page can load the asset from (an image's src). */
  url(path: string): string;
}
