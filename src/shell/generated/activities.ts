/*
 * Holds the configuration of the gallery, dashboard and about pages and builds the activities from
 * it. The values are lazy and call one another, so asking for the activity list builds the
 * configs, themes and gallery items on first use. Each is built once, which lets the drawer and
 * the activities share the same config objects. Route strings tie the pages together: the
 * dashboard's button names the gallery's route, and the gallery keeps its tile under the
 * dashboard's route.
 */
import { lazy } from '@/toolkit/lazy';
import {
  AboutActivityConfig,
  DashboardActivityConfig,
  DashboardButton,
  GalleryActivityConfig,
  GridTileStyle,
  SearchType,
} from '../config/ActivityConfig';
import { DashboardStyle, edgeInsetsAll } from '../config/DashboardStyle';
import { GalleryItem, GalleryItems } from '../config/GalleryItems';
import { PackagedImage } from '../config/PackagedImage';
import { Activity } from '../activities/Activity';
import { DASHBOARD_BACKGROUND, GALLERY_PICTURES } from './packagedPictures';
import { privacyPolicyText } from './privacyPolicy';
import { buildValues } from './settings';
import { activityTheme, dashboardTheme } from './theme';

export const APP_NAME = 'Harbor Banner Backdrops';
export const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
/**
 * Serves as the start route, in the dashboard's button and as the key of the gallery's tile, so
 * these uses must keep the same string.
 */
export const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
export const ABOUT_ROUTE = '/about';

/**
 * Items keep the order of `GALLERY_PICTURES`, so the first picture there is the first in the
 * gallery.
 */
export const galleryItems = lazy(
  () =>
    new GalleryItems(
      GALLERY_PICTURES.map(
        ({ asset, title, fileName }) =>
          new GalleryItem(new PackagedImage(asset), title, '', fileName),
      ),
    ),
);

const BANNER_KINDS = ['adMobBanner', 'facebookBanner'] as const;

export const galleryConfig = lazy(() => {
  // Each title goes into the tags twice: 11 pictures give 2 + 22 = 24 tags. Titles are not unique,
  // so one shared by two pictures appears four times.
  const items = galleryItems();
  return new GalleryActivityConfig({
    route: GALLERY_ROUTE,
    icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' },
    title: APP_NAME,
    searchType: SearchType.none,
    tags: ['photo', 'gallery', ...items.itemList.flatMap((item) => [item.title, item.title])],
    navigationType: 'backButton',
    theme: activityTheme(),
    showBanner: true,
    showInterstitial: true,
    bannerKinds: BANNER_KINDS,
    interstitialKinds: [],
    items,
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    showTitles: true,
    enableZoom: true,
  });
});

/**
 * The button refers to the gallery by route and not by config, so building the dashboard does not
 * build the gallery.
 */
export const dashboardConfig = lazy(
  () =>
    new DashboardActivityConfig({
      route: DASHBOARD_ROUTE,
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
      title: APP_NAME,
      searchType: SearchType.activityTags,
      tags: [],
      navigationType: 'none',
      theme: dashboardTheme(),
      background: new PackagedImage(DASHBOARD_BACKGROUND.asset),
      showBanner: true,
      showInterstitial: true,
      bannerKinds: BANNER_KINDS,
      interstitialKinds: [],
      appBarHeight: 56.0,
      buttons: [new DashboardButton(GALLERY_ROUTE, DASHBOARD_ROUTE)],
      columns: 2,
    }),
);

/**
 * The navigation type is the text 'null', not a null value. No theme is passed, so the config's
 * theme stays undefined. The two build values are read on first use, not on import.
 */
export const aboutConfig = lazy(
  () =>
    new AboutActivityConfig({
      route: ABOUT_ROUTE,
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationType: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerKinds: [],
      interstitialKinds: [],
      aboutTitle: 'About Us',
      developerPageUrl: buildValues.developerPageUrl(),
      privacyPolicy: privacyPolicyText,
      contactUrl: buildValues.contactUrl(),
    }),
);

export const galleryActivity = lazy(() => {
  // The tile and the activity receive the same config object. The tile is stored under the route
  // of the page that shows it; `tileFor` throws for a route without one, such as the about page.
  const config = galleryConfig();
  const tile = new DashboardStyle(
    config,
    edgeInsetsAll(5),
    { radius: 30, side: { color: 0x0015473a, width: 2, align: 'inside' } },
    0x85b85bb1,
    APP_NAME,
    { fontFamily: 'Lato', fontSize: 25, fontWeight: 700, color: 0xffffffff },
    { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
    0x00f1f7f5,
    { size: 20, color: 0xff000000, opacity: 1.0 },
  );
  return new Activity(config, new Map([[DASHBOARD_ROUTE, tile]]));
});

export const dashboardActivity = lazy(() => new Activity(dashboardConfig()));
export const aboutActivity = lazy(() => new Activity(aboutConfig()));

/**
 * The order is part of the result: gallery, dashboard, about. Freezing protects the array itself,
 * not the activities in it.
 */
export const activityList = lazy<readonly Activity[]>(() =>
  Object.freeze([galleryActivity(), dashboardActivity(), aboutActivity()]),
);
