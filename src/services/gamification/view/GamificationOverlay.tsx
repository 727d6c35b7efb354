import { useState, type ComponentType, type CSSProperties } from 'react';
import { focusPageOf, useNavigator } from '@/toolkit/navigator';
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
import { useFocusClearOfOverlay } from './useFocusClearOfOverlay';

export const BANNER_TOP_OFFSET = 100;
export const ICON_BOTTOM_OFFSET = 60;
// Above the page's own positioned layers (the search cross-fade lifts its shown side to 1).
const OVERLAY_Z_INDEX = 2;
// Drawn nowhere and taking no taps, yet still in the focus order.
const MAKING_WAY: CSSProperties = { clipPath: 'inset(50%)' };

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
    const [layer, setLayer] = useState<HTMLDivElement | null>(null);
    const makeWay = useFocusClearOfOverlay(layer) ? MAKING_WAY : null;
    if (!(state instanceof GamificationLoaded)) return null;
    const { config } = state;
    // Route names are opaque keys: only the exact text matches.
    if (!config.activityPaths.includes(route)) return null;
    const onClose = () => {
      // The close button goes with the banner: focus moves on to the page, not to the body.
      if (layer?.contains(document.activeElement)) focusPageOf(layer);
      cubit.dismiss();
    };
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
          ref={setLayer}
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
            ...makeWay,
          }}
        >
          <GamificationBanner config={config.content} onClose={onClose} onOpen={onOpen} />
        </div>
      );
    if (config.type === GamificationType.icon && config.content instanceof GamificationIconConfig)
      return (
        <div
          ref={setLayer}
          data-gamification-overlay="icon"
          style={{
            position: 'absolute',
            zIndex: OVERLAY_Z_INDEX,
            insetInline: 0,
            bottom: ICON_BOTTOM_OFFSET,
            ...makeWay,
          }}
        >
          <GamificationIcon config={config.content} onOpen={onOpen} />
        </div>
      );
    return null;
  };
}
