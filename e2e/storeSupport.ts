import { expect, type Locator, type Page } from '@playwright/test';
import { openDashboardSearch, settled } from './support';

// Built apart with VITE_APP_CONFIGURATION (see playwright.config.ts).
export const STORE = process.env.E2E_STORE_URL!;
export const STORELESS = process.env.E2E_STORELESS_URL!;

export const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
export const productPage = (page: Page) =>
  page.getByRole('region', { name: 'Eccommerce product page' }).last();
export const storeButton = (page: Page) => page.getByRole('button', { name: /^Store preferences/ });
export const bubble = (page: Page) =>
  page.getByRole('group', { name: 'Store preferences', exact: true });
// The page under an open dialog is hidden from the accessibility tree: found by its content.
export const barButton = (page: Page) =>
  page.locator('button:has(> [data-store-summary="app-bar"])').first();

export const openSearch = openDashboardSearch;

/** Opens the store at `address` and searches "mug"; answers its one result row. */
export async function searchMug(page: Page, address = STORE): Promise<Locator> {
  await page.goto(address);
  await openSearch(page);
  await page.keyboard.type('mug');
  const row = page
    .getByRole('region', { name: 'Search results', includeHidden: true })
    .getByRole('button');
  await expect(row).toHaveCount(1);
  return row;
}

/** The store's requests, as its access log prints them. */
export function storeRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('console', (message) => {
    const found = /Store request (\S+)/.exec(message.text());
    if (found) requests.push(found[1]);
  });
  return requests;
}

/** Opens the store at `address` and its bubble from the dashboard, once the currency is known. */
export async function openBubble(page: Page, address = STORE) {
  await page.goto(address);
  const button = storeButton(page);
  await expect(button.getByText('EUR')).toBeVisible();
  await button.click();
  await expect(bubble(page)).toBeVisible();
  await settled(bubble(page).locator('..'));
}
