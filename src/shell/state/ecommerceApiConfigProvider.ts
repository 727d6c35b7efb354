import { provider, select } from '@/toolkit/providerGraph';
import type { EcommerceApiConfig } from '../config/EcommerceApiConfig';

/**
 * The optional e-commerce configuration at the root of the provider graph. The root scope
 * always overrides it with the `ecommerceApiConfig` of `AppConfig`.
 */
export const ecommerceApiConfigProvider = provider<EcommerceApiConfig | null | undefined>(
  'ecommerceApiConfigProvider',
  () => {
    throw new Error('ecommerceApiConfigProvider must be overridden by the root scope');
  },
);

const storePreferencesFlag = (config: EcommerceApiConfig | null | undefined) =>
  config?.storePreferencesEnabled === true;

/** The configuration's store-preferences flag: false without one. */
export const storePreferencesEnabled = select(ecommerceApiConfigProvider, storePreferencesFlag);
