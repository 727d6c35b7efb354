/*
 * Checks the store features under three set-ups: the app's own configuration, a store build, and a
 * build whose product search has no e-commerce configuration. Dashboard tests go through the
 * visible controls, while `openProduct` opens product pages through `window.productPages` on the
 * harness page. Since pages are stacked, the helpers take the last match as the one on top.
 * Positions are measured only after `settled`, because a moving page or bubble would give passing
 * values.
 */
import { expect, test, type Page } from '@playwright/test';
import { openDashboardSearch as openSearch, settled, watchErrors } from './support';

// Built apart with VITE_APP_CONFIGURATION (see playwright.config.ts).
const STORE = process.env.E2E_STORE_URL!;
const STORELESS = process.env.E2E_STORELESS_URL!;
const HARNESS = process.env.E2E_HARNESS_URL!;

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
/**
 * With two product pages open, the last in the document is the upper one. The locator is resolved
 * at each use, so after a step back it means the page underneath.
 */
const productPage = (page: Page) =>
  page.getByRole('region', { name: 'Eccommerce product page' }).last();
const storeButton = (page: Page) => page.getByRole('button', { name: 'Store preferences' });
const bubble = (page: Page) => page.getByRole('group', { name: 'Store preferences' });

/**
 * Starts from the dashboard, whose tile it presses, so it cannot be called from another page.
 */
async function openGallery(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Harbor Banner Backdrops' }).click();
  await expect(gallery(page)).toBeVisible();
  await settled(page.locator('[data-testid="route-page"]').last());
}

async function openProduct(page: Page, productId: string, title: string) {
  // The function runs in the browser and cannot see the test's variables, so the id and the title
  // are passed as one array. It needs the harness page to be loaded, which is where `productPages`
  // is used.
  await page.evaluate(([id, t]) => window.productPages.open(id, t), [productId, title]);
  await expect(productPage(page)).toBeVisible();
}

/**
 * Gives the type checker the shape of the harness object; nothing is created at run time.
 */
declare global {
  interface Window {
    productPages: { open(productId: string, title: string): void; back(): void };
  }
}

test.describe("this app's configuration", () => {
  test('shows its title and no store-preferences button on the dashboard or in the gallery', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('./');
    await expect(dashboard(page).getByRole('heading', { level: 1 })).toHaveText(
      'Harbor Banner Backdrops',
    );
    // Looks through the whole page and not only the bar, so the button may not turn up anywhere.
    await expect(storeButton(page)).toHaveCount(0);
    await openGallery(page);
    await expect(gallery(page).getByRole('heading', { level: 1 })).toHaveText(
      'Harbor Banner Backdrops',
    );
    await expect(storeButton(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a product page shows "Exception: Ecommerce api config is null", and each retry ends the same way', async ({
    page,
  }) => {
    // The address is joined without a slash, so `HARNESS` has to end with one.
    await page.goto(`${HARNESS}product-pages.html`);
    await openProduct(page, 'mug-1', 'Harbour lighthouse mug');
    const failure = productPage(page).getByRole('alert', {
      name: 'Exception: Ecommerce api config is null',
    });
    // Two rounds of seeing the failure and pressing its button, then one more look after the loop:
    // the alert is checked three times around two retries.
    for (let retry = 0; retry < 2; retry++) {
      await expect(failure).toBeVisible();
      await failure.getByRole('button', { name: 'Try again' }).click();
    }
    await expect(failure).toBeVisible();
    // A retry must end as well as fail, so no spinner may be left turning.
    await expect(productPage(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test('searching products without an e-commerce configuration fails at each letter and shows no results', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(STORELESS);
  await openSearch(page);
  await page.keyboard.type('mug');
  // Three letters, three failures: typing "mug" searches for "m", "mu" and "mug", and each search
  // raises the same error. The poll allows for errors that reach the test late.
  await expect.poll(() => failures).toEqual(Array(3).fill('Ecommerce api config is null'));
  await expect(page.getByTestId('search-results')).toBeHidden();
  await expect(page.getByTestId('dashboard-grid')).toBeVisible();
});

test.describe('the store configuration', () => {
  test('the store-preferences button stands in place of the title in the dashboard and gallery bars', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(STORE);
    // The order matters: the dashboard is checked first, and the gallery is then opened from it.
    // The items are the locator functions themselves, so the line below compares functions to know
    // which round it is.
    for (const region of [dashboard, gallery]) {
      if (region === gallery) await openGallery(page);
      const title = region(page).getByRole('heading', { level: 1 });
      await expect(title.getByRole('button', { name: 'Store preferences' })).toBeVisible();
      await expect(title).not.toContainText('Harbor Banner Backdrops');
      // Spinners give way to the language icon and the default currency's code.
      await expect(title.getByText('EUR')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('a tap opens the bubble hanging from the button, with the language retry and the currencies', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto(STORE);
    const button = dashboard(page).getByRole('button', { name: 'Store preferences' });
    await expect(button.getByText('EUR')).toBeVisible();
    // Measured before the tap, while the bubble is still closed, to serve as the reference for the
    // copy and the panel.
    const buttonBox = await button.boundingBox();
    await button.click();
    await expect(bubble(page)).toBeVisible();
    await settled(page.getByTestId('route-dialog'));

    // The summary's copy covers the button, and the panel hangs below it between the insets.
    const copy = bubble(page).getByRole('button', { name: 'Close store preferences' });
    const copyBox = await copy.boundingBox();
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel: 16.4 against 16
    // passes, 16.6 does not.
    expect(copyBox!.x).toBeCloseTo(buttonBox!.x, 0);
    expect(copyBox!.y).toBeCloseTo(buttonBox!.y, 0);
    // The bubble's outline is a clip path, so its shape is not part of its box; the pattern checks
    // that a path with real numbers was worked out.
    const clip = await bubble(page).evaluate((el) => getComputedStyle(el).clipPath);
    expect(clip).toMatch(/^path\("M [\d.]+ [\d.]+ L/);
    const language = bubble(page).getByRole('group', { name: 'Language' });
    const currency = bubble(page).getByRole('group', { name: 'Currency' });
    const sectionBox = (await language.boundingBox())!;
    // The first section begins at or below the button's lower edge, so the panel does not cover
    // it.
    expect(sectionBox.y).toBeGreaterThanOrEqual(buttonBox!.y + buttonBox!.height);
    expect(sectionBox.x).toBeCloseTo(32, 0);
    await page.screenshot({ path: testInfo.outputPath('store-preferences.png') });

    // The language repository always fails: a tap fetches again, and it fails again.
    const retry = language.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toBeVisible();

    // The options are then looked up on the whole page, so the test does not depend on where the
    // list is attached.
    await currency.getByRole('combobox', { name: 'Currency' }).click();
    await expect(page.getByRole('option')).toHaveText(['Euro', 'US dollar']);
    await page.getByRole('option', { name: 'US dollar' }).click();
    await expect(currency.getByRole('combobox', { name: 'Currency' })).toHaveText('US dollar');

    // The copy lies over the original button, so a second tap in the same place closes the bubble.
    await copy.click();
    await expect(bubble(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a product search result opens its product page with its title and price', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(STORE);
    await openSearch(page);
    await page.keyboard.type('mug');
    const row = page.getByTestId('search-results').getByRole('button');
    // One row is required before the click, which also waits for the search to finish.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Harbour lighthouse mug');
    await row.click();
    await expect(productPage(page).getByRole('heading', { level: 2 })).toHaveText(
      'Harbour lighthouse mug',
    );
    await expect(productPage(page).getByText('€12.50')).toBeVisible();
    // The product page's bar carries the store preferences too.
    await expect(
      productPage(page).getByRole('button', { name: 'Store preferences' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('two product pages open one over the other keep their own products', async ({ page }) => {
  const errors = watchErrors(page);
  // With `store=1` the harness page can show products; without it, the same page gives the
  // null-configuration failure tested above.
  await page.goto(`${HARNESS}product-pages.html?store=1`);
  await openProduct(page, 'mug-1', 'Harbour lighthouse mug');
  await expect(page.locator('[data-product-id="mug-1"]')).toBeVisible();
  await openProduct(page, 'tote-3', 'Harbour canvas tote');
  await expect(page.locator('[data-product-id="tote-3"]')).toBeVisible();
  await expect(productPage(page).getByRole('heading', { level: 2 })).toHaveText(
    'Harbour canvas tote',
  );
  // Removes the upper page. The heading checked next belongs to the first product, which shows
  // that opening the second did not overwrite it.
  await page.evaluate(() => window.productPages.back());
  await expect(page.locator('[data-product-id="tote-3"]')).toHaveCount(0);
  await expect(productPage(page).getByRole('heading', { level: 2 })).toHaveText(
    'Harbour lighthouse mug',
  );
  expect(errors).toEqual([]);
});
