/*
 * Assembles the complete `AppConfig`. The lazy values are resolved first, one after another; the
 * remaining fields come from `appValues`, some through functions called at that moment. A caller
 * can replace single fields, since the overrides are spread last.
 */
import {
  AppConfig,
  OptionalServiceConfig,
  RangeSettings,
  RateConfig,
  type AppConfigFields,
} from '../config/AppConfig';
import { activityList } from './activities';
import { adNetworkList, bannerUnitList, interstitialUnitList } from './ads';
import { appValues } from './appValues';
import { appDrawer } from './drawer';
import { serverSettingsValue } from './server';
import { appTheme } from './theme';

/** Builds `AppConfig`, reading the generated values in their fixed order. */
export function buildAppConfig(overrides: Partial<AppConfigFields> = {}): AppConfig {
  // Building the activities also builds the gallery and dashboard configs, which the drawer then
  // reuses.
  const activities = activityList();
  const theme = appTheme();
  const bannerUnits = bannerUnitList();
  const interstitialUnits = interstitialUnitList();
  const drawer = appDrawer();
  const adNetworks = adNetworkList();
  const serverSettings = serverSettingsValue();
  // Takes the application id from `appValues`, so overriding `applicationId` alone does not change
  // the one held here.
  const rateConfig = new RateConfig(true, 1, 1, appValues.applicationId, appValues.rateMessage);
  // The defaults are built even when an override replaces them. A key present with the value
  // undefined also wins: `{ theme: undefined }` leaves the config without a theme.
  return new AppConfig({
    appName: appValues.appName,
    version: appValues.version,
    buildNumber: appValues.buildNumber,
    applicationId: appValues.applicationId,
    builderVersion: appValues.builderVersion,
    activities,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    adNetworks,
    interstitialDelay: appValues.interstitialDelay,
    interstitialCounterGate: appValues.interstitialCounterGate,
    rangeSettings: new RangeSettings(0, 0, false),
    startRoute: appValues.startRoute,
    serverSettings,
    androidAnalyticsKey: appValues.androidAnalyticsKey(),
    iosAnalyticsKey: appValues.iosAnalyticsKey(),
    rateConfig,
    crashReporter: appValues.crashReporter(),
    projectId: appValues.projectId(),
    ecommerceApiConfig: undefined,
    optionalService: new OptionalServiceConfig(),
    environment: appValues.environment,
    flagA: appValues.flagA,
    flagB: appValues.flagB,
    ...overrides,
  });
}
