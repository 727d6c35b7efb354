/*
 * Asks a store for products and currencies and turns its JSON into model objects. Each public
 * method goes through `get`, which builds the address, applies the time-out, checks the status and
 * parses the body. The small checking functions at the top then take the answer apart and throw
 * one common error on the first value of the wrong shape, so callers receive complete models or a
 * rejected promise.
 */
import type { HttpClient } from '@/platform/httpClient/HttpClient';
import { isNetworkFailure, TimeoutError } from '@/platform/errors';
import type { EcommerceApiConfig } from '@/shell/config/EcommerceApiConfig';
import { Currency, Price, Product, ProductSummary } from './models';

export const STORE_UNREACHABLE = 'Could not reach the store. Check the connection and try again.';
export const STORE_ANSWER_UNREADABLE = 'The store sent an answer that could not be read';

type Json = Record<string, unknown>;

/**
 * The `never` return type lets the checks below use it as an expression and lets the compiler
 * narrow types after a call.
 */
function fail(): never {
  throw new Error(STORE_ANSWER_UNREADABLE);
}

/**
 * `typeof` also says 'object' for null and arrays, so both are excluded by hand.
 */
function object(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : fail();
}

/**
 * An empty string counts as unreadable, just like a missing one.
 */
function text(value: unknown): string {
  return typeof value === 'string' && value.length > 0 ? value : fail();
}

/**
 * Missing and null both mean absent; a value that is present must still pass `text`, so an empty
 * string fails here too.
 */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : text(value);
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : fail();
}

function currency(value: unknown): Currency {
  const o = object(value);
  return new Currency(text(o.code), text(o.name));
}

/** The language and currency a product is asked in; either may be unset. */
export interface ProductLocale {
  readonly language?: string;
  readonly currency?: string;
}

/**
 * The store's API, over HTTP GET with JSON answers. Every request has a time-out; a time-out
 * or socket error is reported as a connection problem, and every answer is checked before use.
 */
export class EcommerceApi {
  constructor(
    private readonly config: EcommerceApiConfig,
    private readonly http: HttpClient,
  ) {}

  async searchProducts(query: string): Promise<ProductSummary[]> {
    const answer = await this.get('/products', { query });
    return list(answer.products).map((entry) => {
      const o = object(entry);
      return new ProductSummary(
        text(o.id),
        text(o.title),
        optionalText(o.subtitle),
        optionalText(o.imageUrl),
      );
    });
  }

  async getProduct(id: string, locale: ProductLocale = {}): Promise<Product> {
    // The id is encoded so that a slash in it stays inside one path segment: 'mug/1' becomes
    // 'mug%2F1'.
    const answer = await this.get(`/products/${encodeURIComponent(id)}`, { ...locale });
    const price = object(answer.price);
    const amount = price.amount;
    // JSON can still yield Infinity, since 1e999 overflows when parsed, so the type check alone is
    // not enough.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) fail();
    return new Product(
      text(answer.id),
      text(answer.title),
      new Price(amount, text(price.currency)),
    );
  }

  async getCurrencies(): Promise<Currency[]> {
    const answer = await this.get('/currencies');
    return list(answer.currencies).map(currency);
  }

  async getDefaultCurrency(): Promise<Currency> {
    return currency(await this.get('/currencies/default'));
  }

  private async get(path: string, query: Record<string, string | undefined> = {}): Promise<Json> {
    // Joined as strings: resolving a path that starts with a slash against the base would drop the
    // base's own path.
    const url = new URL(this.config.baseUrl + path);
    for (const [key, value] of Object.entries(query)) {
      // Unset options are left out of the address, while an empty string is sent as an empty
      // parameter.
      if (value !== undefined) url.searchParams.set(key, value);
    }
    let response;
    try {
      response = await withTimeout(this.http.get(url.href), this.config.timeoutMs);
    } catch (error) {
      // The original error is kept as the cause; errors that are not network failures pass through
      // unchanged.
      if (isNetworkFailure(error)) throw new Error(STORE_UNREACHABLE, { cause: error });
      throw error;
    }
    // Only 200 is accepted, so other success codes are reported as errors too. The trim removes
    // the trailing space when there is no reason phrase.
    if (response.status !== 200) {
      throw new Error(`The store answered ${response.status} ${response.reasonPhrase}`.trim());
    }
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      fail();
    }
    return object(body);
  }
}

/**
 * Whichever settles first decides the result. Losing the race does not cancel `work`; its later
 * result is ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(`No answer within ${ms} ms`)), ms);
  });
  // Clears the timer on success and on failure alike, so it does not stay pending after the
  // request has settled.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
