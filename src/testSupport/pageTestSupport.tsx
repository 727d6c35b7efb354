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
import { AppConfig, type AppConfigFields } from '@/shell/config/AppConfig';
import { buildAppConfig } from '@/shell/generated/appConfig';
import type { AppParts } from '@/shell/root/AppParts';
import { buildRouteTable } from '@/shell/root/AppRoot';
import { TestThemeScope } from '@/testSupport/themeScope';
import { TestAppParts, testAppParts } from './appParts';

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

/**
 * Wraps a subtree in the root's providers: the app's parts (test defaults unless given), the
 * configuration, its theme and fixed screen facts.
 */
export function AppProviders({
  appConfig,
  parts = testAppParts(),
  topInset = 0,
  children,
}: {
  appConfig: AppConfig;
  parts?: AppParts;
  topInset?: number;
  children: ReactNode;
}) {
  return (
    <TestAppParts parts={parts}>
      <MediaQueryOverride data={mediaQueryData(topInset)}>
        <Provide type={AppConfig} value={appConfig}>
          <TestThemeScope theme={appConfig.theme}>{children}</TestThemeScope>
        </Provide>
      </MediaQueryOverride>
    </TestAppParts>
  );
}

/**
 * Renders a navigator over `routes` (by default the app's route table, whose screens the kinds
 * of `parts` build) starting at `initialRoute`.
 */
export function renderInNavigator({
  appConfig = testAppConfig(),
  parts,
  routes,
  initialRoute = appConfig.startRoute,
  topInset = 0,
}: {
  appConfig?: AppConfig;
  parts?: AppParts;
  routes?: Record<string, RouteBuilder>;
  initialRoute?: string;
  topInset?: number;
} = {}) {
  const key = new NavigatorKey();
  const table = routes ?? buildRouteTable(appConfig.activities);
  const view = render(
    <AppProviders appConfig={appConfig} parts={parts} topInset={topInset}>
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
