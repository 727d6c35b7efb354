import type { ReactNode } from 'react';
import { useLookup } from '@/toolkit/Provider';
import type { ActivityConfig } from '../config/ActivityConfig';
import { AppConfig } from '../config/AppConfig';
import type { DashboardStyle } from '../config/DashboardStyle';
import { useAppParts } from '../root/AppParts';

/** The route entry of one configured activity, of whatever registered kind its configuration is. */
export class Activity<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly config: C,
    readonly dashboardTiles: ReadonlyMap<string, DashboardStyle> = new Map(),
  ) {}

  /** The tile of this activity on the dashboard with that route; a missing one is an error. */
  tileFor(dashboardRoute: string): DashboardStyle {
    const tile = this.dashboardTiles.get(dashboardRoute);
    if (!tile) {
      throw new Error(
        `${this.config.typeName} ${this.config.route} has no tile on dashboard ${dashboardRoute}`,
      );
    }
    return tile;
  }

  /** The screen of this route; it shows the configuration provided above for this route. */
  buildScreen(): ReactNode {
    return <ActivityScreen activity={this} />;
  }
}

function ActivityScreen({ activity }: { activity: Activity }) {
  const appConfig = useLookup(AppConfig);
  const { kinds } = useAppParts();
  const found =
    appConfig.activities.find((a) => a.config.route === activity.config.route) ?? activity;
  return <>{kinds.screenFor(activity.config, found.config)}</>;
}
