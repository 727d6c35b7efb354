import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { pagePiece } from '@/shell/scaffold/pagePiece';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';

const loadGalleryPage = async () => (await import('./view/GalleryPage')).GalleryPage;

// Off the first screen; fetched once it is drawn, so that after a tap on a tile the page
// slides in drawn.
const LazyGalleryPage = pagePiece(loadGalleryPage);
afterFirstScreen(() => void LazyGalleryPage.preload().catch(() => undefined));

/** The photo gallery activity. */
export const galleryKind = defineActivityKind({
  key: GalleryActivityConfig.kind,
  configType: GalleryActivityConfig,
  semanticsLabel: 'Gallery page',
  buildScreen: (config) => <LazyGalleryPage config={config} />,
});
