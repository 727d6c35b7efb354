/*
 * Keeps one interstitial ad at a time for an ad unit and moves it through load, show and close. A
 * successful load stores the ad and subscribes to its events; a dismissal or a failed show both
 * end in `closed`, which resumes the waiting navigation and loads the next ad.
 */
import { platform } from '@/platform/PlatformServices';
import type { InterstitialAd } from '@/platform/adSdk/AdSdk';
import { AnalyticsEvent, logEvent } from '../analytics/startAnalytics';
import { EventService } from '../reporting/EventService';
import type { InterstitialManager, InterstitialUnit } from './InterstitialManager';
import { initializeAdMob } from './initializeAdMob';

export const LOAD_RETRY_MS = 30_000;

/** One configured interstitial unit: loads, shows and reloads its ads, reports impressions. */
export class AdMobInterstitialUnit implements InterstitialUnit {
  readonly kind = 'adMobInterstitial';
  manager: InterstitialManager | undefined;
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | undefined;
  lastLoadFailure = 0;

  constructor(
    readonly adUnitId: string,
    private readonly now: () => number = Date.now,
  ) {}

  initialize(): Promise<boolean> {
    return initializeAdMob();
  }

  load(): void {
    // A failure at 100_000 blocks loads until 130_000, when they are allowed again. No timer is
    // set, so a retry needs another call.
    if (this.now() < this.lastLoadFailure + LOAD_RETRY_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    platform()
      .adSdk.loadInterstitial(this.adUnitId)
      .then(
        (ad) => {
          this.isLoaded = true;
          this.isLoading = false;
          this.interstitialAd = ad;
          ad.setListener({
            onDismissed: () => this.onInterstitialDismissed(ad),
            onShowFailed: () => this.onInterstitialShowFailed(ad),
            onImpression: () => this.onInterstitialImpression(ad),
          });
        },
        () => {
          this.lastLoadFailure = this.now();
          this.isLoaded = false;
          this.isLoading = false;
        },
      );
  }

  show(): void {
    if (!this.isLoaded || !this.interstitialAd) return;
    // Cleared before showing, so a second call does nothing, while the ad itself stays referenced
    // until it closes.
    this.isLoaded = false;
    this.interstitialAd.show();
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.closed(ad);
  }

  onInterstitialShowFailed(ad: InterstitialAd): void {
    this.closed(ad);
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    logEvent(AnalyticsEvent.interstitialImpression, { name: 'adMobInterstitial' });
    // Skipped when no service instance exists; the result is not awaited.
    void EventService.maybeInstance?.reportImpression();
    platform().developerLog.log(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo ?? 'null'}`,
    );
  }

  private closed(ad: InterstitialAd): void {
    this.manager?.runPendingNavigation();
    ad.dispose();
    // Clears the field only if it still holds this ad, so a newer one isn't dropped.
    if (this.interstitialAd === ad) this.interstitialAd = undefined;
    this.load();
  }
}
