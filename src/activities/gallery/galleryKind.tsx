import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { pagePiece } from '@/shell/scaffold/pagePiece';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';

type GalleryPageModule = typeof import('./view/GalleryPage');
// Kept once fetched, so that a press warms the page up at once, not a task later.
let galleryPageModule: GalleryPageModule | undefined;
const loadGalleryPageModule = async () =>
  (galleryPageModule ??= await import('./view/GalleryPage'));
const loadGalleryPage = async () => (await loadGalleryPageModule()).GalleryPage;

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
  // Drawn while the dashboard is idle: at the tap, the page slides in with its pictures.
  drawAhead: true,
  // The page's code is fetched once the first screen is drawn: at the press, its first
  // thumbnails start while the finger lifts and the page is built.
  warmUp: (config) => {
    if (galleryPageModule) galleryPageModule.warmUpGallery(config);
    else
      void loadGalleryPageModule().then(
        (page) => page.warmUpGallery(config),
        () => undefined,
      );
  },
});
