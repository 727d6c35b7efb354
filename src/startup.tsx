import type { ReactNode } from 'react';
import { AppServices, OptionalServiceConfig, type AppConfig } from './shell/config/AppConfig';
import type { EcommerceApiConfig } from './shell/config/EcommerceApiConfig';
import { buildAppConfig } from './shell/generated/appConfig';
import { configureCrashReporter, configureCrashScope } from './shell/crash/crashSetup';
import { NavigationManager } from './shell/navigation/NavigationManager';
import { AppRoot } from './shell/root/AppRoot';
import { createAppParts, type AppParts, type AppRootParts } from './shell/root/AppParts';
import type { ScaffoldSlots } from './shell/scaffold/slots';
import { ProviderContainer, ProviderScope } from './toolkit/providerGraph';
import { ecommerceApiConfigProvider } from './shell/state/ecommerceApiConfigProvider';
import { platform } from './platform/PlatformServices';
import { setPrintHook } from './platform/printHook/printHook';
import { appKinds } from './activities/appKinds';
import { appSlots } from './activities/appSlots';
import { MediaPlayerCubit, createMediaPlayerCubit } from './activities/media/MediaPlayerCubit';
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
} from './services/gamification/GamificationCubit';

/** How the root of the UI is handed to the toolkit; tests pass their own. */
export type MountRoot = (root: ReactNode) => void;

export function createAppServices(): AppServices {
  return new AppServices(new OptionalServiceConfig(), platform().preferences.open());
}

export { buildAppConfig };

export async function main(
  mount: MountRoot,
  buildConfig: () => AppConfig | Promise<AppConfig> = buildAppConfig,
): Promise<void> {
  const services = createAppServices();
  const config = await buildConfig();
  await bootstrap(config, services, mount);
}

export async function bootstrap(
  config: AppConfig,
  services: AppServices,
  mount: MountRoot,
): Promise<void> {
  setPrintHook(() => {});
  const reporter = platform().crashReporter;
  await reporter.start(configureCrashReporter(config), () => appRunner(config, services, mount));
  reporter.configureScope(configureCrashScope(config));
}

/** Runs inside the crash reporter; returns at once, the root follows the ads initialisation. */
export function appRunner(config: AppConfig, services: AppServices, mount: MountRoot): void {
  void initAds(config).then(() => startRoot(config, services, mount));
}

export function provideEcommerceApiConfig(config: AppConfig): EcommerceApiConfig | undefined {
  return config.ecommerceApiConfig;
}

export const rootParts: AppRootParts = {
  mediaPlayer: { type: MediaPlayerCubit, create: createMediaPlayerCubit },
  gamification: { type: GamificationCubit, create: createGamificationCubit },
  // Missing when the ads start-up failed before creating it: nothing to close then.
  disposeEventService: () => EventService.maybeInstance?.closeSplashDelayStream(),
};

/** The page frames' places this app fills: search, the banner strip and the rate check. */
export const pageSlots: Partial<ScaffoldSlots> = {
  ...appSlots,
  bannerSlotFor,
  scheduleRateCheck: (page) => void RateManager.instance.showRateDialogIfDue(page),
};

/** This app's kinds, page-frame places and root parts, in the one object the root provides. */
export function createAppPartsForApp(): AppParts {
  return createAppParts({ kinds: appKinds, slots: pageSlots, root: rootParts });
}

export function startRoot(config: AppConfig, services: AppServices, mount: MountRoot): void {
  NavigationManager.instance.eventLogger = logEvent;
  // Once, before the root renders: a render React retries must not set it up again.
  RateManager.instance.initRate(config);
  platform()
    .firebase.initializeDefaultApp()
    .then(registerFirebaseTracker)
    .catch(logFirebaseInitFailure);
  const container = new ProviderContainer({
    overrides: [ecommerceApiConfigProvider.overrideWith(() => provideEcommerceApiConfig(config))],
  });
  mount(
    <ProviderScope container={container}>
      <AppRoot config={config} services={services} parts={createAppPartsForApp()} />
    </ProviderScope>,
  );
  startAnalytics(config);
}
