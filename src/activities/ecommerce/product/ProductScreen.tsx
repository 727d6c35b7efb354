/*
 * Puts the product page into the shared activity frame; one config feeds both and also supplies
 * the id of the product to load.
 */
import type { EcommerceProductActivityConfig } from '@/shell/config/ActivityConfig';
import { ActivityScaffold } from '@/shell/scaffold/ActivityScaffold';
import { ProductPage } from './ProductPage';

/** A product's page in the activity frame. */
export function ProductScreen({ config }: { config: EcommerceProductActivityConfig }) {
  return (
    <ActivityScaffold
      config={config}
      content={<ProductPage productId={config.productId} config={config} />}
    />
  );
}
