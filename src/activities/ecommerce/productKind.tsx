import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { EcommerceProductActivityConfig } from '@/shell/config/ActivityConfig';
import { ActivityScaffold } from '@/shell/scaffold/ActivityScaffold';
import { lazyPiece } from '@/shell/views/lazyPiece';

// Opened from a product search result only, so its code (and the store's) loads then.
const LazyProductPage = lazyPiece(async () => (await import('./product/ProductPage')).ProductPage);

/** The page of one store product, opened from a product search result. */
export const productKind = defineActivityKind({
  key: EcommerceProductActivityConfig.kind,
  configType: EcommerceProductActivityConfig,
  semanticsLabel: 'Eccommerce product page',
  buildScreen: (config) => (
    <ActivityScaffold
      config={config}
      content={<LazyProductPage productId={config.productId} config={config} />}
    />
  ),
});
