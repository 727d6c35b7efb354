/*
 * Builds the set of browser services that the rest of the app receives as one `PlatformServices`
 * object. Most are created on their own with no arguments, so their defaults apply, such as the
 * real downloader and the page's navigator and window. The exceptions are the services that share
 * one temporary file store, the update service picked by build mode, and the ad service, whose
 * test mode is worked out from a build setting.
 */
import { buildSetting } from './buildSettings';
import { WebAdSdk } from './adSdk/WebAdSdk';
import { adsTestMode } from './adSdk/adsTestMode';
import { WebAnalyticsAgent } from './analyticsAgent/WebAnalyticsAgent';
import { WebAppLifecycle } from './appLifecycle/WebAppLifecycle';
import { NoAppUpdate, WebAppUpdate } from './appUpdate/WebAppUpdate';
import { WebAssetBundle } from './assetBundle/WebAssetBundle';
import { WebConnectivity } from './connectivity/WebConnectivity';
import { WebConsentService } from './consent/WebConsentService';
import { WebConsole } from './console/WebConsole';
import { WebCrashReporter } from './crashReporter/WebCrashReporter';
import { WebDeveloperLog } from './developerLog/WebDeveloperLog';
import { WebDeviceInfo } from './deviceInfo/WebDeviceInfo';
import { WebFontService } from './fonts/WebFontService';
import { WebFirebaseCore } from './firebase/WebFirebaseCore';
import { WebHttpClient } from './httpClient/WebHttpClient';
import { WebOrientation } from './orientation/WebOrientation';
import type { PlatformServices } from './PlatformServices';
import { WebPreferencesOpener } from './preferences/WebPreferences';
import { WebShareSheet } from './shareSheet/WebShareSheet';
import { MemoryTemporaryFiles } from './temporaryFiles/MemoryTemporaryFiles';
import { WebTrackingPrompt } from './trackingPrompt/WebTrackingPrompt';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';
import { WebWallpaperSetter } from './wallpaperSetter/WebWallpaperSetter';

/** The services of the browser build. Call once, from the entry point. */
export function createWebPlatform(): PlatformServices {
  // The share sheet and the wallpaper setter read the files the app writes here.
  const temporaryFiles = new MemoryTemporaryFiles();
  // The store keeps its files in a map of its own, so `temporaryFiles`, the share sheet and the
  // wallpaper setter must get this same instance: a picture written to one store would be missing
  // from another, and sharing it would reject with `TempFileNotFoundError`. `satisfies` has the
  // compiler check this literal against the interface, so a forgotten or misspelt service fails
  // the type check.
  return {
    preferences: new WebPreferencesOpener(),
    crashReporter: new WebCrashReporter(),
    firebase: new WebFirebaseCore(),
    orientation: new WebOrientation(),
    deviceInfo: new WebDeviceInfo(),
    developerLog: new WebDeveloperLog(),
    fonts: new WebFontService(),
    console: new WebConsole(),
    assetBundle: new WebAssetBundle(),
    temporaryFiles,
    shareSheet: new WebShareSheet(temporaryFiles),
    wallpaperSetter: new WebWallpaperSetter(temporaryFiles),
    connectivity: new WebConnectivity(),
    urlLauncher: new WebUrlLauncher(),
    appLifecycle: new WebAppLifecycle(),
    http: new WebHttpClient(),
    // The service worker exists in the built app only.
    appUpdate: import.meta.env.PROD ? new WebAppUpdate() : new NoAppUpdate(),
    adSdk: new WebAdSdk(adsTestMode(buildSetting(import.meta.env.VITE_ADS_TEST_MODE))),
    consent: new WebConsentService(),
    trackingPrompt: new WebTrackingPrompt(),
    analyticsAgent: new WebAnalyticsAgent(),
  } satisfies PlatformServices;
}
