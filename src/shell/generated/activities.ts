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
import { privacyPolicyText } from './privacyPolicy';
import { buildValues } from './settings';
import { activityTheme, dashboardTheme } from './theme';

export const APP_NAME = 'Harbor Banner Backdrops';
export const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
export const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
export const ABOUT_ROUTE = '/about';

const GALLERY_FOLDER = `downloaded_assets/${GALLERY_ROUTE.slice(1)}/`;

/** The gallery's pictures, newest first: packaged file, title, file name. */
const PICTURES: readonly (readonly [string, string, string])[] = [
  ['file_1689149718482.png', 'harbor (8)', 'harbor (8).png'],
  ['file_1689149718269.png', 'harbor (7)', 'harbor (7).png'],
  ['file_1689149718067.png', 'harbor (6)', 'harbor (6).png'],
  ['file_1689149717824.png', 'harbor (5)', 'harbor (5).png'],
  ['file_1689149717557.png', 'harbor (4)', 'harbor (4).png'],
  ['file_1689149717357.png', 'harbor (3)', 'harbor (3).png'],
  ['file_1689149716992.jpg', 'harbor (3)', 'harbor (3).jpg'],
  ['file_1689149716663.png', 'harbor (2)', 'harbor (2).png'],
  ['file_1689149716490.jpg', 'harbor (2)', 'harbor (2).jpg'],
  ['file_1689149716291.png', 'harbor (1)', 'harbor (1).png'],
  ['file_1689149716066.jpg', 'harbor (1)', 'harbor (1).jpg'],
];

export const galleryItems = lazy(
  () =>
    new GalleryItems(
      PICTURES.map(
        ([file, title, fileName]) =>
          new GalleryItem(new PackagedImage(GALLERY_FOLDER + file), title, '', fileName),
      ),
    ),
);

const BANNER_KINDS = ['adMobBanner', 'facebookBanner'] as const;

export const galleryConfig = lazy(() => {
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
      background: new PackagedImage('downloaded_assets/file_1689149473033.png'),
      showBanner: true,
      showInterstitial: true,
      bannerKinds: BANNER_KINDS,
      interstitialKinds: [],
      appBarHeight: 56.0,
      buttons: [new DashboardButton(GALLERY_ROUTE, DASHBOARD_ROUTE)],
      columns: 2,
    }),
);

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

export const activityList = lazy<readonly Activity[]>(() =>
  Object.freeze([galleryActivity(), dashboardActivity(), aboutActivity()]),
);
