/*
 * Connects the store's API to the views as a graph of providers. The configuration yields the API
 * client, the client yields the currencies and the default currency, and the default currency
 * seeds the selected one, which goes into product requests together with the selected language.
 * Page providers build on the product id and hold what belongs to one page. They need a scope made
 * with productPageOverrides; providers left out of that list are shared through the parent.
 */
import { platform } from '@/platform/PlatformServices';
import {
  AsyncValue,
  StateNotifier,
  UnimplementedError,
  futureProvider,
  futureProviderFamily,
  provider,
  select,
  stateNotifierProvider,
  type ProviderRef,
} from '@/toolkit/providerGraph';
import type { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { ecommerceApiConfigProvider } from '@/shell/state/ecommerceApiConfigProvider';
import { selectedLanguageProvider } from '@/activities/language/languageProviders';
import { EcommerceApi } from '../api/EcommerceApi';
import { StateButtonCheckout, type Currency } from '../api/models';
import {
  LocalizedProductItem,
  ProductDetails,
  ProductFormKey,
  type ProductOptionValue,
  type ProductSelections,
} from './productModel';

export const ECOMMERCE_CONFIG_NULL = 'Ecommerce api config is null';
export const PRODUCT_NOT_INITIALIZED = 'Product not initialized';

/** The e-commerce configuration, or the failure every provider that needs the API shares. */
export function requireEcommerceConfig(ref: ProviderRef): EcommerceApiConfig {
  const config = ref.watch(ecommerceApiConfigProvider);
  if (config === null || config === undefined) throw new Error(ECOMMERCE_CONFIG_NULL);
  return config;
}

/** The store's client, built from the configuration. */
export function ecommerceApiFor(config: EcommerceApiConfig): EcommerceApi {
  // A client in the configuration wins, as in the tests; the platform is asked for its own only
  // when there is none.
  return new EcommerceApi(config, config.httpClient ?? platform().http);
}

export const ecommerceApiProvider = provider('ecommerceApiProvider', (ref) =>
  ecommerceApiFor(requireEcommerceConfig(ref)),
);

/**
 * Since the body is async, a throw from the API provider becomes a failed value that views can
 * show, not an exception at the read.
 */
export const currenciesProvider = futureProvider('currenciesProvider', async (ref) =>
  ref.watch(ecommerceApiProvider).getCurrencies(),
);

export const defaultCurrencyProvider = futureProvider('defaultCurrencyProvider', async (ref) =>
  ref.watch(ecommerceApiProvider).getDefaultCurrency(),
);

const hasValue = (value: AsyncValue<unknown>) => value.hasValue;
export const currencyValue = (value: AsyncValue<Currency>) => value.value;

/** Empty until the default currency has a value, then that currency. */
export class SelectedCurrencyNotifier extends StateNotifier<Currency | null> {
  constructor(ref: ProviderRef) {
    super(null);
    // The watch is registered before the early return, so the arrival of a value builds a new
    // notifier that gets past this line. If the default currency fails without a value, the
    // selection stays null.
    if (!ref.watch(select(defaultCurrencyProvider, hasValue))) return;
    // Only the value: a refresh that flips the loading flag keeps this notifier.
    this.setState(ref.watch(select(defaultCurrencyProvider, currencyValue)) ?? null);
  }
}

/**
 * A changed default currency builds a new notifier, which starts from that default and drops a
 * selection made on the old one.
 */
export const selectedCurrencyProvider = stateNotifierProvider(
  'selectedCurrencyProvider',
  (ref) => new SelectedCurrencyNotifier(ref),
);

/** Every product page overrides it with its product id. */
export const productIdProvider = provider<string>('productIdProvider', () => {
  throw new UnimplementedError();
});

/** The product of an id in the selected language and currency. */
export const productProvider = futureProviderFamily('productProvider', async (ref, id: string) => {
  // All three are watched before the request goes out, so a change in any of them fetches the
  // product again. A product requested before a currency is selected is therefore loaded twice,
  // first without a currency and then with it.
  const api = ref.watch(ecommerceApiProvider);
  const language = ref.watch(selectedLanguageProvider);
  const currency = ref.watch(selectedCurrencyProvider);
  return api.getProduct(id, { language: language?.code, currency: currency?.code });
});

/** This page's product once it has a value; none while it loads or failed without one. */
export const currentProductProvider = provider('currentProductProvider', (ref) => {
  const id = ref.watch(productIdProvider);
  const product = ref.watch(productProvider(id));
  // Having a value decides, not the loading flag, so a value kept during a refresh still counts as
  // the product.
  return product.hasValue ? product.value! : null;
});

export const derivedProductProvider = provider('derivedProductProvider', (ref) => {
  const product = ref.watch(currentProductProvider);
  return product ? ProductDetails.of(product) : null;
});

/**
 * Throws while the product loads or has failed without a value; code that can meet those states
 * needs derivedProductProvider, which gives null instead.
 */
export const requiredProductProvider = provider('requiredProductProvider', (ref) => {
  const product = ref.watch(currentProductProvider);
  if (!product) throw new Error(PRODUCT_NOT_INITIALIZED);
  return ProductDetails.of(product);
});

/**
 * Holds at most one item, pairing the selected language and currency; if either is missing the
 * list is empty.
 */
export const localizedProductItemsProvider = provider('localizedProductItemsProvider', (ref) => {
  const language = ref.watch(selectedLanguageProvider);
  const currency = ref.watch(selectedCurrencyProvider);
  if (!language || !currency) return [] as readonly LocalizedProductItem[];
  return [new LocalizedProductItem(language, currency)] as readonly LocalizedProductItem[];
});

/**
 * Accepts any status in any order, so the sequence of checkout steps is up to the callers.
 */
export class ProductStatusNotifier extends StateNotifier<StateButtonCheckout> {
  constructor() {
    super(StateButtonCheckout.notSelected);
  }
  set(status: StateButtonCheckout): void {
    this.setState(status);
  }
}

export const productStatusProvider = stateNotifierProvider(
  'productStatusProvider',
  () => new ProductStatusNotifier(),
);

/**
 * Each set replaces the whole map. Its keys are objects compared by identity, so a lookup needs
 * the same ProductOption instance; another one with an equal name finds nothing.
 */
export class ProductSelectionsNotifier extends StateNotifier<ProductSelections> {
  constructor() {
    super(new Map());
  }
  set(selections: ProductSelections): void {
    this.setState(selections);
  }
}

export const productSelectionsProvider = stateNotifierProvider(
  'productSelectionsProvider',
  () => new ProductSelectionsNotifier(),
);

/**
 * The map is created inside the factory, so every scope that overrides this provider gets a
 * separate one.
 */
export const extraAmountsProvider = provider(
  'extraAmountsProvider',
  (): ReadonlyMap<string, number> => new Map(),
);

export const extraAmountsTotalProvider = provider('extraAmountsTotalProvider', (ref) => {
  // The product does not enter the sum; watching it only makes the total recompute when the
  // product changes.
  ref.watch(derivedProductProvider);
  let total = 0.0;
  for (const amount of ref.watch(extraAmountsProvider).values()) total += amount;
  return total;
});

/**
 * Each instance takes the next number of a shared counter, so forms in different page scopes get
 * different ids.
 */
export const productFormKeyProvider = provider(
  'productFormKeyProvider',
  () => new ProductFormKey(),
);
export const productTextProvider = provider<string | null>('productTextProvider', () => null);
export const productNumberProvider = provider('productNumberProvider', () => 0.0);
export const productOptionValueProvider = provider<ProductOptionValue | null>(
  'productOptionValueProvider',
  () => null,
);

/** The 14 overrides of a product page's scope: its id, then its own instance of each. */
export function productPageOverrides(productId: string) {
  // A provider listed without a value gets a new instance in the page's scope. One that depends on
  // the product id, directly or through another, must be listed: resolved in the parent, it would
  // meet the productIdProvider that throws.
  return [
    productIdProvider.overrideWithValue(productId),
    productProvider,
    currentProductProvider,
    localizedProductItemsProvider,
    derivedProductProvider,
    requiredProductProvider,
    productFormKeyProvider,
    productSelectionsProvider,
    extraAmountsTotalProvider,
    extraAmountsProvider,
    productStatusProvider,
    productTextProvider,
    productNumberProvider,
    productOptionValueProvider,
  ] as const;
}
