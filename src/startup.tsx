import type { ReactNode } from 'react';
import { AppServices, OptionalServiceConfig, type AppConfig } from './shell/config/AppConfig';
import { buildAppConfig } from './shell/generated/appConfig';
import { configureCrashReporter, configureCrashScope } from './shell/crash/crashSetup';
import { NavigationManager } from './shell/navigation/NavigationManager';
import { AppRoot } from './shell/root/AppRoot';
import { createAppParts, type AppParts, type AppRootParts } from './shell/root/AppParts';
import { ProviderContainer, ProviderScope } from './shell/state/ProviderContainer';
import { platform } from './platform/PlatformServices';
import { setPrintHook } from './platform/printHook/printHook';
import { appKinds } from './activities/appKinds';
import { appSlots } from './activities/appSlots';
import { MediaPlayerCubit, createMediaPlayerCubit } from './activities/media/MediaPlayerCubit';
import { ecommerceApiConfigProvider } from './activities/ecommerce/ecommerceProviders';
import { initAds } from './services/ads/initAds';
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

export async function main(mount: MountRoot): Promise<void> {
  const services = createAppServices();
  const config = buildAppConfig();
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

export function provideEcommerceApiConfig(config: AppConfig): unknown {
  return config.ecommerceApiConfig;
}

export function registerFirebaseTracker(): void {
  // The tracker itself comes with the analytics work; nothing listens yet.
}

export function logFirebaseInitFailure(error: unknown): void {
  const log = platform().developerLog;
  log.log('Firebase init(analytics) failed');
  log.log(error instanceof Error ? error.message : String(error));
}

export const rootParts: AppRootParts = {
  mediaPlayer: { type: MediaPlayerCubit, create: createMediaPlayerCubit },
  gamification: { type: GamificationCubit, create: createGamificationCubit },
  initRate: (config) => RateManager.instance.initRate(config),
  disposeEventService: () => EventService.instance.closeSplashDelayStream(),
};

/** This app's kinds, page-frame places and root parts, in the one object the root provides. */
export function createAppPartsForApp(): AppParts {
  return createAppParts({ kinds: appKinds, slots: appSlots, root: rootParts });
}

export function startRoot(config: AppConfig, services: AppServices, mount: MountRoot): void {
  NavigationManager.instance.eventLogger = logEvent;
  platform()
    .firebase.initializeDefaultApp()
    .then(registerFirebaseTracker)
    .catch(logFirebaseInitFailure);
  const container = new ProviderContainer([
    ecommerceApiConfigProvider.overrideWith(() => provideEcommerceApiConfig(config)),
  ]);
  mount(
    <ProviderScope container={container}>
      <AppRoot config={config} services={services} parts={createAppPartsForApp()} />
    </ProviderScope>,
  );
  startAnalytics(config);
}
