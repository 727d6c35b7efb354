import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { EcommerceProductActivityConfig } from '@/shell/config/ActivityConfig';
import { lazyPiece } from '@/shell/views/lazyPiece';

// Opened from a product search result only, so its code (the frame's and the store's) loads then.
const LazyProductScreen = lazyPiece(
  async () => (await import('./product/ProductScreen')).ProductScreen,
);

/** The page of one store product, opened from a product search result. */
export const productKind = defineActivityKind({
  key: EcommerceProductActivityConfig.kind,
  configType: EcommerceProductActivityConfig,
  semanticsLabel: 'Eccommerce product page',
  buildScreen: (config) => <LazyProductScreen config={config} />,
});
