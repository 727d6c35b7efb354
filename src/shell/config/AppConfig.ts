import { Equatable } from '@/toolkit/Equatable';
import {
  field,
  optional,
  RecordBase,
  recordFields,
  withFields,
  type RecordInput,
} from '@/toolkit/record';
import type { PreferencesOpener, Preferences } from '@/platform/preferences/Preferences';
import type { Activity } from '../activities/Activity';
import type { ThemeData } from '../theme/ThemeData';
import type { AdNetwork, BannerUnit, InterstitialUnit } from './AdUnits';
import type { DrawerConfig } from './DrawerConfig';
import type { EcommerceApiConfig } from './EcommerceApiConfig';

export class RateConfig {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly rateAppId: string,
    readonly rateMessage: string,
  ) {}
}

/** Corvana's server. The keys are secrets: never print them unmasked. */
export class ServerSettings {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
  toString(): string {
    return `ServerSettings(baseUrl: ${this.baseUrl}, enabled: ${this.enabled})`;
  }
}

export class CrashReporterConfig {
  constructor(
    readonly ownerId: string,
    readonly dsn: string,
  ) {}
  toString(): string {
    return `CrashReporterConfig(ownerId: ${this.ownerId})`;
  }
}

/** Reserved; all off in this app. Compares by value over its nine fields. */
export class OptionalServiceConfig extends Equatable {
  constructor(
    readonly enabled = false,
    readonly texts: readonly [string, string, string, string, string, string] = [
      '',
      '',
      '',
      '',
      '',
      '',
    ],
    readonly optionalA?: unknown,
    readonly optionalB?: unknown,
  ) {
    super();
  }
  get props() {
    return [this.enabled, ...this.texts, this.optionalA, this.optionalB];
  }
}

/** Reserved; nothing reads it. */
export class RangeSettings {
  constructor(
    readonly min = 0,
    readonly max = 0,
    readonly enabled = false,
  ) {}
}

/** The services holder made by the entry point; the app root keeps it and nothing reads it. */
export class AppServices {
  constructor(
    readonly optionalService: OptionalServiceConfig,
    readonly preferences: Promise<Preferences>,
    readonly auxiliary: Readonly<Record<string, never>> = Object.freeze({}),
  ) {}

  static create(opener: PreferencesOpener): AppServices {
    return new AppServices(new OptionalServiceConfig(), opener.open());
  }
}

const APP_FIELDS = recordFields({
  appName: field<string>(),
  version: field<string>(),
  buildNumber: field<number>(),
  applicationId: field<string>(),
  builderVersion: field<string>(),
  activities: field<readonly Activity[]>(),
  theme: field<ThemeData>(),
  drawer: field<DrawerConfig>(),
  interstitialUnits: field<readonly InterstitialUnit[]>(),
  bannerUnits: field<readonly BannerUnit[]>(),
  adNetworks: field<readonly AdNetwork[]>(),
  interstitialDelay: field<number>(),
  interstitialCounterGate: field<boolean>(),
  rangeSettings: field<RangeSettings>(),
  startRoute: field<string>(),
  serverSettings: field<ServerSettings>(),
  androidAnalyticsKey: field<string>(),
  iosAnalyticsKey: field<string>(),
  rateConfig: field<RateConfig>(),
  crashReporter: field<CrashReporterConfig>(),
  projectId: field<string>(),
  ecommerceApiConfig: optional<EcommerceApiConfig>(),
  optionalService: field<OptionalServiceConfig>(),
  environment: field<string>(),
  flagA: field<boolean>(),
  flagB: field<boolean>(),
});

export type AppConfigFields = RecordInput<typeof APP_FIELDS.specs>;

/** The generated application configuration. One frozen instance; compared by identity. */
export class AppConfig extends withFields(RecordBase, APP_FIELDS, { freeze: true }) {}
