import type { ReactNode } from 'react';
import { useLookup } from '@/toolkit/Provider';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  GalleryActivityConfig,
  type ActivityConfig,
} from '../config/ActivityConfig';
import { AppConfig } from '../config/AppConfig';
import type { DashboardStyle } from '../config/DashboardStyle';

/** A fresh scroll position holder for the about screen, made on every build. */
export class ScrollController {
  constructor(public offset = 0) {}
}

/**
 * The screens of the activity kinds. The shell does not depend on the activities, so the
 * entry point registers them here at start-up (tests register their own).
 */
export interface ScreenBuilders {
  gallery(config: GalleryActivityConfig): ReactNode;
  dashboard(config: DashboardActivityConfig): ReactNode;
  about(config: AboutActivityConfig, scrollController: ScrollController): ReactNode;
}

let screens: ScreenBuilders | null = null;

export function registerScreenBuilders(builders: ScreenBuilders): void {
  screens = builders;
}

function screenBuilders(): ScreenBuilders {
  if (!screens) throw new Error('No screen builders registered (registerScreenBuilders)');
  return screens;
}

/** The route entry of one configured activity. */
export abstract class Activity<C extends ActivityConfig = ActivityConfig> {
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

  /** Checks the provided configuration is of this kind and builds the kind's screen. */
  abstract screenFor(config: ActivityConfig): ReactNode;
}

function ActivityScreen({ activity }: { activity: Activity }) {
  const appConfig = useLookup(AppConfig);
  const found =
    appConfig.activities.find((a) => a.config.route === activity.config.route) ?? activity;
  return <>{activity.screenFor(found.config)}</>;
}

function expectKind<T extends ActivityConfig>(
  config: ActivityConfig,
  type: abstract new (...args: never[]) => T,
): T {
  if (!(config instanceof type)) {
    throw new Error(`Expected a ${type.name} for route ${config.route}, got ${config.typeName}`);
  }
  return config;
}

export class GalleryActivity extends Activity<GalleryActivityConfig> {
  screenFor(config: ActivityConfig): ReactNode {
    return screenBuilders().gallery(expectKind(config, GalleryActivityConfig));
  }
}

export class DashboardActivity extends Activity<DashboardActivityConfig> {
  screenFor(config: ActivityConfig): ReactNode {
    return screenBuilders().dashboard(expectKind(config, DashboardActivityConfig));
  }
}

export class AboutActivity extends Activity<AboutActivityConfig> {
  screenFor(config: ActivityConfig): ReactNode {
    return screenBuilders().about(expectKind(config, AboutActivityConfig), new ScrollController(0));
  }
}
