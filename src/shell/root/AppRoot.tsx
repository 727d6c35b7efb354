import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { platform } from '@/platform/PlatformServices';
import {
  Navigator,
  NavigatorKey,
  type NavigatorObserver,
  type Route,
  type RouteBuilder,
} from '@/toolkit/navigator';
import { Provide, useLookup, type ProviderKey } from '@/toolkit/Provider';
import { afterFirstScreen, firstScreenDrawn } from '@/toolkit/afterFirstScreen';
import { ProvideMuiScope } from '@/toolkit/muiScope';
import { PlainSnackBarView, SnackBarHost } from '@/toolkit/snackBars';
import type { Activity } from '../activities/Activity';
import { AppConfig, type AppServices } from '../config/AppConfig';
import { AppGate } from '../gate/AppGate';
import { NavigationManager } from '../navigation/NavigationManager';
import {
  ActivityRouteObserver,
  MediaRouteObserver,
  type RouteChangeSink,
} from '../navigation/routeObservers';
import { AppCubit, createAppCubit } from '../state/appState';
import { ProvideAppParts, type AppParts, type AppRootParts } from './AppParts';
import { cssColor } from '../theme/color';
import { lateMuiScope, loadMuiTheming } from '../theme/lateMuiScope';
import { textStyleCss } from '../theme/textStyle';
import type { ThemeData } from '../theme/ThemeData';
import { TextDirectionScope, ThemeScope } from '../theme/ThemeScope';
import { UpdateOffer } from '../update/UpdateOffer';
import { BuildErrorBoundary } from '../views/BuildErrorBoundary';
import { lazyPiece, PieceFailedDialog, reportPieceFailure } from '../views/lazyPiece';
import { supportedLocales, textDirectionOf, type AppLocale } from './locales';
import './baseline.css';

// No snack bar shows on the first screen: the view's code is fetched once that is drawn. A
// message whose view cannot be had is still shown and said, drawn plain.
const SnackBarView = lazyPiece(() => import('@/toolkit/SnackBarView').then((m) => m.SnackBarView), {
  failed: (props) => <PlainSnackBarView {...props} />,
});

/**
 * The root view: owns the navigator key and provides the app's parts
 * and the app-wide state.
 */
export function AppRoot({
  config,
  services,
  parts,
}: {
  config: AppConfig;
  services: AppServices;
  parts: AppParts;
}) {
  const root = parts.root;
  // The rate prompt is set up by the entry point before the root mounts: set up here, in render,
  // a retried first render would set it up twice and hide the first error behind that failure.
  const [state] = useState(() => ({ navigatorKey: new NavigatorKey(), services }));
  useEffect(() => () => disposeAppRoot(root), [root]);
  // The first screen is committed with the root: what waits for it may start once it shows.
  useEffect(() => firstScreenDrawn(), []);
  // A failure here is met again when a snack bar shows.
  useEffect(() => afterFirstScreen(() => void SnackBarView.preload().catch(() => undefined)), []);
  return (
    <ProvideMuiScope value={lateMuiScope}>
      <ProvideAppParts parts={parts}>
        <Provide type={AppConfig} create={() => config}>
          <Provide type={root.mediaPlayer.type} create={root.mediaPlayer.create}>
            <Provide type={AppCubit} create={createAppCubit}>
              <Provide type={root.gamification.type} create={root.gamification.create} lazy={false}>
                <AppConfigConsumer>
                  {(appConfig) => (
                    <Application
                      appConfig={appConfig}
                      navigatorKey={state.navigatorKey}
                      mediaType={root.mediaPlayer.type}
                    />
                  )}
                </AppConfigConsumer>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </ProvideAppParts>
    </ProvideMuiScope>
  );
}

function AppConfigConsumer({ children }: { children: (config: AppConfig) => ReactNode }) {
  return <>{children(useLookup(AppConfig))}</>;
}

export function disposeAppRoot(parts: Pick<AppRootParts, 'disposeEventService'>): void {
  parts.disposeEventService();
}

/** One named route per activity; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(activities: readonly Activity[]): Record<string, RouteBuilder> {
  const table: Record<string, RouteBuilder> = {};
  const length = activities.length;
  for (const activity of activities) {
    if (activities.length !== length)
      throw new Error('The activity list changed while the route table was built');
    table[activity.config.route] = () => activity.buildScreen();
  }
  return table;
}

/** Adapts the crash reporter's observer to the navigator's routes. */
function crashObserver(): NavigatorObserver {
  const observer = platform().crashReporter.createNavigatorObserver();
  const named = (route: Route | null) => (route ? { name: route.settings.name } : null);
  return {
    didPush: (route, previous) => observer.didPush(named(route), named(previous)),
    didPop: (route, previous) => observer.didPop(named(route), named(previous)),
  };
}

/** The observers in their order: media, crash reporter, activity route observer. */
export function buildObservers(
  mediaPlayerCubit: RouteChangeSink,
  activities: readonly Activity[],
): NavigatorObserver[] {
  return [
    new MediaRouteObserver(mediaPlayerCubit),
    crashObserver(),
    new ActivityRouteObserver(activities, NavigationManager.instance),
  ];
}

function Application({
  appConfig,
  navigatorKey,
  mediaType,
}: {
  appConfig: AppConfig;
  navigatorKey: NavigatorKey;
  mediaType: ProviderKey<RouteChangeSink>;
}) {
  const mediaPlayerCubit = useLookup(mediaType);
  const [app] = useState(() => ({
    locales: supportedLocales(platform().deviceInfo.preferredLocales()),
    routes: buildRouteTable(appConfig.activities),
    observers: buildObservers(mediaPlayerCubit, appConfig.activities),
  }));
  const locale = app.locales[0];
  const direction = textDirectionOf(locale);
  useDocumentSettings(appConfig.appName, locale, direction);
  // MUI draws every part beyond the first screen, in this direction; a failure is met again
  // where a part needs it.
  useEffect(
    () => afterFirstScreen(() => void loadMuiTheming(direction).catch(() => undefined)),
    [direction],
  );
  useBodyStyle(appConfig.theme);
  return (
    <TextDirectionScope direction={direction}>
      <ThemeScope theme={appConfig.theme}>
        {/* The app's texts are English whatever the locale; the layout follows the locale. */}
        <div lang={APP_TEXT_LANGUAGE} style={{ display: 'contents' }}>
          <SnackBarHost view={SnackBarView}>
            <UpdateOffer />
            <AppGate
              navigatorKey={navigatorKey}
              child={
                // A page that fails never takes the app down with it.
                <BuildErrorBoundary>
                  <Navigator
                    navigatorKey={navigatorKey}
                    routes={app.routes}
                    initialRoute={appConfig.startRoute}
                    observers={app.observers}
                    syncWithBrowserHistory
                    lang={APP_TEXT_LANGUAGE}
                    pageBackground={cssColor(appConfig.theme.scaffoldBackgroundColor)}
                    failedDialog={PieceFailedDialog}
                    onDialogFailed={reportPieceFailure}
                  />
                </BuildErrorBoundary>
              }
            />
          </SnackBarHost>
        </div>
      </ThemeScope>
    </TextDirectionScope>
  );
}

/** The language the configuration's texts are written in. */
const APP_TEXT_LANGUAGE = 'en';

function useDocumentSettings(title: string, locale: AppLocale, direction: 'ltr' | 'rtl') {
  useLayoutEffect(() => {
    document.title = title;
    document.documentElement.lang = locale.toLanguageTag();
    document.documentElement.dir = direction;
  }, [title, locale, direction]);
}

/** The body's colours and text style, from the app's theme. */
function useBodyStyle(theme: ThemeData) {
  useLayoutEffect(() => {
    const body = document.body.style;
    body.backgroundColor = cssColor(theme.scaffoldBackgroundColor);
    body.color = cssColor(theme.colorScheme.onBackground);
    const text = textStyleCss(theme.textTheme.bodyLarge);
    if (text?.fontFamily) body.fontFamily = text.fontFamily;
    if (text?.fontSize) body.fontSize = text.fontSize;
    if (text?.fontWeight !== undefined) body.fontWeight = String(text.fontWeight);
    if (text?.fontStyle) body.fontStyle = text.fontStyle;
  }, [theme]);
}
