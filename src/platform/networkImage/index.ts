export { NetworkImage, type NetworkImageProps } from './NetworkImage';
export { useNetworkImage, type NetworkImageState } from './useNetworkImage';
export { NetworkImageCacheProvider, useImageCache } from './NetworkImageCacheContext';
export {
  NetworkImageCache,
  type ImageCache,
  type ImageDownloader,
  type ImageRequestOptions,
  type NetworkImageCacheOptions,
} from './NetworkImageCache';
export {
  createNetworkImageCache,
  createBrowserBackend,
  getNetworkImageCache,
} from './getNetworkImageCache';
export {
  Downloader,
  type DownloadOptions,
  type DownloadProgress,
  type FetchFunction,
} from './Downloader';
export {
  NetworkImageError,
  isNetworkImageError,
  isHttpUrl,
  type NetworkImageErrorKind,
} from './NetworkImageError';
export {
  DEFAULT_CACHE_POLICY,
  PassThroughBackend,
  type CacheBackendInfo,
  type CachePolicy,
  type ImageCacheBackend,
} from './ImageCacheBackend';
// The parts, for tests and for hosting the cache elsewhere; none of them loads SQLite itself.
export { ImageCacheIndex, type IndexDatabaseSource, type IndexEntry } from './ImageCacheIndex';
export { LocalImageCacheBackend, type LocalBackendOptions } from './LocalImageCacheBackend';
export { WorkerImageCacheBackend, type MessageEndpoint } from './WorkerImageCacheBackend';
export { MemoryBlobStore, type BlobStore } from './BlobStore';
