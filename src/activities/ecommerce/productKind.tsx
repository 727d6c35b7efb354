import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { EcommerceProductActivityConfig } from '@/shell/config/ActivityConfig';
import { ActivityScaffold } from '@/shell/scaffold/ActivityScaffold';
import { ProductPage } from './product/ProductPage';

/** The page of one store product, opened from a product search result. */
export const productKind = defineActivityKind({
  key: EcommerceProductActivityConfig.kind,
  configType: EcommerceProductActivityConfig,
  semanticsLabel: 'Eccommerce product page',
  buildScreen: (config) => (
    <ActivityScaffold
      config={config}
      content={<ProductPage productId={config.productId} config={config} />}
    />
  ),
});
