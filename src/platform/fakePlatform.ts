import { FakeAppUpdate } from './appUpdate/FakeAppUpdate';
import { FakeAdSdk } from './adSdk/FakeAdSdk';
import { FakeAnalyticsAgent } from './analyticsAgent/FakeAnalyticsAgent';
import { FakeAppLifecycle } from './appLifecycle/FakeAppLifecycle';
import { FakeAssetBundle } from './assetBundle/FakeAssetBundle';
import { FakeConnectivity } from './connectivity/FakeConnectivity';
import { FakeConsentService } from './consent/FakeConsentService';
import { FakeConsole } from './console/FakeConsole';
import { FakeCrashReporter } from './crashReporter/FakeCrashReporter';
import { FakeDeveloperLog } from './developerLog/FakeDeveloperLog';
import { FakeDeviceInfo } from './deviceInfo/FakeDeviceInfo';
import { FakeFontService } from './fonts/FakeFontService';
import { FakeFirebaseCore } from './firebase/FakeFirebaseCore';
import { InProcessHttpClient } from './httpClient/InProcessHttpClient';
import { FakeOrientation } from './orientation/FakeOrientation';
import type { PlatformServices } from './PlatformServices';
import { FakePreferencesOpener } from './preferences/FakePreferences';
import { FakeShareSheet } from './shareSheet/FakeShareSheet';
import { FakeTemporaryFiles } from './temporaryFiles/FakeTemporaryFiles';
import { FakeTrackingPrompt } from './trackingPrompt/FakeTrackingPrompt';
import { FakeUrlLauncher } from './urlLauncher/FakeUrlLauncher';
import { FakeWallpaperSetter } from './wallpaperSetter/FakeWallpaperSetter';

/** The fakes of every service, typed as themselves so tests reach their records and scripts. */
export interface FakePlatform extends PlatformServices {
  preferences: FakePreferencesOpener;
  crashReporter: FakeCrashReporter;
  /**
   * Starting resolves unless a failure was scripted through `answers`; `initializeCount` also
   * counts the failed starts.
   */
  firebase: FakeFirebaseCore;
  orientation: FakeOrientation;
  deviceInfo: FakeDeviceInfo;
  developerLog: FakeDeveloperLog;
  /**
   * Families other than the packaged ones stay `loading` until the test calls `release()`; one
   * with no entry in `answers` then becomes `unavailable`.
   */
  fonts: FakeFontService;
  console: FakeConsole;
  assetBundle: FakeAssetBundle;
  temporaryFiles: FakeTemporaryFiles;
  shareSheet: FakeShareSheet;
  wallpaperSetter: FakeWallpaperSetter;
  connectivity: FakeConnectivity;
  urlLauncher: FakeUrlLauncher;
  appLifecycle: FakeAppLifecycle;
  /**
   * Answers 404 with an empty body until `respondWith` sets another handler.
   */
  http: InProcessHttpClient;
  appUpdate: FakeAppUpdate;
  adSdk: FakeAdSdk;
  consent: FakeConsentService;
  trackingPrompt: FakeTrackingPrompt;
  analyticsAgent: FakeAnalyticsAgent;
}

/**
 * Fresh fakes of every service; `overrides` replaces some (a pre-filled fake, or any other
 * implementation, which the answer's type then shows).
 */
export function createFakePlatform<O extends Partial<PlatformServices> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // Made inside the function, so calls share no fake instances. The annotation makes a forgotten
  // service a compile error.
  const fakes: FakePlatform = {
    preferences: new FakePreferencesOpener(),
    crashReporter: new FakeCrashReporter(),
    firebase: new FakeFirebaseCore(),
    orientation: new FakeOrientation(),
    deviceInfo: new FakeDeviceInfo(),
    developerLog: new FakeDeveloperLog(),
    fonts: new FakeFontService(),
    console: new FakeConsole(),
    assetBundle: new FakeAssetBundle(),
    temporaryFiles: new FakeTemporaryFiles(),
    shareSheet: new FakeShareSheet(),
    wallpaperSetter: new FakeWallpaperSetter(),
    connectivity: new FakeConnectivity(),
    urlLauncher: new FakeUrlLauncher(),
    appLifecycle: new FakeAppLifecycle(),
    http: new InProcessHttpClient(),
    appUpdate: new FakeAppUpdate(),
    adSdk: new FakeAdSdk(),
    consent: new FakeConsentService(),
    trackingPrompt: new FakeTrackingPrompt(),
    analyticsAgent: new FakeAnalyticsAgent(),
  };
  // The order matters: later spreads win, so an override replaces its fake. A key present with the
  // value undefined also wins and leaves that service undefined. The cast is needed because
  // TypeScript cannot derive this type from spreading a generic.
  return { ...fakes, ...overrides } as Omit<FakePlatform, keyof O> & O;
}
