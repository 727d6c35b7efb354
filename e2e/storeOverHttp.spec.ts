import { expect, test, type Page } from '@playwright/test';
import { openDashboardSearch, settled, watchErrors } from './support';

// The store configuration built to call a store API over HTTP on another port (a node server
// answering what the in-memory store answers; see playwright.config.ts), under the built
// page's content security policy.
const APP = process.env.E2E_STORE_HTTP_URL!;
const STORE_API = process.env.E2E_STORE_API_URL!;

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/** The store's answers the page received, by path and status. */
function storeAnswers(page: Page): string[] {
  const answers: string[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(STORE_API))
      answers.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return answers;
}

test('a store on another address shows its currencies, search results and a product page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const answers = storeAnswers(page);
  await page.goto(APP);

  // The default currency and the list of currencies come from the store.
  const button = dashboard(page).getByRole('button', { name: 'Store preferences' });
  await expect(button.getByText('EUR')).toBeVisible();
  await button.click();
  const bubble = page.getByRole('group', { name: 'Store preferences' });
  await expect(bubble).toBeVisible();
  await settled(bubble.locator('..'));
  await bubble.getByRole('combobox', { name: 'Currency' }).click();
  await expect(page.getByRole('option')).toHaveText(['Euro', 'US dollar']);
  await page.keyboard.press('Escape');
  await bubble.getByRole('button', { name: 'Close store preferences' }).click();
  await expect(bubble).toHaveCount(0);

  await openDashboardSearch(page);
  await page.keyboard.type('mug');
  const row = page
    .getByRole('region', { name: 'Search results', includeHidden: true })
    .getByRole('button');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Harbour lighthouse mug');

  await row.click();
  const product = page.getByRole('region', { name: 'Eccommerce product page' }).last();
  await expect(product.getByRole('heading', { level: 2 })).toHaveText('Harbour lighthouse mug');
  await expect(product.getByText('€12.50')).toBeVisible();

  for (const path of [
    '/api/currencies',
    '/api/currencies/default',
    '/api/products',
    '/api/products/mug-1',
  ])
    expect(answers).toContain(`200 ${path}`);
  // No request was refused by the page's policy, nor any other failure.
  expect(errors).toEqual([]);
});
