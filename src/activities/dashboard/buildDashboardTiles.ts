import type { DashboardActivityConfig } from '@/shell/config/ActivityConfig';
import type { AppConfig } from '@/shell/config/AppConfig';
import type { DashboardStyle } from '@/shell/config/DashboardStyle';

/**
 * The dashboard's tiles in the order of its buttons: for each, the first activity with the
 * button's target route gives its tile for the button's dashboard. Built once per configuration
 * and kept in its `tileCache`; a button without an activity or a tile is a configuration error,
 * which stores nothing, so the next build starts over.
 */
export function buildDashboardTiles(
  config: DashboardActivityConfig,
  readAppConfig: () => AppConfig,
): readonly DashboardStyle[] {
  if (config.tileCache) return config.tileCache as readonly DashboardStyle[];
  const activities = readAppConfig().activities;
  const tiles = config.buttons.map((button) => {
    const activity = activities.find((a) => a.config.route === button.targetRoute);
    if (!activity) {
      throw new Error(`Dashboard ${config.route}: no activity has the route ${button.targetRoute}`);
    }
    return activity.tileFor(button.parentRoute);
  });
  config.tileCache = tiles;
  return tiles;
}
