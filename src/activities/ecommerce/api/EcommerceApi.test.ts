/*
 * Runs the API client against an in-process HTTP client, first with the in-memory store answering
 * and then with handlers that give broken answers, throw or stay silent. The first group checks
 * parsing and request addresses; the second checks that failures surface under the two fixed
 * messages.
 */
import type { HttpHandler } from '@/platform/httpClient/InProcessHttpClient';
import { SocketError } from '@/platform/errors';
import { STORE_ANSWER_UNREADABLE, STORE_UNREACHABLE } from './EcommerceApi';
import { ecommerceApiFor } from '../providers/ecommerceProviders';
import { testStoreConfig } from './testStore';

function apiOver(handler?: HttpHandler, timeoutMs?: number) {
  const { client, config } = testStoreConfig({ handler, timeoutMs });
  return { client, api: ecommerceApiFor(config) };
}

describe('EcommerceApi over the in-memory store', () => {
  const { client, api } = apiOver();

  it('lists currencies, the default one, and finds products by title', async () => {
    expect((await api.getCurrencies()).map((c) => c.name)).toEqual(['Euro', 'US dollar']);
    expect((await api.getDefaultCurrency()).code).toBe('USD');
    // The query matches whatever its case.
    expect((await api.searchProducts('MUG')).map((p) => [p.id, p.title])).toEqual([
      ['mug/1', 'Harbour mug'],
    ]);
    // A blank query is still sent; the in-memory store is what answers it with no products.
    expect(await api.searchProducts('  ')).toEqual([]);
  });

  it('loads a product in the asked currency, with its id kept inside one path segment', async () => {
    const product = await api.getProduct('mug/1', { currency: 'USD' });
    expect([product.title, product.price.amount, product.price.format()]).toEqual([
      'Harbour mug',
      20,
      '$20.00',
    ]);
    // The slash in the id is encoded as %2F; left as it is, it would split the id into two path
    // segments.
    expect(client.requests.at(-1)!.url).toBe(
      'https://store.test/api/products/mug%2F1?currency=USD',
    );
    await expect(api.getProduct('none')).rejects.toThrow('The store answered 404 Not Found');
  });
});

describe('EcommerceApi failures', () => {
  it.each([
    ['a body that is not JSON', () => ({ status: 200, reasonPhrase: 'OK', body: '<html>' })],
    [
      'a list that is not a list',
      () => ({ status: 200, reasonPhrase: 'OK', body: '{"currencies":{}}' }),
    ],
    [
      'an entry without a name',
      () => ({ status: 200, reasonPhrase: 'OK', body: '{"currencies":[{"code":"EUR"}]}' }),
    ],
  ])('rejects %s as unreadable', async (_name, answer) => {
    await expect(apiOver(answer).api.getCurrencies()).rejects.toThrow(STORE_ANSWER_UNREADABLE);
  });

  it('words a socket error and a time-out as a connection problem', async () => {
    const refused = apiOver(() => {
      throw new SocketError('refused');
    });
    await expect(refused.api.getCurrencies()).rejects.toThrow(STORE_UNREACHABLE);
    // Installed before the request starts, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      const silent = apiOver(() => new Promise(() => {}), 5_000);
      const pending = silent.api.getCurrencies();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler on it.
      const seen = expect(pending).rejects.toThrow(STORE_UNREACHABLE);
      await vi.advanceTimersByTimeAsync(5_000);
      await seen;
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
