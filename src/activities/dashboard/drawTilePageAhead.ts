import { useEffect } from 'react';
import type { DashboardStyle } from '@/shell/config/DashboardStyle';
import { useAppParts } from '@/shell/root/AppParts';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';
import { useNavigator, useRoute } from '@/toolkit/navigator';

/**
 * While the dashboard is on top and idle, the page of the first tile whose kind is worth it is
 * drawn ahead, hidden, so that the tile's tap only shows it; once that page has been shown and
 * popped, it is drawn again. The hidden page goes with the dashboard.
 */
export function useTilePageDrawnAhead(tiles: readonly DashboardStyle[]): void {
  const navigator = useNavigator();
  const route = useRoute();
  const { kinds } = useAppParts();
  useEffect(() => {
    const target = tiles.find((tile) => kinds.drawsAhead(tile.targetConfig))?.targetConfig;
    if (!target) return;
    const name = target.route;
    const wanted = () =>
      route.isCurrent && !navigator.isTransitioning && !navigator.isPrepared(name);
    let discard: (() => void) | null = null;
    let cancelIdle: (() => void) | null = null;
    const consider = () => {
      if (cancelIdle || !wanted()) return;
      cancelIdle = afterFirstScreen(() => {
        cancelIdle = null;
        if (!wanted()) return;
        try {
          discard = navigator.prepareNamed(name);
        } catch {
          // Not in the route table: the tap reports it as it always has.
        }
      });
    };
    consider();
    const stop = navigator.subscribe(consider);
    return () => {
      stop();
      cancelIdle?.();
      discard?.();
    };
  }, [navigator, route, kinds, tiles]);
}
