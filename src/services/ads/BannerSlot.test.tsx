/*
 * Tests the choice of a banner unit with fixed draws, and the rendered strip through the life of
 * its ad: loading, showing, impression, failure and release. The slot finds its units in the
 * shared `BannerManager` instance, so a test registers units there before it renders. The fake
 * platform's SDK records the banners created and lets a test trigger the ad's callbacks by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { activityWith } from '@/testSupport/adsTestSupport';
import { AdMobBannerUnit } from './AdMobBannerUnit';
import { BannerManager } from './BannerManager';
import { bannerSlotFor } from './BannerSlot';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

const banner = (fields = {}) =>
  activityWith({ showBanner: true, bannerKinds: ['adMobBanner', 'facebookBanner'], ...fields });

// Units pushed by one test stay in the shared instance, so a fresh one is needed before the next;
// otherwise a test that expects no units would find leftovers.
beforeEach(() => forgetSingleInstances(BannerManager));
afterEach(() => forgetSingleInstances(BannerManager));

function withUnits(...ids: string[]) {
  const manager = BannerManager.instance;
  for (const id of ids) manager.units.push(new AdMobBannerUnit(id));
  return manager;
}

describe('BannerManager.pickBannerUnit', () => {
  it.each([
    ['no units', [], {}, undefined],
    ['showBanner false', ['u1'], { showBanner: false }, undefined],
    ['no allowed kind', ['u1'], { bannerKinds: ['facebookBanner'] }, undefined],
    ['draw 0 of two', ['u1', 'u2'], {}, 'u1'],
  ] as const)('%s', (_n, ids, fields, picked) => {
    // A draw of 0.99 with two units gives j = floor(0.99 × 2) = 1, so nothing moves and u1 stays
    // first.
    const manager = withUnits(...ids);
    expect(manager.pickBannerUnit(banner(fields), () => 0.99)?.adUnitId).toBe(picked);
  });

  it('picks each allowed unit for some draw', () => {
    const manager = withUnits('u1', 'u2', 'u3');
    // Traced through the shuffle of three: 0 brings u2 to the front, 0.4 brings u3, and 0.7 and
    // 0.99 leave u1 there.
    const seen = new Set(
      [0, 0.4, 0.7, 0.99].map((d) => manager.pickBannerUnit(banner(), () => d)?.adUnitId),
    );
    expect(seen).toEqual(new Set(['u1', 'u2', 'u3']));
  });
});

describe('BannerSlot', () => {
  const strip = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-banner-strip]');
  const box = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-banner-box]');

  it('draws nothing when the activity shows no banners', () => {
    withUnits('u1');
    const { container } = render(<>{bannerSlotFor(banner({ showBanner: false }))}</>);
    expect(container.innerHTML).toBe('');
  });

  it('without an allowed unit draws the rule and spacing alone', () => {
    const { container } = render(<>{bannerSlotFor(banner())}</>);
    const el = strip(container)!;
    expect(el).not.toBeNull();
    expect(box(container)).toBeNull();
    expect(fakePlatform().adSdk.banners).toEqual([]);
  });

  it('as a placeholder draws the strip alone and loads no ad', () => {
    withUnits('u1');
    // A unit is registered, so the empty strip comes from the placeholder flag, which skips the
    // pick.
    const { container } = render(<>{bannerSlotFor(banner(), { placeholder: true })}</>);
    expect(strip(container)).not.toBeNull();
    expect(box(container)).toBeNull();
    expect(fakePlatform().adSdk.banners).toEqual([]);
  });

  it('loads one ad, shows it, keeps it across rebuilds and logs each impression once', () => {
    withUnits('u1');
    const fake = fakePlatform();
    const config = banner();
    const { container, rerender, unmount } = render(<>{bannerSlotFor(config)}</>);
    expect(fake.adSdk.banners.map((b) => [b.adUnitId, b.loadCount])).toEqual([['u1', 1]]);
    const ad = fake.adSdk.banners[0];
    expect(box(container)).not.toBeNull();
    // The box is there before the load is reported, but holds no ad yet.
    expect(ad.attachedTo).toBeNull();

    act(() => ad.loaded());
    expect(ad.attachedTo).not.toBeNull();
    expect(box(container)!.contains(ad.attachedTo)).toBe(true);
    ad.responseInfo = 'r-1';
    act(() => ad.impression());
    // Rebuilding picks again, and with a single unit gets the same ad unit id; the ad must not be
    // requested anew.
    rerender(<>{bannerSlotFor(config)}</>);
    expect(fake.adSdk.banners).toHaveLength(1);

    const messages = fake.developerLog.messages;
    expect(messages.filter((m) => m === 'v3-imp-banner-ad {"name":"adMobBanner"}')).toHaveLength(1);
    expect(messages).toContain(`Admob banner imp ${String(ad)} loaded: r-1`);
    // Banners send nothing to the builder server.
    expect(fake.http.requests).toEqual([]);

    unmount();
    expect(ad.disposed).toBe(true);
  });

  it('a banner that fails to load releases its ad; the strip keeps its rule and spacing', () => {
    withUnits('u1');
    const fake = fakePlatform();
    const { container } = render(<>{bannerSlotFor(banner())}</>);
    const ad = fake.adSdk.banners[0];
    act(() => ad.fail());
    expect(ad.disposed).toBe(true);
    expect(box(container)).toBeNull();
    const el = strip(container)!;
    expect(el).not.toBeNull();
    expect(el.childElementCount).toBe(0);
    // 16 px of spacing plus the 0.5 px rule; the end padding is 8 px plus a bottom inset of 0
    // here.
    expect(el.style.paddingBlockStart).toBe('16.5px');
    expect(el.style.paddingBlockEnd).toBe('8px');
  });
});
