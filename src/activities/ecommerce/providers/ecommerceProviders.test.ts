/*
 * Tests the store's providers without views, in containers built by hand: a root that overrides
 * the configuration and, below it, page containers with the page overrides. Listeners take the
 * place of views, and a few rounds of microtasks let async providers finish before their values
 * are read. The cases follow a missing configuration, languages that fail to load, the default
 * currency's way into a product request, and the state that pages keep apart.
 */
import type { HttpHandler } from '@/platform/httpClient/InProcessHttpClient';
import {
  ProviderContainer,
  UnimplementedError,
  errorText,
  type Source,
} from '@/toolkit/providerGraph';
import type { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { ecommerceApiConfigProvider } from '@/shell/state/ecommerceApiConfigProvider';
import {
  currentLanguageProvider,
  languagesProvider,
  selectedLanguageProvider,
} from '@/activities/language/languageProviders';
import { ecommerceSearchProvider } from '@/activities/search/results/ecommerceSearch';
import { StateButtonCheckout } from '../api/models';
import { TEST_STORE_URL, testStoreConfig } from '../api/testStore';
import {
  currenciesProvider,
  currentProductProvider,
  defaultCurrencyProvider,
  ecommerceApiProvider,
  extraAmountsProvider,
  extraAmountsTotalProvider,
  localizedProductItemsProvider,
  productIdProvider,
  productPageOverrides,
  productProvider,
  productStatusProvider,
  requiredProductProvider,
  selectedCurrencyProvider,
} from './ecommerceProviders';

/**
 * Leaving the config out still overrides the provider, with undefined, so reads reach the null
 * check in requireEcommerceConfig.
 */
function rootWith(config?: EcommerceApiConfig): ProviderContainer {
  return new ProviderContainer({
    overrides: [ecommerceApiConfigProvider.overrideWithValue(config)],
  });
}

/**
 * Each call makes a new client and root, so recorded requests and provider state do not carry over
 * between tests.
 */
function storeRoot(handler?: HttpHandler) {
  const { client, config } = testStoreConfig({ handler });
  return { client, root: rootWith(config) };
}

/** Keeps the sources watched, as views would, and lets their futures settle. */
async function settled(container: ProviderContainer, ...sources: Source<unknown>[]) {
  for (const source of sources) container.listen(source, () => {});
  // Ten rounds of microtasks let chained promises resolve in turn without waiting for the futures
  // themselves, so a request that never answers cannot hang the test. A longer chain needs its own
  // wait, as the product price does below.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Throws if the source has not failed, so one that is still loading cannot pass for a failure. The
 * text comes from errorText, which is why expected messages here start with "Exception: ".
 */
function failureOf(container: ProviderContainer, source: Source<unknown>): string {
  const value = container.read(source) as { hasError?: boolean; error?: unknown };
  if (value?.hasError) return errorText(value.error);
  throw new Error(`${String(source)} did not fail`);
}

describe('without an e-commerce configuration', () => {
  it('the API and the search fail with "Ecommerce api config is null"', () => {
    const root = rootWith(undefined);
    // These two providers are synchronous and throw at the read itself; the async ones in the next
    // test keep the error in their value.
    expect(() => root.read(ecommerceApiProvider)).toThrow('Ecommerce api config is null');
    expect(() => root.read(ecommerceSearchProvider)).toThrow('Ecommerce api config is null');
  });

  it('products, currencies and the default currency end failed with it, and no currency is selected', async () => {
    const root = rootWith(undefined);
    const product = productProvider('any');
    await settled(
      root,
      product,
      currenciesProvider,
      defaultCurrencyProvider,
      selectedCurrencyProvider,
    );
    for (const source of [product, currenciesProvider, defaultCurrencyProvider]) {
      expect(failureOf(root, source)).toBe('Exception: Ecommerce api config is null');
    }
    // Null rather than a failure: the notifier checks whether the default currency has a value and
    // stays empty when it has none.
    expect(root.read(selectedCurrencyProvider)).toBeNull();
  });
});

describe('languages', () => {
  it('always end failed with "AppLanguageRepository is not supported"; no language is selected', async () => {
    const { root } = storeRoot();
    await settled(root, currentLanguageProvider, languagesProvider, selectedLanguageProvider);
    expect(failureOf(root, currentLanguageProvider)).toBe(
      'Exception: AppLanguageRepository is not supported',
    );
    expect(failureOf(root, languagesProvider)).toBe(
      'Exception: AppLanguageRepository is not supported',
    );
    expect(root.read(selectedLanguageProvider)).toBeNull();
    // An item needs both a language and a currency, so the missing language alone keeps the list
    // empty.
    expect(root.read(localizedProductItemsProvider)).toEqual([]);
  });
});

describe('with a store', () => {
  it('selects the default currency and loads products in it', async () => {
    const { root, client } = storeRoot();
    const mug = productProvider('mug/1');
    await settled(root, selectedCurrencyProvider, mug, currenciesProvider);
    expect(root.read(selectedCurrencyProvider)?.code).toBe('USD');
    // Fetched again once the currency is selected.
    await vi.waitFor(() => expect(root.read(mug).value?.price.format()).toBe('$20.00'));
    // The last request counts, since the product can be fetched once before a currency is
    // selected. No language is in the query because none is selected, and the slash of the id is
    // encoded as %2F to stay within one path segment.
    expect(client.requests.at(-1)!.url).toBe(`${TEST_STORE_URL}/products/mug%2F1?currency=USD`);
    expect(root.read(currenciesProvider).value?.map((c) => c.name)).toEqual(['Euro', 'US dollar']);
  });

  it('a page without a product has none, and its required product fails', async () => {
    // A product that never answers, then one that fails.
    const { root } = storeRoot(() => new Promise(() => {}));
    const page = new ProviderContainer({ parent: root, overrides: productPageOverrides('mug') });
    await settled(page, currentProductProvider);
    expect(page.read(productProvider('mug')).isLoading).toBe(true);
    // Loading and failed both read as null here; only the async value of productProvider tells
    // them apart.
    expect(page.read(currentProductProvider)).toBeNull();
    expect(() => page.read(requiredProductProvider)).toThrow('Product not initialized');

    const failing = storeRoot(() => ({ status: 500, reasonPhrase: 'Server Error', body: '' }));
    const failedPage = new ProviderContainer({
      parent: failing.root,
      overrides: productPageOverrides('mug'),
    });
    await settled(failedPage, currentProductProvider);
    expect(failedPage.read(productProvider('mug')).hasError).toBe(true);
    expect(failedPage.read(currentProductProvider)).toBeNull();
  });

  it('two pages hold their own product id, product, status and extra amounts', async () => {
    const { root } = storeRoot();
    // Both pages hang from one root, so they share the API and the selected currency, while each
    // overridden provider gets an instance per page.
    const first = new ProviderContainer({ parent: root, overrides: productPageOverrides('mug/1') });
    const second = new ProviderContainer({ parent: root, overrides: productPageOverrides('tote') });
    await settled(first, currentProductProvider);
    await settled(second, currentProductProvider);
    expect([first.read(productIdProvider), second.read(productIdProvider)]).toEqual([
      'mug/1',
      'tote',
    ]);
    expect(first.read(currentProductProvider)?.title).toBe('Harbour mug');
    expect(second.read(currentProductProvider)?.title).toBe('Canvas tote');
    first.read(productStatusProvider.notifier).set(StateButtonCheckout.selected);
    expect(String(first.read(productStatusProvider))).toBe('StateButtonCheckout.selected');
    expect(String(second.read(productStatusProvider))).toBe('StateButtonCheckout.notSelected');
    // Compares identity, because both maps are empty and a comparison by content would not tell
    // them apart.
    expect(first.read(extraAmountsProvider)).not.toBe(second.read(extraAmountsProvider));
  });
});

describe('page providers', () => {
  it('productIdProvider fails outside a product page', () => {
    expect(() => storeRoot().root.read(productIdProvider)).toThrow(UnimplementedError);
    // The current product watches the page's id first, so the same error comes through to its
    // reader.
    expect(() => storeRoot().root.read(currentProductProvider)).toThrow(UnimplementedError);
  });

  it.each([
    [new Map<string, number>(), 0],
    [
      new Map([
        ['a', 1.5],
        ['b', 2.0],
      ]),
      3.5,
    ],
  ])('extraAmountsTotalProvider over %o gives %d', (amounts, total) => {
    // The page overrides already list extraAmountsProvider, so the fixed map comes after them and
    // the later entry has to win.
    const page = new ProviderContainer({
      parent: storeRoot().root,
      overrides: [...productPageOverrides('mug'), extraAmountsProvider.overrideWithValue(amounts)],
    });
    // The product is still loading at this point, which does not affect the total: only the
    // amounts are added, 1.5 + 2.0 = 3.5, or 0 for the empty map.
    expect(page.read(extraAmountsTotalProvider)).toBe(total);
  });
});
