export { ContentSource, GalleryItem, GalleryItems } from './content/GalleryItem';
export { ContentSourceResponse } from './content/ContentSourceResponse';
export { GalleryRepository } from './content/GalleryRepository';
export {
  GalleryCubit,
  ConnectivitySubscription,
  computePageSize,
  INTERNET_TEST_HOST,
  type ScreenSize,
} from './cubit/GalleryCubit';
export * from './cubit/GalleryState';
export * from './cubit/galleryMessages';
export { isNetworkFailure } from './cubit/isNetworkFailure';
export { GalleryPage, GalleryPageState } from './view/GalleryPage';
export {
  buildGalleryBody,
  buildGalleryTile,
  onGalleryState,
  onGridScrolled,
  retryGallery,
} from './view/GalleryBody';
export { ScrollController, type ScrollDirection } from './view/ScrollController';
export { GalleryGrid, GRID_GAP_PX, type GalleryGridProps } from './widgets/GalleryGrid';
export { GalleryTile, type GalleryTileProps } from './widgets/GalleryTile';
export { GalleryThumbnail, type GalleryThumbnailProps } from './widgets/GalleryThumbnail';
export { openPhoto } from './widgets/openPhoto';
export { thumbnailPathOf } from './widgets/thumbnails';
