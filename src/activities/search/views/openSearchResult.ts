import { PageRoute, type NavigatorState } from '@/toolkit/navigator';
import { Icons } from '@/toolkit/icons';
import type { ActivityKinds } from '@/shell/activities/ActivityKind';
import { EcommerceProductActivityConfig, SearchType } from '@/shell/config/ActivityConfig';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import type { SearchResult } from '../results/SearchResult';

export const PRODUCT_ROUTE = '/ecommerceproduct';

/** A product's configuration with the defaults of a newly made one. */
export function productConfig({
  title,
  productId,
  subtitle,
}: {
  title: string;
  productId: string;
  subtitle?: string;
}): EcommerceProductActivityConfig {
  return new EcommerceProductActivityConfig({
    route: PRODUCT_ROUTE,
    icon: Icons.shoppingCart,
    title,
    subtitle,
    productId,
    searchType: SearchType.none,
    tags: [],
    // None of its own: like any text other than "none" and "drawer", it gives a back button.
    navigationType: '',
    showBanner: false,
    showInterstitial: false,
    bannerKinds: [],
    interstitialKinds: [],
  });
}

/** The configuration of the page that a product result opens. */
export function productPageConfig(
  item: EcommerceProductActivityConfig,
): EcommerceProductActivityConfig {
  return productConfig({ title: item.title, productId: item.productId });
}

/**
 * Opens what a result stands for. A product's page (the screen of the registered product kind)
 * is pushed straight onto the navigator (no navigation listener hears of it); every other
 * activity goes through the navigation manager.
 */
export function openSearchResult(
  result: SearchResult,
  navigator: NavigatorState,
  kinds: ActivityKinds,
): Promise<void> {
  const { item } = result;
  if (item instanceof EcommerceProductActivityConfig) {
    if (!kinds.find(EcommerceProductActivityConfig.kind)) {
      return Promise.reject(new Error('No product page is registered'));
    }
    const config = productPageConfig(item);
    void navigator.push(new PageRoute({ builder: () => kinds.screenFor(config) }));
    return Promise.resolve();
  }
  return NavigationManager.instance.openActivity(item, navigator);
}
