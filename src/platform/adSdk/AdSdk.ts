/** One mediation adapter as the ad SDK reports it when it has started. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** Callbacks of a banner ad, as the SDK calls them. */
export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: Error): void;
  onImpression(): void;
}

/** A banner of a fixed size; shown inside the element it is attached to once loaded. */
export interface BannerAd {
  readonly adUnitId: string;
  /** The SDK's response information of the loaded ad; null when it has none. */
  readonly responseInfo: string | null;
  /** Requests an ad (a default request: no keywords, no extras). Answers through the listener. */
  load(): void;
  /** Draws the loaded ad inside `container`; answers a function that takes it out again. */
  attach(container: HTMLElement): () => void;
  /** Releases the ad; no callback follows. Safe to call twice. */
  dispose(): void;
  toString(): string;
}

/** Callbacks of an interstitial while it is on screen. */
export interface InterstitialAdListener {
  onDismissed(): void;
  onShowFailed(error: Error): void;
  onImpression(): void;
}

/** A loaded full-screen ad; shown at most once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: string | null;
  setListener(listener: InterstitialAdListener): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

/** The ad SDK: start-up with adapter statuses, 320 × 50 banners and interstitials by unit id. */
export interface AdSdk {
  /** Starts the SDK; answers each mediation adapter's status. May never answer. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** A 320 × 50 banner for the unit; nothing is requested until `load`. */
  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd;
  /** Loads an interstitial with a default request; rejects when no ad could be had. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
