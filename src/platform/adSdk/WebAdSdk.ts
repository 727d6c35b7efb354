import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdapterStatus,
  type AdSdk,
  type BannerAd,
  type BannerAdListener,
  type InterstitialAd,
  type InterstitialAdListener,
} from './AdSdk';

export const NO_AD_NETWORK = 'No ad network on the web';

/**
 * The browser has no ad network: every load fails, so banners hide and interstitials never show.
 * In test mode (a build setting) it serves labelled test creatives through the same callbacks a
 * real SDK uses, so the ad flows run end to end.
 */
export class WebAdSdk implements AdSdk {
  private sequence = 0;

  constructor(
    private readonly testMode: boolean,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    return this.testMode ? [{ name: 'web.test', description: 'Test creatives' }] : [];
  }

  createBanner(adUnitId: string, listener: BannerAdListener): BannerAd {
    return new WebBannerAd(adUnitId, listener, this.testMode, ++this.sequence, this.doc);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    await nextTask();
    if (!this.testMode || !this.doc) throw new Error(NO_AD_NETWORK);
    return new WebTestInterstitial(adUnitId, ++this.sequence, this.doc);
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

class WebBannerAd implements BannerAd {
  private disposed = false;
  private loaded = false;
  private impressed = false;
  readonly responseInfo: string | null;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
    private readonly testMode: boolean,
    private readonly id: number,
    private readonly doc: Document | undefined,
  ) {
    this.responseInfo = testMode ? `test-banner-${id}` : null;
  }

  load(): void {
    if (!this.testMode || !this.doc) {
      // Nothing to wait for: failing at once lets a view that loads before the first paint
      // take its empty box away before it is ever drawn.
      if (!this.disposed) this.listener.onFailedToLoad(new Error(NO_AD_NETWORK));
      return;
    }
    void nextTask().then(() => {
      if (this.disposed) return;
      this.loaded = true;
      this.listener.onLoaded();
    });
  }

  attach(container: HTMLElement): () => void {
    if (!this.loaded || this.disposed || !this.doc) return () => {};
    const creative = this.doc.createElement('div');
    creative.setAttribute('role', 'img');
    creative.setAttribute('aria-label', 'Test ad');
    // English whatever the app's language, as the app's other English texts.
    creative.lang = 'en';
    creative.dataset.adUnitId = this.adUnitId;
    Object.assign(creative.style, {
      inlineSize: `${BANNER_WIDTH}px`,
      blockSize: `${BANNER_HEIGHT}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '8px',
      border: '2px dashed #5f6368',
      background: '#fff8e1',
      color: '#202124',
      font: '600 14px/1 sans-serif',
    });
    creative.textContent = 'Test ad · 320 × 50';
    container.appendChild(creative);
    if (!this.impressed) {
      this.impressed = true;
      // The impression follows the ad being drawn, as with a real network.
      requestAnimationFrame(() => {
        if (!this.disposed) this.listener.onImpression();
      });
    }
    return () => creative.remove();
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `BannerAd(${this.testMode ? `test-banner-${this.id}` : 'none'})`;
  }
}

class WebTestInterstitial implements InterstitialAd {
  private listener: InterstitialAdListener | null = null;
  private shown = false;
  private disposed = false;
  readonly responseInfo: string;

  constructor(
    readonly adUnitId: string,
    id: number,
    private readonly doc: Document,
  ) {
    this.responseInfo = `test-interstitial-${id}`;
  }

  setListener(listener: InterstitialAdListener): void {
    this.listener = listener;
  }

  show(): void {
    if (this.shown || this.disposed) {
      this.listener?.onShowFailed(new Error('This interstitial was already shown'));
      return;
    }
    this.shown = true;
    const doc = this.doc;
    const opener = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    // The app underneath takes no input while the ad covers it.
    const covered = [...doc.body.children].filter((el) => !(el as HTMLElement).inert);
    for (const el of covered) (el as HTMLElement).inert = true;

    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.lang = 'en';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '24px',
      background: '#263238',
      color: '#ffffff',
      font: '600 20px/1.4 sans-serif',
    });
    const label = doc.createElement('p');
    label.textContent = 'Test ad · Interstitial';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    Object.assign(close.style, { font: 'inherit', padding: '8px 24px' });
    overlay.append(label, close);

    const dismiss = () => {
      overlay.remove();
      for (const el of covered) (el as HTMLElement).inert = false;
      opener?.focus();
      this.listener?.onDismissed();
    };
    close.addEventListener('click', dismiss, { once: true });
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close.click();
      } else if (event.key === 'Tab') {
        // The close control is the only stop: focus stays inside the ad.
        event.preventDefault();
        close.focus();
      }
    });
    doc.body.appendChild(overlay);
    close.focus();
    requestAnimationFrame(() => {
      if (!this.disposed) this.listener?.onImpression();
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.responseInfo})`;
  }
}
