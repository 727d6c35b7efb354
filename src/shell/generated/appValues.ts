/*
 * Collects the app's single settings in one object. Plain values are fixed on import, while those
 * from `buildValues` sit behind functions, so importing this module does not read them.
 */
import { CrashReporterConfig } from '../config/AppConfig';
import { APP_NAME, DASHBOARD_ROUTE } from './activities';
import { buildValues } from './settings';

/** The values the entry point writes into `AppConfig` and `RateConfig` directly. */
export const appValues = {
  appName: APP_NAME,
  version: '1.0.1',
  buildNumber: 1043,
  applicationId: 'com.tidewell.HarborBannerBackdrops',
  builderVersion: '2.63.1',
  startRoute: DASHBOARD_ROUTE,
  interstitialDelay: 45000,
  interstitialCounterGate: true,
  environment: 'production',
  flagA: true,
  flagB: false,
  rateMessage:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  androidAnalyticsKey: () => buildValues.androidAnalyticsKey(),
  iosAnalyticsKey: () => buildValues.iosAnalyticsKey(),
  projectId: () => buildValues.projectId(),
  // Makes a new object on each call, so a caller that needs one shared instance must keep it.
  crashReporter: () => new CrashReporterConfig(buildValues.ownerId(), buildValues.sentryDsn()),
};
