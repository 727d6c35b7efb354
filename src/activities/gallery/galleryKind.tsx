import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { GalleryPage } from './view/GalleryPage';

/** The photo gallery activity. */
export const galleryKind = defineActivityKind({
  key: GalleryActivityConfig.kind,
  configType: GalleryActivityConfig,
  semanticsLabel: 'Gallery page',
  buildScreen: (config) => <GalleryPage config={config} />,
});
