/*
 * Renders product pages over an in-process store and checks what the user sees: the failure
 * without a configuration, the way from spinner through error to product, and two stacked pages
 * side by side. The client's recorded requests show what a retry really fetches.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageRoute } from '@/toolkit/navigator';
import { productConfig } from '@/activities/search/views/openSearchResult';
import { inMemoryStore } from '../api/inMemoryStore';
import { TEST_STORE_URL, testCatalog, testStoreConfig } from '../api/testStore';
import { renderOverStore, settle } from '../storeTestHarness';
import { ProductPage } from './ProductPage';

const page = (productId: string, title = productId) => (
  <ProductPage productId={productId} config={productConfig({ title, productId })} />
);

describe('ProductPage', () => {
  it('without an e-commerce configuration shows the failure, and each retry ends the same way', async () => {
    const user = userEvent.setup();
    renderOverStore(page('mug/1'));
    await settle();
    // Two rounds, because the panel must come back after a retry with a button that works again.
    for (let attempt = 0; attempt < 2; attempt++) {
      const alert = await screen.findByRole('alert', {
        name: 'Exception: Ecommerce api config is null',
      });
      await user.click(within(alert).getByRole('button', { name: 'Try again' }));
      await settle();
    }
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('shows a spinner, then the title and price; a retry after a failure fetches only that product again', async () => {
    const store = inMemoryStore(TEST_STORE_URL, testCatalog);
    let failProducts = true;
    const { client, config } = testStoreConfig({
      // The flag is read at each request, so clearing it later lets the same store recover.
      // Requests outside /products/ succeed from the start.
      handler: (request) =>
        failProducts && request.url.includes('/products/')
          ? { status: 503, reasonPhrase: 'Service Unavailable', body: '' }
          : store(request),
    });
    const user = userEvent.setup();
    renderOverStore(page('mug/1'), { config });
    screen.getByRole('progressbar', { name: 'Loading product' });
    const alert = await screen.findByRole('alert', {
      name: 'Exception: The store answered 503 Service Unavailable',
    });
    // Counting from here leaves out the first load, so the slice below holds only what the retry
    // sent.
    const before = client.requests.length;
    failProducts = false;
    await user.click(within(alert).getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { name: 'Harbour mug' });
    // The mug costs 10 at rate 1 and the default currency, USD, has rate 2, so 10 × 2 gives
    // $20.00.
    screen.getByText('$20.00');
    expect(client.requests.slice(before).map((r) => new URL(r.url).pathname)).toEqual([
      '/api/products/mug%2F1',
    ]);
  });

  it('two pages open one over the other keep their own products', async () => {
    const { config } = testStoreConfig();
    const { navigator } = renderOverStore(page('mug/1'), { config });
    await screen.findByRole('heading', { name: 'Harbour mug' });
    act(() => void navigator.push(new PageRoute({ builder: () => page('tote') })));
    await screen.findByRole('heading', { name: 'Canvas tote' });
    // The covered page may be out of the accessibility tree, so hidden headings are included to
    // find both.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Harbour mug',
      'Canvas tote',
    ]);
  });
});
