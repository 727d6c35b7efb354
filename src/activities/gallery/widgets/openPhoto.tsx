import type { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { loadMuiTheming } from '@/shell/theme/lateMuiScope';
import { loadIconGlyphs } from '@/toolkit/icons';
import { loadOnce } from '@/toolkit/loadOnce';
import { PageRoute, type NavigatorState } from '@/toolkit/navigator';
import { addPostFrameCallback } from '@/toolkit/postFrame';
import type { GalleryItem } from '../content/GalleryItem';

// The viewer (zoom, crop, wallpaper) is its own chunk; the first screen does not carry it.
// Asked for by every press on a cell: the chunk's loader walks all its dependencies each call.
export const loadPhotoViewer = loadOnce(() => import('../viewer/PhotoPage'));

/** What a tile tap shows when the viewer cannot be opened (its chunk did not load). */
export const OPEN_PHOTO_FAILED = 'The picture could not be opened. Please try again.';

// The navigation under way on each navigator, until it pushed its route, failed, or a listener
// took it over (the listener then completes it, or not: later taps must still work).
const opening = new WeakMap<NavigatorState, Promise<void>>();

/**
 * Opens the viewer at `index` through the navigation manager, which asks its listeners (an
 * interstitial may come first) and then pushes the route on `navigator`. A second tap while
 * this opening is still under way does not push a second viewer. Never rejects: a viewer that
 * cannot load is reported through `onFailed` (`load` is the viewer's chunk; tests pass their own).
 * `loadTheming` loads MUI's theming for the tile's text direction.
 */
export function openPhoto(
  navigator: NavigatorState,
  items: readonly GalleryItem[],
  index: number,
  config: GalleryActivityConfig,
  {
    onFailed = () => {},
    load = loadPhotoViewer,
    loadTheming = loadMuiTheming,
  }: {
    onFailed?: (error: unknown) => void;
    load?: typeof loadPhotoViewer;
    loadTheming?: () => Promise<unknown>;
  } = {},
): Promise<void> {
  const current = opening.get(navigator);
  if (current) return current;
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  const finish = () => {
    if (opening.get(navigator) === done) opening.delete(navigator);
    release();
  };
  opening.set(navigator, done);
  void (async () => {
    try {
      // The viewer draws with MUI: its theming comes with it, and so do its buttons' glyphs
      // (should they fail, the buttons keep their places and names).
      const [{ PhotoPage }] = await Promise.all([
        load(),
        loadTheming(),
        loadIconGlyphs().catch(() => undefined),
      ]);
      // The frame that answers the tap is painted first: the navigation's own work (its
      // listeners, the push, the page made untouchable meanwhile) is no part of that answer.
      await new Promise<void>((painted) => addPostFrameCallback(painted));
      const route = new PageRoute({
        builder: () => <PhotoPage items={items} initialIndex={index} config={config} />,
      });
      await NavigationManager.instance.navigate(config, () => {
        finish();
        void navigator.push(route);
      });
    } catch (error) {
      onFailed(error);
    } finally {
      finish();
    }
  })();
  return done;
}
