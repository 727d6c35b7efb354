import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/toolkit/Equatable';
import { DashboardActivityConfig, DashboardButton, SearchType } from './ActivityConfig';
import { OptionalServiceConfig } from './AppConfig';

const dashboard = (title = 'Home') =>
  new DashboardActivityConfig({
    route: '/dashboard_1_abc',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title,
    searchType: SearchType.activityTags,
    tags: [],
    navigationType: 'none',
    showBanner: true,
    showInterstitial: false,
    bannerKinds: ['adMobBanner'],
    interstitialKinds: [],
    buttons: [new DashboardButton('/g', '/dashboard_1_abc')],
    columns: 2,
  });

describe('activity configurations', () => {
  it('compare and hash by value, ignoring the tile cache', () => {
    const a = dashboard();
    const b = dashboard();
    b.tileCache = ['cached tile'];
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(dashboard('Other'))).toBe(false);
  });

  it('answers its kind key and carries the builder defaults', () => {
    const a = dashboard();
    expect(a.activityType).toBe('dashboard_activity');
    expect(a.typeName).toBe('DashboardActivityConfig');
    expect([a.flagA, a.flagB, a.flagC, a.textField]).toEqual([true, false, true, 'null']);
  });

  it('the reserved optional service compares by value', () => {
    expect(valueEquals(new OptionalServiceConfig(), new OptionalServiceConfig())).toBe(true);
    expect(new OptionalServiceConfig(true).equals(new OptionalServiceConfig())).toBe(false);
  });
});
