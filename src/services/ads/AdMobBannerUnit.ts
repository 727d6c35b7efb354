import { AnalyticsEvent, logEvent } from '../analytics/startAnalytics';
import type { BannerManager } from './BannerManager';
import { initializeAdMob } from './initializeAdMob';

/** One configured banner unit. Banner impressions go to analytics only, not to the server. */
export class AdMobBannerUnit {
  readonly kind = 'adMobBanner';
  manager: BannerManager | undefined;

  constructor(readonly adUnitId: string) {}

  initialize(): Promise<boolean> {
    return initializeAdMob();
  }

  onBannerImpression(): void {
    logEvent(AnalyticsEvent.bannerImpression, { name: 'adMobBanner' });
  }
}
