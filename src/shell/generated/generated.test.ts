/*
 * Pins the generated configuration: shared instances, routes, gallery tags, the about page's texts
 * and the ad unit ids. The tests read the same lazily built values, so none of them may change
 * what it gets.
 */
import { describe, expect, it } from 'vitest';
import { DrawerItem } from '../config/DrawerConfig';
import { buildRouteTable } from '../root/AppRoot';
import {
  aboutConfig,
  activityList,
  DASHBOARD_ROUTE,
  galleryActivity,
  galleryConfig,
} from './activities';
import { appDrawer } from './drawer';
import { privacyPolicyText } from './privacyPolicy';
import { bannerUnitList, interstitialUnitList } from './ads';

describe('generated configuration', () => {
  it('builds each value once and shares the instances', () => {
    const first = activityList();
    // `toBe` compares identity, so an equal list built a second time would fail.
    expect(activityList()).toBe(first);
    expect(first.map((a) => a.config.activityType)).toEqual([
      'gallery_activity',
      'dashboard_activity',
      'about_activity',
    ]);
    // Index 2 is the gallery, because the divider takes index 1 between the two items.
    const drawerGallery = appDrawer().entries[2] as DrawerItem;
    expect(drawerGallery.config).toBe(galleryActivity().config);
    expect(drawerGallery.config).toBe(galleryConfig());
  });

  it('has exactly the three routes, the dashboard carrying the gallery tile', () => {
    // Both sides are sorted, so the order of the table's keys does not matter.
    expect(Object.keys(buildRouteTable(activityList())).sort()).toEqual(
      ['/about', DASHBOARD_ROUTE, '/photogallery_1645956317_1abc7ec319'].sort(),
    );
    expect(galleryActivity().tileFor(DASHBOARD_ROUTE).caption).toBe('Harbor Banner Backdrops');
    // The call sits in a function so that `expect` can catch what it throws.
    expect(() => galleryActivity().tileFor('/about')).toThrow();
  });

  it('tags the gallery with photo, gallery and each title twice', () => {
    const tags = galleryConfig().tags;
    // Two fixed tags plus 11 pictures with two tags each.
    expect(tags).toHaveLength(24);
    expect(tags.slice(0, 4)).toEqual(['photo', 'gallery', 'harbor (8)', 'harbor (8)']);
    // A PNG and a JPEG share this title, and each adds it twice.
    expect(tags.filter((t) => t === 'harbor (3)')).toHaveLength(4);
    expect(galleryConfig().items.itemList[0].image.assetPath).toBe(
      'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149718482.png',
    );
  });

  it('about page: the text "null" navigation type, privacy text of 3,999 characters', () => {
    expect(aboutConfig().navigationType).toBe('null');
    expect(aboutConfig().theme).toBeUndefined();
    // The length includes the two line breaks the text starts with.
    expect(privacyPolicyText).toHaveLength(3999);
    expect(privacyPolicyText.startsWith('\n\nPRIVACY POLICY')).toBe(true);
    for (const section of ['Collect Device Information', "Children's Privacy", 'Contact Us']) {
      expect(privacyPolicyText).toContain(section);
    }
  });

  it('ad unit ids end with the configured suffixes', () => {
    // The account id comes from the build values, so only its 16 digits are checked, while the
    // suffix must match exactly.
    expect(interstitialUnitList()[0].unitId).toMatch(/^ca-app-pub-\d{16}\/6491975596$/);
    expect(bannerUnitList()[0].unitId).toMatch(/^ca-app-pub-\d{16}\/1948480955$/);
  });
});
