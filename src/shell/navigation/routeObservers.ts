import type { NavigatorObserver, Route } from '@/toolkit/navigator';
import type { Activity } from '../activities/Activity';
import type { ActivityConfig } from '../config/ActivityConfig';
import type { NavigationManager } from './NavigationManager';

/** Reports leaving an activity to the navigation manager, like an opening. */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly configByRoute = new Map<string, ActivityConfig>();
  currentRouteName: string | undefined = undefined;

  constructor(
    activities: readonly Activity[],
    private readonly manager: NavigationManager,
  ) {
    for (const activity of activities)
      this.configByRoute.set(activity.config.route, activity.config);
  }

  didPush(route: Route, _previousRoute: Route | null): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
    const config =
      this.currentRouteName !== undefined
        ? this.configByRoute.get(this.currentRouteName)
        : undefined;
    if (previousRoute !== null && config !== undefined && route.isPageRoute) {
      void this.manager.navigate(config, () => {});
    }
  }
}

/** What the media observer tells of the route now on top. */
export interface RouteChangeSink {
  onRouteChanged(name: string | undefined): void;
}

/** Hands the name of the route now on top to the media state. */
export class MediaRouteObserver implements NavigatorObserver {
  constructor(readonly mediaPlayerCubit: RouteChangeSink) {}

  didPush(route: Route, _previousRoute: Route | null): void {
    this.mediaPlayerCubit.onRouteChanged(route.settings.name);
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    this.mediaPlayerCubit.onRouteChanged(previousRoute?.settings.name);
  }
}
