import { Equatable } from '@/toolkit/Equatable';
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

export interface AppConfigFields {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeData;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly adNetworks: readonly AdNetwork[];
  readonly interstitialDelay: number;
  readonly interstitialCounterGate: boolean;
  readonly rangeSettings: RangeSettings;
  readonly startRoute: string;
  readonly serverSettings: ServerSettings;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly rateConfig: RateConfig;
  readonly crashReporter: CrashReporterConfig;
  readonly projectId: string;
  readonly ecommerceApiConfig?: EcommerceApiConfig;
  readonly optionalService: OptionalServiceConfig;
  readonly environment: string;
  readonly flagA: boolean;
  readonly flagB: boolean;
}

/** The generated application configuration. One instance; compared by identity. */
export class AppConfig {
  readonly appName!: string;
  readonly version!: string;
  readonly buildNumber!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly Activity[];
  readonly theme!: ThemeData;
  readonly drawer!: DrawerConfig;
  readonly interstitialUnits!: readonly InterstitialUnit[];
  readonly bannerUnits!: readonly BannerUnit[];
  readonly adNetworks!: readonly AdNetwork[];
  readonly interstitialDelay!: number;
  readonly interstitialCounterGate!: boolean;
  readonly rangeSettings!: RangeSettings;
  readonly startRoute!: string;
  readonly serverSettings!: ServerSettings;
  readonly androidAnalyticsKey!: string;
  readonly iosAnalyticsKey!: string;
  readonly rateConfig!: RateConfig;
  readonly crashReporter!: CrashReporterConfig;
  readonly projectId!: string;
  readonly ecommerceApiConfig?: EcommerceApiConfig;
  readonly optionalService!: OptionalServiceConfig;
  readonly environment!: string;
  readonly flagA!: boolean;
  readonly flagB!: boolean;

  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
