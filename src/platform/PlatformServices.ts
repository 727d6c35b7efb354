/*
 * Keeps the one set of platform services that the app reaches through a module variable. The entry
 * point or a test installs the set first, and callers then fetch it with platform() at the moment
 * they need a service. The imports are types alone, so this module loads no implementation.
 */
import type { AdSdk } from './adSdk/AdSdk';
import type { AnalyticsAgent } from './analyticsAgent/AnalyticsAgent';
import type { AppLifecycle } from './appLifecycle/AppLifecycle';
import type { AppUpdate } from './appUpdate/AppUpdate';
import type { AssetBundle } from './assetBundle/AssetBundle';
import type { Connectivity } from './connectivity/Connectivity';
import type { ConsentService } from './consent/Consent';
import type { ConsoleOut } from './console/Console';
import type { CrashReporter } from './crashReporter/CrashReporter';
import type { DeveloperLog } from './developerLog/DeveloperLog';
import type { DeviceInfo } from './deviceInfo/DeviceInfo';
import type { FontService } from './fonts/FontService';
import type { FirebaseCore } from './firebase/FirebaseCore';
import type { HttpClient } from './httpClient/HttpClient';
import type { OrientationService } from './orientation/Orientation';
import type { PreferencesOpener } from './preferences/Preferences';
import type { ShareSheet } from './shareSheet/ShareSheet';
import type { TemporaryFiles } from './temporaryFiles/TemporaryFiles';
import type { TrackingPrompt } from './trackingPrompt/TrackingPrompt';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { WallpaperSetter } from './wallpaperSetter/WallpaperSetter';

/** Every device and vendor service the app reaches, one implementation of each. */
export interface PlatformServices {
  preferences: PreferencesOpener;
  crashReporter: CrashReporter;
  firebase: FirebaseCore;
  orientation: OrientationService;
  deviceInfo: DeviceInfo;
  developerLog: DeveloperLog;
  fonts: FontService;
  console: ConsoleOut;
  assetBundle: AssetBundle;
  temporaryFiles: TemporaryFiles;
  shareSheet: ShareSheet;
  wallpaperSetter: WallpaperSetter;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
  appLifecycle: AppLifecycle;
  http: HttpClient;
  appUpdate: AppUpdate;
  /**
   * Its initialize() may never answer, so nothing the app cannot do without may wait for it.
   */
  adSdk: AdSdk;
  consent: ConsentService;
  trackingPrompt: TrackingPrompt;
  analyticsAgent: AnalyticsAgent;
}

/**
 * Undefined until the first install. Imported modules are evaluated before the entry point's own
 * statements, so a platform() call at the top level of one of them would throw.
 */
let installed: PlatformServices | undefined;

/** Chooses the services the process runs on: the entry point (web) or a test set-up (fakes). */
export function installPlatform(services: PlatformServices): void {
  // A later install replaces the whole set: the next platform() call sees it, while a service
  // someone already holds stays the old one.
  installed = services;
}

/** The installed services. */
export function platform(): PlatformServices {
  // Fails here with a clear message rather than later on a property of undefined.
  if (!installed) {
    throw new Error(
      'No platform services installed: call installPlatform() before using platform()',
    );
  }
  return installed;
}
