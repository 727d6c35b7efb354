/*
 * Plays an ad SDK in memory, so a test decides when an answer comes and what it is. The SDK object
 * hands out fake banners and interstitials and keeps them in public arrays, where a test finds the
 * ones the code under test asked for. A banner exists as soon as it is created, an interstitial
 * only once its pending load is completed. From then on the test fires the ad's callbacks by hand,
 * and they run synchronously in the listener.
 */
import { ScriptedAnswers } from '../ScriptedAnswers';
import type {
  AdapterStatus,
  AdSdk,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  InterstitialAdListener,
} from './AdSdk';

/** A banner whose callbacks the test fires (`loaded`, `fail`, `impression`). */
export class FakeBannerAd implements BannerAd {
  loadCount = 0;
  disposed = false;
  attachedTo: HTMLElement | null = null;
  responseInfo: string | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    this.loadCount++;
  }
  attach(container: HTMLElement): () => void {
    this.attachedTo = container;
    return () => {
      this.attachedTo = null;
    };
  }
  dispose(): void {
    this.disposed = true;
  }
  loaded(): void {
    // Callbacks stop once the banner is disposed, so a test can fire a late answer and see that it
    // goes nowhere.
    if (!this.disposed) this.listener.onLoaded();
  }
  fail(error = new Error('No fill')): void {
    if (!this.disposed) this.listener.onFailedToLoad(error);
  }
  impression(): void {
    if (!this.disposed) this.listener.onImpression();
  }
  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/** An interstitial whose on-screen callbacks the test fires; `shown` counts `show` calls. */
export class FakeInterstitialAd implements InterstitialAd {
  listener: InterstitialAdListener | null = null;
  shown = 0;
  disposed = false;
  responseInfo: string | null = null;

  constructor(readonly adUnitId: string) {}

  setListener(listener: InterstitialAdListener): void {
    this.listener = listener;
  }
  show(): void {
    this.shown++;
  }
  dispose(): void {
    this.disposed = true;
  }
  dismiss(): void {
    // Dropped when no listener is set yet; unlike a banner, a disposed interstitial still passes
    // its callbacks on.
    this.listener?.onDismissed();
  }
  failToShow(error = new Error('Show failed')): void {
    this.listener?.onShowFailed(error);
  }
  impression(): void {
    this.listener?.onImpression();
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  resolve(ad: FakeInterstitialAd): void;
  reject(error: Error): void;
}

/**
 * Scriptable ad SDK. `initializeAnswers` scripts the start (`never()` leaves it unanswered);
 * interstitial loads wait until the test calls `completeLoad` or `failLoad`; banners are recorded.
 */
export class FakeAdSdk implements AdSdk {
  readonly initializeAnswers = new ScriptedAnswers<readonly AdapterStatus[] | 'never'>([]);
  initializeCount = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly pendingLoads: PendingLoad[] = [];
  readonly loadRequests: string[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCount++;
    const answer = this.initializeAnswers.take();
    // An async function that returns a promise settles with it, so the caller's await stays open
    // for good.
    if (answer === 'never') return new Promise<never>(() => {});
    return answer;
  }

  createBanner(adUnitId: string, listener: BannerAdListener): FakeBannerAd {
    const banner = new FakeBannerAd(adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    this.loadRequests.push(adUnitId);
    // The executor runs at once, so the load is already pending when this method returns and can
    // be answered without an await first.
    return new Promise((resolve, reject) => this.pendingLoads.push({ adUnitId, resolve, reject }));
  }

  /** Answers the oldest pending load (of `adUnitId`, when given) with a new ad. */
  completeLoad(adUnitId?: string): FakeInterstitialAd {
    const load = this.takePending(adUnitId);
    const ad = new FakeInterstitialAd(load.adUnitId);
    this.interstitials.push(ad);
    load.resolve(ad);
    return ad;
  }

  failLoad(adUnitId?: string, error = new Error('No fill')): void {
    this.takePending(adUnitId).reject(error);
  }

  private takePending(adUnitId?: string): PendingLoad {
    // New loads are pushed at the end, so the first match is the oldest. With loads a, b, a
    // pending, asking for b takes index 1 and leaves a, a.
    const index = this.pendingLoads.findIndex(
      (p) => adUnitId === undefined || p.adUnitId === adUnitId,
    );
    if (index < 0)
      throw new Error(`No pending interstitial load${adUnitId ? ` for ${adUnitId}` : ''}`);
    // Taking the entry out keeps a load from being answered twice.
    return this.pendingLoads.splice(index, 1)[0];
  }
}
