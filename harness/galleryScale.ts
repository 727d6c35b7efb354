// A page for the scale benchmark: the app's gallery page with ?items=N pictures (11 when not
// given), opened by a tap on a button as the dashboard tile opens it. With ?folder=F, picture i
// is downloaded_assets/F/picture-i.png, whose thumbnail thumbnails/F/picture-i.webp the
// benchmark writes beside the page; without it, the packaged pictures repeated.
// Built apart from the app (vite.harness.config.ts), so nothing of it ships.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/400.css';
import { GalleryPage } from '@/activities/gallery/view/GalleryPage';
import { installPlatform } from '@/platform/PlatformServices';
import { createWebPlatform } from '@/platform/webPlatform';
import { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { AppConfig } from '@/shell/config/AppConfig';
import { GalleryItem, GalleryItems } from '@/shell/config/GalleryItems';
import { PackagedImage } from '@/shell/config/PackagedImage';
import { galleryConfig } from '@/shell/generated/activities';
import { buildAppConfig } from '@/shell/generated/appConfig';
import { appTheme } from '@/shell/generated/theme';
import { TestThemeScope } from '@/testSupport/themeScope';
import { Navigator, NavigatorKey, PageRoute } from '@/toolkit/navigator';
import { Provide } from '@/toolkit/Provider';
import { SnackBarHost } from '@/toolkit/snackBars';
import { SnackBarView } from '@/toolkit/SnackBarView';
import { TestAppParts } from '@/testSupport/appParts';

installPlatform(createWebPlatform());

const query = new URLSearchParams(location.search);
const count = Number(query.get('items') ?? 11);
const folder = query.get('folder');
const base = galleryConfig();
const packaged = base.items.itemList;
const items = Array.from({ length: count }, (_, i) => {
  const item = packaged[i % packaged.length];
  const image = folder
    ? new PackagedImage(`downloaded_assets/${folder}/picture-${i}.png`)
    : item.image;
  return new GalleryItem(image, `${item.title} #${i}`, '', item.fileName);
});
const config = new GalleryActivityConfig({ ...base, items: new GalleryItems(items) });
const key = new NavigatorKey();

// Plain createElement: the harness is type-checked without JSX.
const h = createElement;

function Start() {
  const open = () =>
    void key.currentState?.push(new PageRoute({ builder: () => h(GalleryPage, { config }) }));
  return h(
    'button',
    {
      type: 'button',
      'data-testid': 'open-gallery',
      style: { margin: 24, padding: 16 },
      onClick: open,
    },
    `Open the gallery of ${count}`,
  );
}

const navigator = h(Navigator, {
  navigatorKey: key,
  routes: { '/': () => h(Start) },
  initialRoute: '/',
});
// The page frame asks for the app's parts; the test ones leave its places empty.
createRoot(document.getElementById('root')!).render(
  h(TestAppParts, {
    children: h(Provide<AppConfig>, {
      type: AppConfig,
      value: buildAppConfig(),
      children: h(TestThemeScope, {
        theme: appTheme(),
        children: h(SnackBarHost, { view: SnackBarView, children: navigator }),
      }),
    }),
  }),
);
