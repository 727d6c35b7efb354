import type { ComponentType } from 'react';
import { useNavigator } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/Provider';
import {
  GamificationBannerConfig,
  GamificationIconConfig,
  GamificationType,
} from '../config/GamificationConfig';
import { GamificationCubit, GamificationLoaded } from '../GamificationCubit';
import { GamificationBanner } from './GamificationBanner';
import { GamificationIcon } from './GamificationIcon';
import { openGamificationWebDialog } from './GamificationWebDialog';
import type { WebContentComponent } from './WebContentSlot';

export const BANNER_TOP_OFFSET = 100;
export const ICON_BOTTOM_OFFSET = 60;
// Above the page's own positioned layers (the search cross-fade lifts its shown side to 1).
const OVERLAY_Z_INDEX = 2;

/**
 * The overlay of a page, given the web content view it opens pages in. It lies over the page
 * body, which lets pointer events through; only what it draws takes them.
 */
export function createGamificationOverlay(
  WebContent: WebContentComponent,
): ComponentType<{ route: string }> {
  return function GamificationOverlay({ route }: { route: string }) {
    const [cubit, state] = useWatch(GamificationCubit);
    const navigator = useNavigator();
    if (!(state instanceof GamificationLoaded)) return null;
    const { config } = state;
    // Route names are opaque keys: only the exact text matches.
    if (!config.activityPaths.includes(route)) return null;
    const onClose = () => cubit.dismiss();
    const onOpen = (url: string) => {
      cubit.dismiss();
      void openGamificationWebDialog(navigator, url, WebContent);
    };
    if (
      config.type === GamificationType.banner &&
      config.content instanceof GamificationBannerConfig
    )
      return (
        <div
          data-gamification-overlay="banner"
          style={{
            position: 'absolute',
            zIndex: OVERLAY_Z_INDEX,
            insetInline: 0,
            top: BANNER_TOP_OFFSET,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <GamificationBanner config={config.content} onClose={onClose} onOpen={onOpen} />
        </div>
      );
    if (config.type === GamificationType.icon && config.content instanceof GamificationIconConfig)
      return (
        <div
          data-gamification-overlay="icon"
          style={{
            position: 'absolute',
            zIndex: OVERLAY_Z_INDEX,
            insetInline: 0,
            bottom: ICON_BOTTOM_OFFSET,
          }}
        >
          <GamificationIcon config={config.content} onOpen={onOpen} />
        </div>
      );
    return null;
  };
}
