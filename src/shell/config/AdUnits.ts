/** A configured ad unit: its network's kind text and unit id. Ads services bind and load them. */
export abstract class AdUnit {
  abstract readonly kind: string;
  constructor(readonly unitId: string) {}
}

export class AdMobBannerUnit extends AdUnit {
  readonly kind = 'adMobBanner';
  /** The banner manager this unit is bound to, once ads initialisation ran. */
  manager: unknown = undefined;
}

export class AdMobInterstitialUnit extends AdUnit {
  readonly kind = 'adMobInterstitial';
  isLoaded = false;
  isLoading = false;
  /** Epoch milliseconds of the last failed load; 0 when none. */
  lastLoadFailure = 0;
  manager: unknown = undefined;
}

export type BannerUnit = AdMobBannerUnit;
export type InterstitialUnit = AdMobInterstitialUnit;
/** Mediation networks; none are configured in this app. */
export interface AdNetwork {
  readonly name: string;
}
