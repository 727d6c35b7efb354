import type { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { PageRoute, type NavigatorState } from '@/toolkit/navigator';
import type { GalleryItem } from '../content/GalleryItem';

// The viewer (zoom, crop, wallpaper) is its own chunk; the first screen does not carry it.
export const loadPhotoViewer = () => import('../viewer/PhotoPage');

let opening: Promise<void> | null = null;

/**
 * Opens the viewer at `index` through the navigation manager, which asks its listeners (an
 * interstitial may come first) and then pushes the route on `navigator`. A second tap while
 * one opening is still under way does not push a second viewer.
 */
export function openPhoto(
  navigator: NavigatorState,
  items: readonly GalleryItem[],
  index: number,
  config: GalleryActivityConfig,
): Promise<void> {
  opening ??= (async () => {
    try {
      const { PhotoPage } = await loadPhotoViewer();
      const route = new PageRoute({
        builder: () => <PhotoPage items={items} initialIndex={index} config={config} />,
      });
      await NavigationManager.instance.pushPageRoute(config, navigator, route);
    } finally {
      opening = null;
    }
  })();
  return opening;
}
