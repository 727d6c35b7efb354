/*
 * Searches the store's products through its API and wraps each one as a result holding a product
 * configuration and the product's image address. The provider needs the store configuration before
 * it can build the repository, so a missing one fails when the provider is read, before any search
 * starts.
 */
import { provider } from '@/toolkit/providerGraph';
import {
  ecommerceApiFor,
  requireEcommerceConfig,
} from '@/activities/ecommerce/providers/ecommerceProviders';
import type { EcommerceApi } from '@/activities/ecommerce/api/EcommerceApi';
import { productConfig } from '../views/openSearchResult';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';

/** The store's products whose titles match the query. */
export class ProductSearchRepository implements SearchRepository {
  constructor(private readonly api: EcommerceApi) {}

  /**
   * Keeps the API's order; a rejected call rejects this promise too, which `SearchResultsCubit`
   * turns into `SearchFailed`.
   */
  async search(query: string): Promise<readonly SearchResult[]> {
    const products = await this.api.searchProducts(query);
    return products.map(
      (p) =>
        new SearchResult(
          productConfig({ title: p.title, productId: p.id, subtitle: p.subtitle }),
          p.imageUrl,
        ),
    );
  }
}

/** The product search; fails with "Ecommerce api config is null" without a configuration. */
export const ecommerceSearchProvider = provider<SearchRepository>(
  'ecommerceSearchProvider',
  (ref) => {
    const config = requireEcommerceConfig(ref);
    return new ProductSearchRepository(ecommerceApiFor(config));
  },
);
