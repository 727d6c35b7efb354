/*
 * Drives the two route observers with hand-made pushes and pops and checks what they pass on. The
 * activity observer reports a left activity to the navigation manager, while the media observer
 * passes on the name of the route now on top. Both get the same events, so the tables show where
 * their answers differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogRoute, PageRoute, type Route } from '@/toolkit/navigator';
import {
  aboutConfig,
  activityList,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  galleryConfig,
} from '../generated/activities';
import type { ActivityConfig } from '../config/ActivityConfig';
import type { NavigationManager } from './NavigationManager';
import { ActivityRouteObserver, MediaRouteObserver } from './routeObservers';

/**
 * Without a name the page models one pushed as a route object, such as the photo page below.
 */
const page = (name?: string) => new PageRoute({ name, builder: () => null });
const dialog = () => new DialogRoute({ builder: () => null });

let reported: ActivityConfig[];
let media: (string | undefined)[];
let activity: ActivityRouteObserver;
let mediaObserver: MediaRouteObserver;

beforeEach(() => {
  reported = [];
  media = [];
  // The activity observer calls nothing but `navigate`, so a recorder of the reported
  // configurations is enough.
  const manager = {
    navigate: async (config: ActivityConfig) => void reported.push(config),
  } as unknown as NavigationManager;
  activity = new ActivityRouteObserver(activityList(), manager);
  mediaObserver = new MediaRouteObserver({ onRouteChanged: (name) => void media.push(name) });
});

function push(route: Route, below: Route | null) {
  activity.didPush(route, below);
  mediaObserver.didPush(route, below);
}
function pop(route: Route, below: Route | null) {
  activity.didPop(route, below);
  mediaObserver.didPop(route, below);
}

describe('route observers along the app road', () => {
  it('report leaving activities and hand the top route to the media state', () => {
    const dashboard = page(DASHBOARD_ROUTE);
    const gallery = page(GALLERY_ROUTE);
    const photo = page();
    const about = page('/about');
    // Columns are label, step, the activity observer's current name, its reports and the media
    // names. The photo page has no name, so the current name stays at the gallery, and closing the
    // photo reports the gallery. After a pop the current name is that of the route just closed,
    // not of the one now showing: back on the dashboard it is still the gallery.
    const steps: [
      string,
      () => void,
      string | undefined,
      ActivityConfig[],
      (string | undefined)[],
    ][] = [
      ['start', () => push(dashboard, null), DASHBOARD_ROUTE, [], [DASHBOARD_ROUTE]],
      ['to gallery', () => push(gallery, dashboard), GALLERY_ROUTE, [], [GALLERY_ROUTE]],
      ['to photo', () => push(photo, gallery), GALLERY_ROUTE, [], [undefined]],
      [
        'back from photo',
        () => pop(photo, gallery),
        GALLERY_ROUTE,
        [galleryConfig()],
        [GALLERY_ROUTE],
      ],
      [
        'back to dashboard',
        () => pop(gallery, dashboard),
        GALLERY_ROUTE,
        [galleryConfig()],
        [DASHBOARD_ROUTE],
      ],
      ['open about', () => push(about, dashboard), '/about', [], ['/about']],
      [
        'back from about',
        () => pop(about, dashboard),
        '/about',
        [aboutConfig()],
        [DASHBOARD_ROUTE],
      ],
    ];
    for (const [label, act, current, expectReports, expectMedia] of steps) {
      // Emptied before each step, so a row lists what that step alone caused.
      reported = [];
      media = [];
      act();
      expect({ label, current: activity.currentRouteName, reported, media }).toEqual({
        label,
        current,
        reported: expectReports,
        media: expectMedia,
      });
    }
  });

  // The dialog's pop fails the page-route condition, and the last page's pop fails the one that a
  // route lies below. The media observer has no such conditions: it passes on `undefined` for the
  // nameless dialog and for the empty stack.
  it('closing a dialog reports nothing; a pop with nothing below reports nothing', () => {
    const dashboard = page(DASHBOARD_ROUTE);
    push(dashboard, null);
    const d = dialog();
    push(d, dashboard);
    pop(d, dashboard);
    expect(reported).toEqual([]);
    expect(media).toEqual([DASHBOARD_ROUTE, undefined, DASHBOARD_ROUTE]);
    pop(dashboard, null);
    expect(reported).toEqual([]);
    expect(media.at(-1)).toBeUndefined();
  });
});
