/*
 * Gives a product page its own provider scope and renders the product's async state inside it. The
 * outer component sets up the scope and the inner one watches the product from within, so the
 * order of nesting matters: a view placed outside the scope would find no product id and no state
 * of its own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ProviderScope, errorText, useProviderContainer, useWatch } from '@/toolkit/providerGraph';
import type { EcommerceProductActivityConfig } from '@/shell/config/ActivityConfig';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { ErrorView } from '@/shell/views/ErrorView';
import type { Product } from '../api/models';
import { productPageOverrides, productProvider } from '../providers/ecommerceProviders';

export interface ProductPageProps {
  productId: string;
  config: EcommerceProductActivityConfig;
}

/** One product in a provider scope of its own, so every open product page keeps its own state. */
export function ProductPage({ productId, config }: ProductPageProps) {
  return (
    <ProviderScope overrides={productPageOverrides(productId)}>
      <ProductView productId={productId} config={config} />
    </ProviderScope>
  );
}

/** A spinner while the product loads, an error panel with a retry, or the product. */
export function ProductView({ productId }: ProductPageProps) {
  // Found inside the scope, so this is the page's container: a retry refreshes this page's product
  // and not the copy of another open page.
  const container = useProviderContainer();
  const product = useWatch(productProvider(productId));
  return product.when({
    loading: () => (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading product" />
      </Box>
    ),
    error: (error) => (
      <ErrorView
        title={errorText(error)}
        onRetry={() => container.refresh(productProvider(productId))}
      />
    ),
    data: (value) => <ReadyProduct product={value} />,
  });
}

/**
 * The price is formatted without a locale, so the default 'en' applies: 20 in USD reads "$20.00".
 */
function ReadyProduct({ product }: { product: Product }) {
  const { textTheme } = useAppTheme();
  return (
    <div data-product-id={product.id} style={{ padding: 16 }}>
      <h2 style={{ ...textStyleCss(textTheme.headlineSmall), margin: 0 }}>{product.title}</h2>
      <p style={{ ...textStyleCss(textTheme.titleMedium), marginBlock: '8px 0' }}>
        {product.price.format()}
      </p>
    </div>
  );
}
