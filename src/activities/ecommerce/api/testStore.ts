import { InProcessHttpClient, type HttpHandler } from '@/platform/httpClient/InProcessHttpClient';
import { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { inMemoryStore, type StoreCatalog } from './inMemoryStore';

// A small store for tests: two currencies (the default one costs twice the other), two products.
export const TEST_STORE_URL = 'https://store.test/api';

export const testCatalog: StoreCatalog = {
  currencies: [
    { code: 'EUR', name: 'Euro', rate: 1 },
    { code: 'USD', name: 'US dollar', rate: 2 },
  ],
  defaultCurrency: 'USD',
  products: [
    { id: 'mug/1', title: 'Harbour mug', subtitle: 'Stoneware', price: 10 },
    { id: 'tote', title: 'Canvas tote', price: 20 },
  ],
};

/** A configuration over the test store (or another handler), with the client it uses. */
export function testStoreConfig(
  options: { handler?: HttpHandler; storePreferencesEnabled?: boolean; timeoutMs?: number } = {},
) {
  const client = new InProcessHttpClient(
    options.handler ?? inMemoryStore(TEST_STORE_URL, testCatalog),
  );
  const config = new EcommerceApiConfig({
    baseUrl: TEST_STORE_URL,
    httpClient: client,
    storePreferencesEnabled: options.storePreferencesEnabled,
    timeoutMs: options.timeoutMs,
  });
  return { client, config };
}
