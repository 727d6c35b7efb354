/*
 * Runs the browser ad SDK against the page's DOM, with test mode off and on. Events from the ads
 * are gathered as strings in one array, so an assertion checks both which callbacks came and in
 * what order. Test-mode loads and impressions arrive in a later task or frame, so the tests wait
 * for them before going on. What a test adds to the body it takes away again, as the tests share
 * one document.
 */
import { describe, expect, it, vi } from 'vitest';
import { adsTestMode } from './adsTestMode';
import { NO_AD_NETWORK, WebAdSdk } from './WebAdSdk';

function bannerEvents(sdk: WebAdSdk) {
  const events: string[] = [];
  const banner = sdk.createBanner('unit-1', {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: (e) => events.push(`failed: ${e.message}`),
    onImpression: () => events.push('impression'),
  });
  return { banner, events };
}

describe('WebAdSdk', () => {
  // The setting is trimmed and lower-cased before it is compared, so ' YES ' counts as on; a value
  // that is not a string is off.
  it.each([
    ['1', true],
    ['true', true],
    [' YES ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('test mode setting %j is %s', (value, on) => {
    expect(adsTestMode(value)).toBe(on);
  });

  it('without test mode: every banner and interstitial load fails, the SDK still starts', async () => {
    const sdk = new WebAdSdk(false);
    expect(await sdk.initialize()).toEqual([]);
    const { banner, events } = bannerEvents(sdk);
    banner.load();
    await vi.waitFor(() => expect(events).toEqual([`failed: ${NO_AD_NETWORK}`]));
    await expect(sdk.loadInterstitial('unit-2')).rejects.toThrow(NO_AD_NETWORK);
  });

  it('in test mode: a labelled 320 × 50 banner, loaded, then one impression once drawn', async () => {
    const { banner, events } = bannerEvents(new WebAdSdk(true));
    banner.load();
    // Attaching before the load has finished draws nothing, so this wait must come first.
    await vi.waitFor(() => expect(events).toEqual(['loaded']));
    const container = document.createElement('div');
    document.body.append(container);
    const detach = banner.attach(container);
    const creative = container.querySelector<HTMLElement>('[aria-label="Test ad"]')!;
    expect([creative.style.inlineSize, creative.style.blockSize]).toEqual(['320px', '50px']);
    await vi.waitFor(() => expect(events).toEqual(['loaded', 'impression']));
    detach();
    banner.attach(container);
    // The first creative went with detach(), so the second attach leaves one child, not two.
    expect(container.children).toHaveLength(1);
    // A second impression would have been queued by the attach above, ahead of this frame
    // callback, so it would show by the time this resolves.
    await new Promise((r) => requestAnimationFrame(r));
    expect(events).toEqual(['loaded', 'impression']);
    container.remove();
  });

  it('in test mode: the creatives are marked English under a page in another language', async () => {
    document.body.lang = 'he';
    const sdk = new WebAdSdk(true);
    const { banner, events } = bannerEvents(sdk);
    banner.load();
    await vi.waitFor(() => expect(events).toEqual(['loaded']));
    const container = document.createElement('div');
    document.body.append(container);
    banner.attach(container);
    const ad = await sdk.loadInterstitial('unit-4');
    ad.setListener({ onDismissed: () => {}, onShowFailed: () => {}, onImpression: () => {} });
    ad.show();
    const overlay = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]')!;
    try {
      const texts = [
        container.querySelector('[aria-label="Test ad"]')!,
        overlay.querySelector('p')!,
      ];
      // The search starts at the element itself: the banner carries its own lang, the paragraph
      // takes the overlay's. Without those marks both would reach the body's 'he'.
      expect(texts.map((el) => el.closest('[lang]')?.getAttribute('lang'))).toEqual(['en', 'en']);
    } finally {
      // Closing removes the overlay and lifts inert from the page; left open, it would leak into
      // the next tests.
      overlay.querySelector('button')!.click();
      container.remove();
      document.body.removeAttribute('lang');
    }
  });

  // The key event must bubble, because the overlay listens for it and the button is only its
  // target.
  it.each([
    ['the close control', (close: HTMLButtonElement) => close.click()],
    [
      'Escape',
      (close: HTMLButtonElement) =>
        close.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])(
    'in test mode: a full-screen interstitial closed by %s gives focus back',
    async (_n, close) => {
      const opener = document.createElement('button');
      const app = document.createElement('main');
      app.append(opener);
      document.body.append(app);
      // show() remembers the focused element, so the opener must be in the document and focused
      // before it.
      opener.focus();
      const ad = await new WebAdSdk(true).loadInterstitial('unit-3');
      const events: string[] = [];
      ad.setListener({
        onDismissed: () => events.push('dismissed'),
        onShowFailed: () => events.push('show failed'),
        onImpression: () => events.push('impression'),
      });
      ad.show();
      const overlay = document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]')!;
      const button = overlay.querySelector('button')!;
      expect(document.activeElement).toBe(button);
      expect(app.inert).toBe(true);
      // The impression comes a frame after show(), so closing before this wait would put
      // 'dismissed' first.
      await vi.waitFor(() => expect(events).toEqual(['impression']));

      close(button);
      expect(events).toEqual(['impression', 'dismissed']);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(app.inert).toBe(false);
      expect(document.activeElement).toBe(opener);

      // An interstitial shows once: the second call reports failure synchronously and opens no
      // overlay.
      ad.show();
      expect(events.at(-1)).toBe('show failed');
      app.remove();
    },
  );
});
