// A page for the browser tests of product pages: the app's product kind pushed as a search
// result pushes it, over no store (the app's own configuration) or, with ?store=1, the
// in-memory one. The test drives it through window.productPages.
import { createRoot } from 'react-dom/client';
import { Provide } from '@/toolkit/Provider';
import { Navigator, NavigatorKey, PageRoute } from '@/toolkit/navigator';
import { ProviderContainer, ProviderScope } from '@/toolkit/providerGraph';
import { installPlatform } from '@/platform/PlatformServices';
import { createWebPlatform } from '@/platform/webPlatform';
import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { AppConfig } from '@/shell/config/AppConfig';
import { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { buildAppConfig } from '@/shell/generated/appConfig';
import { ecommerceApiConfigProvider } from '@/shell/state/ecommerceApiConfigProvider';
import { TestThemeScope } from '@/testSupport/themeScope';
import { appSlots } from '@/activities/appSlots';
import { inMemoryStore } from '@/activities/ecommerce/api/inMemoryStore';
import { sampleCatalog } from '@/activities/ecommerce/api/sampleCatalog';
import { productConfig } from '@/activities/search/views/openSearchResult';
import { TestAppParts, testAppParts } from '@/testSupport/appParts';

installPlatform(createWebPlatform());

/**
 * The address only has to match between the configuration and the in-memory store, which both
 * receive it. The in-process client answers the requests, and the .invalid ending is reserved, so
 * no real host can answer in its place.
 */
const STORE_URL = 'https://store.invalid/api';
/**
 * Only the presence of the parameter counts: ?store=0 selects the in-memory store just as ?store=1
 * does.
 */
const withStore = new URLSearchParams(location.search).has('store');
const config = buildAppConfig(
  withStore
    ? {
        ecommerceApiConfig: new EcommerceApiConfig({
          baseUrl: STORE_URL,
          httpClient: new InProcessHttpClient(inMemoryStore(STORE_URL, sampleCatalog)),
        }),
      }
    : {},
);
/**
 * The override takes its value from the same config object that Provide hands down below, so code
 * reading the provider graph and code reading AppConfig see one store setting.
 */
const root = new ProviderContainer({
  overrides: [ecommerceApiConfigProvider.overrideWithValue(config.ecommerceApiConfig)],
});
/**
 * These parts go into the rendered tree and are also used by open() to find the screen, so pushed
 * pages come from the same kinds the tree holds.
 */
const parts = testAppParts({ slots: appSlots });
const key = new NavigatorKey();

declare global {
  interface Window {
    productPages: { open(productId: string, title: string): void; back(): void };
  }
}

// Both functions reach the navigator through the key. The non-null marks vanish at run time, so a
// call made while the key holds no state throws instead of being ignored.
window.productPages = {
  open(productId, title) {
    const page = productConfig({ title, productId });
    // The push result is dropped, so open() returns at once and the test has to watch the page
    // itself for the product screen.
    void key.currentState!.push(new PageRoute({ builder: () => parts.kinds.screenFor(page) }));
  },
  back() {
    key.currentState!.pop();
  },
};

createRoot(document.getElementById('root')!).render(
  <TestAppParts parts={parts}>
    <ProviderScope container={root}>
      <Provide type={AppConfig} value={config}>
        <TestThemeScope theme={config.theme}>
          <Navigator
            navigatorKey={key}
            routes={{ '/': () => <p>harness home</p> }}
            initialRoute="/"
          />
        </TestThemeScope>
      </Provide>
    </ProviderScope>
  </TestAppParts>,
);
