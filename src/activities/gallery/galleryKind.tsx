import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { lazyPiece } from '@/shell/views/lazyPiece';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';

const loadGalleryPage = async () => (await import('./view/GalleryPage')).GalleryPage;

// Off the first screen; fetched once it is drawn, so a tap on a tile does not wait for it.
const LazyGalleryPage = lazyPiece(loadGalleryPage);
afterFirstScreen(() => void loadGalleryPage().catch(() => undefined));

/** The photo gallery activity. */
export const galleryKind = defineActivityKind({
  key: GalleryActivityConfig.kind,
  configType: GalleryActivityConfig,
  semanticsLabel: 'Gallery page',
  buildScreen: (config) => <LazyGalleryPage config={config} />,
});
