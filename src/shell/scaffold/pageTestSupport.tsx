// Test support for page frames: a real navigator over the app's routes, inside the root's providers.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MediaQueryOverride, type MediaQueryData } from '@/toolkit/mediaQuery';
import {
  Navigator,
  NavigatorKey,
  type NavigatorState,
  type RouteBuilder,
} from '@/toolkit/navigator';
import { Provide } from '@/toolkit/Provider';
import { AppConfig, type AppConfigFields } from '../config/AppConfig';
import { buildAppConfig } from '../generated/appConfig';
import { buildRouteTable } from '../root/AppRoot';
import { ThemeScope } from '../theme/ThemeScope';

/** This app's configuration, with some fields replaced. */
export function testAppConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  return buildAppConfig(overrides);
}

export function mediaQueryData(topInset = 0): MediaQueryData {
  return {
    size: { width: 412, height: 823 },
    padding: { top: topInset, right: 0, bottom: 0, left: 0 },
    devicePixelRatio: 1,
  };
}

/** Wraps a subtree in the root's providers: the configuration, its theme and fixed screen facts. */
export function AppProviders({
  appConfig,
  topInset = 0,
  children,
}: {
  appConfig: AppConfig;
  topInset?: number;
  children: ReactNode;
}) {
  return (
    <MediaQueryOverride data={mediaQueryData(topInset)}>
      <Provide type={AppConfig} value={appConfig}>
        <ThemeScope theme={appConfig.theme}>{children}</ThemeScope>
      </Provide>
    </MediaQueryOverride>
  );
}

/**
 * Renders a navigator over `routes` (by default the app's route table, built by the registered
 * screen builders) starting at `initialRoute`, then pushes `push` routes by name.
 */
export function renderInNavigator({
  appConfig = testAppConfig(),
  routes,
  initialRoute = appConfig.startRoute,
  topInset = 0,
}: {
  appConfig?: AppConfig;
  routes?: Record<string, RouteBuilder>;
  initialRoute?: string;
  topInset?: number;
} = {}) {
  const key = new NavigatorKey();
  const table = routes ?? buildRouteTable(appConfig.activities);
  const view = render(
    <AppProviders appConfig={appConfig} topInset={topInset}>
      <Navigator navigatorKey={key} routes={table} initialRoute={initialRoute} />
    </AppProviders>,
  );
  const nav = (): NavigatorState => {
    if (!key.currentState) throw new Error('navigator not mounted');
    return key.currentState;
  };
  return { ...view, key, nav, appConfig };
}

/** The name of the route on top. */
export function topRouteName(nav: NavigatorState): string | undefined {
  return nav.routes[nav.routes.length - 1].settings.name;
}
