import { ContainerProvider } from '@/shell/state/ProviderContainer';

/** The optional e-commerce API configuration; the root scope overrides it at start-up. */
export const ecommerceApiConfigProvider = new ContainerProvider<unknown>(
  'ecommerceApiConfigProvider',
  () => {
    throw new Error('ecommerceApiConfigProvider must be overridden by the root scope');
  },
);
