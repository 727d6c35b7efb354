/*
 * Checks how dashboard buttons are resolved to tiles and when the result is cached. The tests
 * build small dashboard configurations around the generated gallery activity and pass a reader for
 * the app configuration, either a counting spy or one that throws, to show whether a build really
 * looked anything up. They cover the cached result, the empty list, configuration errors and
 * duplicate routes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Activity } from '@/shell/activities/Activity';
import {
  DashboardActivityConfig,
  DashboardButton,
  GalleryActivityConfig,
} from '@/shell/config/ActivityConfig';
import { DashboardStyle } from '@/shell/config/DashboardStyle';
import {
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  dashboardConfig,
  galleryActivity,
  galleryConfig,
} from '@/shell/generated/activities';
import { testAppConfig } from '@/testSupport/pageTestSupport';
import { buildDashboardTiles } from './buildDashboardTiles';

/**
 * Each call makes a new configuration object, so a `tileCache` stored during one test does not
 * land on the configuration of another.
 */
const dashboardWith = (buttons: DashboardButton[]) =>
  new DashboardActivityConfig({ ...dashboardConfig(), buttons });
/**
 * The identity check below relies on `tileFor` answering the same object on each call.
 */
const galleryTile = () => galleryActivity().tileFor(DASHBOARD_ROUTE);

/**
 * Copies the look of the gallery's tile and changes only the target and the caption, so the
 * caption alone tells which activity a tile came from.
 */
function tileOf(config: GalleryActivityConfig, caption: string): DashboardStyle {
  const t = galleryTile();
  return new DashboardStyle(
    config,
    t.margin,
    t.shape,
    t.cardColor,
    caption,
    t.captionStyle,
    t.secondaryStyle,
    t.stripColor,
    t.iconTheme,
  );
}

describe('Activity.tileFor', () => {
  it('answers the tile for a dashboard and raises for a dashboard without one', () => {
    expect(galleryActivity().tileFor(DASHBOARD_ROUTE).caption).toBe('Harbor Banner Backdrops');
    // The message has to name the dashboard that was asked for, so a wrong button can be found
    // from the error.
    expect(() => galleryActivity().tileFor('/dashboard_other')).toThrow(
      /no tile on dashboard \/dashboard_other/,
    );
  });
});

describe('buildDashboardTiles', () => {
  it('this app: one button gives the gallery’s tile, built once and then answered from the cache', () => {
    const config = dashboardWith([new DashboardButton(GALLERY_ROUTE, DASHBOARD_ROUTE)]);
    const read = vi.fn(() => testAppConfig());
    const tiles = buildDashboardTiles(config, read);
    expect(tiles).toEqual([galleryTile()]);
    // Stricter than the line above: the very tile object of the activity is passed on, not an
    // equal copy.
    expect(tiles[0]).toBe(galleryTile());
    expect(config.tileCache).toBe(tiles);
    // A reader that throws proves that the second build returns before it touches the app
    // configuration.
    const noLookup = () => {
      throw new Error('the cache must answer without the configuration');
    };
    expect(buildDashboardTiles(config, noLookup)).toBe(tiles);
    // The activities are read once per build, ahead of the loop over the buttons.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('an empty button list gives an empty list, cached too', () => {
    const config = dashboardWith([]);
    const tiles = buildDashboardTiles(config, () => testAppConfig());
    // An empty array is truthy, so the cache check accepts it and the second build below does not
    // read again.
    expect(tiles).toEqual([]);
    expect(
      buildDashboardTiles(config, () => {
        throw new Error('not read');
      }),
    ).toBe(tiles);
  });

  it.each([
    [
      'no activity has the target route',
      new DashboardButton('/missing_1_0000000000', DASHBOARD_ROUTE),
      /no activity has the route \/missing/,
    ],
    [
      'the target has no tile for this dashboard',
      new DashboardButton(GALLERY_ROUTE, '/dashboard_other'),
      /no tile on dashboard/,
    ],
  ])(
    'a configuration error (%s) raises, stores nothing and is tried again on the next build',
    (_, bad, message) => {
      // The good button comes first, so one tile is already resolved when the bad one throws. That
      // partial result must not reach the cache.
      const config = dashboardWith([new DashboardButton(GALLERY_ROUTE, DASHBOARD_ROUTE), bad]);
      const read = vi.fn(() => testAppConfig());
      expect(() => buildDashboardTiles(config, read)).toThrow(message);
      expect(config.tileCache).toBeUndefined();
      expect(() => buildDashboardTiles(config, read)).toThrow(message);
      // One read per attempt: the failed build left no cache, so the second call started from the
      // beginning.
      expect(read).toHaveBeenCalledTimes(2);
    },
  );

  it('of two activities with the same route, the first one supplies the tile', () => {
    // Same fields and therefore the same route, but a separate configuration object.
    const twin = new GalleryActivityConfig({ ...galleryConfig() });
    const first = new Activity(
      galleryConfig(),
      new Map([[DASHBOARD_ROUTE, tileOf(galleryConfig(), 'first')]]),
    );
    const second = new Activity(twin, new Map([[DASHBOARD_ROUTE, tileOf(twin, 'second')]]));
    const config = dashboardWith([new DashboardButton(GALLERY_ROUTE, DASHBOARD_ROUTE)]);
    const tiles = buildDashboardTiles(config, () => testAppConfig({ activities: [first, second] }));
    // The lookup uses `find`, so the order of the activities decides and the second tile is not
    // reached.
    expect(tiles.map((t) => t.caption)).toEqual(['first']);
  });
});
