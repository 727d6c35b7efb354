import { ecommerceApiConfigProvider } from '@/activities/ecommerce/ecommerceProviders';
import { ContainerProvider } from '@/shell/state/ProviderContainer';
import type { SearchRepository } from './SearchRepository';

/**
 * The product search of the e-commerce store. Without an e-commerce configuration it fails
 * with "Ecommerce api config is null"; this build has no store client, so with one it fails too.
 */
export const ecommerceSearchProvider = new ContainerProvider<SearchRepository>(
  'ecommerceSearchProvider',
  (container) => {
    const config = container.read(ecommerceApiConfigProvider);
    if (config === null || config === undefined) throw new Error('Ecommerce api config is null');
    throw new Error('The e-commerce product search is not part of this build');
  },
);
