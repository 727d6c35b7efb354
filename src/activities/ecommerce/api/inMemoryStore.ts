/*
 * Answers store requests from a fixed catalog without any network. The factory checks the catalog
 * and prepares the currency lookup once; the returned handler then matches each address below the
 * base and replies with JSON, or with 404 when nothing fits. It keeps no state between requests.
 */
import type { HttpHandler } from '@/platform/httpClient/InProcessHttpClient';
import type { HttpResponse } from '@/platform/httpClient/HttpClient';

export interface StoreCurrency {
  readonly code: string;
  readonly name: string;
  /** Price of one unit of the default currency in this one. */
  readonly rate: number;
}

export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  /** In the default currency. */
  readonly price: number;
}

export interface StoreCatalog {
  readonly currencies: readonly StoreCurrency[];
  /**
   * Must be the code of one of `currencies`; otherwise creating the store throws.
   */
  readonly defaultCurrency: string;
  readonly products: readonly StoreProduct[];
}

const ok = (body: unknown): HttpResponse => ({
  status: 200,
  reasonPhrase: 'OK',
  body: JSON.stringify(body),
});
const notFound: HttpResponse = { status: 404, reasonPhrase: 'Not Found', body: '' };

/**
 * A store kept in memory, answering the requests of `EcommerceApi` below `baseUrl`: for tests
 * and for the store configuration that shows the e-commerce pieces without a real store.
 */
export function inMemoryStore(baseUrl: string, catalog: StoreCatalog): HttpHandler {
  // Ends in exactly one slash, so the prefix check below works on whole segments: a base path of
  // '/api/' does not match '/apix/products'.
  const base = new URL(baseUrl.replace(/\/+$/, '') + '/');
  const byCode = new Map(catalog.currencies.map((c) => [c.code, c]));
  const defaultCurrency = byCode.get(catalog.defaultCurrency);
  if (!defaultCurrency) throw new Error(`Unknown default currency ${catalog.defaultCurrency}`);
  // Leaves out the rate, which stays internal to the store.
  const describe = ({ code, name }: StoreCurrency) => ({ code, name });

  return ({ url }) => {
    const request = new URL(url);
    if (request.origin !== base.origin || !request.pathname.startsWith(base.pathname)) {
      return notFound;
    }
    // The base ends in a slash, so what remains has no leading one: '/api/currencies' becomes
    // 'currencies'.
    const path = request.pathname.slice(base.pathname.length);
    if (path === 'currencies') return ok({ currencies: catalog.currencies.map(describe) });
    if (path === 'currencies/default') return ok(describe(defaultCurrency));
    if (path === 'products') {
      // A missing or blank query finds nothing; without this case the empty string would match
      // every title.
      const query = (request.searchParams.get('query') ?? '').trim().toLowerCase();
      const found = query
        ? catalog.products.filter((p) => p.title.toLowerCase().includes(query))
        : [];
      // JSON leaves out an undefined subtitle, so the client sees the field as missing.
      return ok({
        products: found.map(({ id, title, subtitle }) => ({ id, title, subtitle })),
      });
    }
    if (path.startsWith('products/')) {
      // Decoded only after the prefix is cut off, so 'mug%2F1' becomes the id 'mug/1' with its
      // slash.
      const id = decodeURIComponent(path.slice('products/'.length));
      const product = catalog.products.find((p) => p.id === id);
      if (!product) return notFound;
      // A missing or unknown currency code falls back to the default currency instead of failing.
      const currency = byCode.get(request.searchParams.get('currency') ?? '') ?? defaultCurrency;
      // Rounded to two decimals: 19.99 at a rate of 0.9 is 17.991 and is answered as 17.99.
      const amount = Math.round(product.price * currency.rate * 100) / 100;
      return ok({
        id: product.id,
        title: product.title,
        price: { amount, currency: currency.code },
      });
    }
    return notFound;
  };
}
