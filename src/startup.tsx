import type { ReactNode } from 'react';
import { AppServices, OptionalServiceConfig, type AppConfig } from './shell/config/AppConfig';
import type { EcommerceApiConfig } from './shell/config/EcommerceApiConfig';
import { buildAppConfig } from './shell/generated/appConfig';
import { configureCrashReporter, configureCrashScope } from './shell/crash/crashSetup';
import { NavigationManager } from './shell/navigation/NavigationManager';
import { AppRoot } from './shell/root/AppRoot';
import { createAppParts, type AppParts, type AppRootParts } from './shell/root/AppParts';
import type { ScaffoldSlots } from './shell/scaffold/slots';
import {
  DeferredContainer,
  DeferredProviderScope,
} from './toolkit/providerGraph/DeferredContainer';
import { platform } from './platform/PlatformServices';
import type { InProcessHttpClient } from './platform/httpClient/InProcessHttpClient';
import { setPrintHook } from './platform/printHook/printHook';
import { appKinds } from './activities/appKinds';
import { appSlots, preloadStorePreferences } from './activities/appSlots';
import { MediaPlayerCubit, createMediaPlayerCubit } from './activities/media/MediaPlayerCubit';
import { afterFirstScreen } from './toolkit/afterFirstScreen';
import { supportedLocales, textDirectionOf } from './shell/root/locales';
import { bannerSlotFor } from './services/ads/BannerSlot';
import { initAds } from './services/ads/initAds';
import {
  logFirebaseInitFailure,
  registerFirebaseTracker,
} from './services/analytics/FirebaseTracker';
import { logEvent, startAnalytics } from './services/analytics/startAnalytics';
import { RateManager } from './services/rate/RateManager';
import { EventService } from './services/reporting/EventService';
import {
  GamificationCubit,
  createGamificationCubit,
  type GamificationCubitOptions,
} from './services/gamification/GamificationCubit';
import { lazyGamificationOverlay } from './services/gamification/view/lazyGamificationOverlay';

/** How the root of the UI is handed to the toolkit; tests pass their own. */
export type MountRoot = (root: ReactNode) => void;

export function createAppServices(): AppServices {
  return new AppServices(new OptionalServiceConfig(), platform().preferences.open());
}

export { buildAppConfig };

/**
 * Starts the app; `parts` replaces this app's own (a test page's configuration), and
 * `buildConfig` the configuration (a test configuration chosen by a build setting).
 */
export async function main(
  mount: MountRoot,
  parts?: (config: AppConfig) => AppParts,
  buildConfig: () => AppConfig | Promise<AppConfig> = buildAppConfig,
): Promise<void> {
  const services = createAppServices();
  const config = await buildConfig();
  await bootstrap(config, services, mount, parts);
}

export async function bootstrap(
  config: AppConfig,
  services: AppServices,
  mount: MountRoot,
  parts?: (config: AppConfig) => AppParts,
): Promise<void> {
  setPrintHook(() => {});
  const reporter = platform().crashReporter;
  await reporter.start(configureCrashReporter(config), () =>
    appRunner(config, services, mount, parts),
  );
  reporter.configureScope(configureCrashScope(config));
}

/** Runs inside the crash reporter; returns at once, the root follows the ads initialisation. */
export function appRunner(
  config: AppConfig,
  services: AppServices,
  mount: MountRoot,
  parts?: (config: AppConfig) => AppParts,
): void {
  void initAds(config).then(() => startRoot(config, services, mount, parts?.(config)));
}

export function provideEcommerceApiConfig(config: AppConfig): EcommerceApiConfig | undefined {
  return config.ecommerceApiConfig;
}

/** The root parts that need nothing of the configuration. */
export const rootParts: Omit<AppRootParts, 'gamification'> = {
  mediaPlayer: { type: MediaPlayerCubit, create: createMediaPlayerCubit },
  // Missing when the ads start-up failed before creating it: nothing to close then.
  disposeEventService: () => EventService.maybeInstance?.closeSplashDelayStream(),
};

// The gamification overlay is not part of the first paint: its code is fetched once the first
// screen is drawn (the service worker keeps it for pages opened later, offline too), and its
// place stays empty until it has arrived. The banner strip is drawn with the page, so that the
// page does not move when it comes.
const loadGamificationOverlay = () =>
  Promise.all([
    import('./services/gamification/view/GamificationOverlay'),
    import('./activities/webview/WebContentView'),
  ]).then(([overlay, web]) => overlay.createGamificationOverlay(web.WebContentPage));
const GamificationOverlay = lazyGamificationOverlay(loadGamificationOverlay);

/**
 * The page frames' places this app fills: search, the banner strip, the rate check and the
 * gamification overlay, whose action opens pages in the web content view of the activities.
 */
export const pageSlots: Partial<ScaffoldSlots> = {
  ...appSlots,
  bannerSlotFor,
  scheduleRateCheck: (page) => void RateManager.instance.showRateDialogIfDue(page),
  GamificationOverlay,
};

/**
 * This app's kinds, page-frame places and root parts, in the one object the root provides.
 * The gamification holder asks for this app's identity; `gamification` sets its client and
 * period (a test page's).
 */
export function createAppPartsForApp(
  config: AppConfig,
  gamification: GamificationCubitOptions & { client?: InProcessHttpClient } = {},
): AppParts {
  return createAppParts({
    kinds: appKinds,
    slots: pageSlots,
    root: {
      ...rootParts,
      gamification: {
        type: GamificationCubit,
        create: () => createGamificationCubit(config, gamification),
      },
    },
  });
}

const FIRST_SCREEN_WAIT_MS = 3000;

function withinMs(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export function startRoot(
  config: AppConfig,
  services: AppServices,
  mount: MountRoot,
  parts: AppParts = createAppPartsForApp(config),
): void {
  NavigationManager.instance.eventLogger = logEvent;
  // Once, before the root renders: a render React retries must not set it up again.
  RateManager.instance.initRate(config);
  platform()
    .firebase.initializeDefaultApp()
    .then(registerFirebaseTracker)
    .catch(logFirebaseInitFailure);
  // Made when a view first needs a provider (none on this app's first screen), so the graph's
  // code loads then.
  const container = new DeferredContainer(async () => {
    const [{ ProviderContainer }, { ecommerceApiConfigProvider }] = await Promise.all([
      import('./toolkit/providerGraph/graph'),
      import('./shell/state/ecommerceApiConfigProvider'),
    ]);
    return new ProviderContainer({
      overrides: [ecommerceApiConfigProvider.overrideWith(() => provideEcommerceApiConfig(config))],
    });
  });
  const show = () =>
    mount(
      <DeferredProviderScope container={container}>
        <AppRoot config={config} services={services} parts={parts} />
      </DeferredProviderScope>,
    );
  // A store that puts its button in place of the title: the first bar is drawn with it, never
  // with the title first. Whatever has not arrived in time follows as it comes.
  if (config.ecommerceApiConfig?.storePreferencesEnabled === true) {
    void withinMs(
      Promise.all([
        container.load(),
        preloadStorePreferences(
          textDirectionOf(supportedLocales(platform().deviceInfo.preferredLocales())[0]),
        ),
      ]),
      FIRST_SCREEN_WAIT_MS,
    ).then(show, show);
  } else {
    show();
  }
  // A failure here is met again, under the error view, where the piece is drawn.
  afterFirstScreen(() => {
    void loadGamificationOverlay().catch(() => undefined);
  });
  startAnalytics(config);
}
