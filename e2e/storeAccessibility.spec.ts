/*
 * Drives one page through the store's states and runs axe in each, once per viewport width. The
 * walk reaches a state, waits for a visible sign of it, then audits; every audit appends to one
 * shared findings array, which the test attaches and then filters by impact. Console and page
 * errors are collected alongside and must stay empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { audit, settled, watchErrors, type Finding } from './support';
import { bubble, openBubble, productPage, searchMug, STORE } from './storeSupport';

// Beside the default rules: a control's name must hold the text it shows.
const EXPERIMENTAL = ['label-content-name-mismatch'];

/** A product page opened from a search, at `address` (whose query can hold or fail it). */
async function openMug(page: Page, address: string) {
  await (await searchMug(page, address)).click();
  await expect(productPage(page)).toBeVisible();
  await settled(page.locator('[data-route]').last());
}

async function walkStoreStates(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  const check = (state: string) => audit(page, state, findings, EXPERIMENTAL);

  await openBubble(page);
  await check('bubble open');
  const language = bubble(page).getByRole('group', { name: 'Language' });
  await language.getByRole('button', { name: 'Try load again' }).click();
  await expect(language.getByRole('button', { name: 'Try load again' })).toBeVisible();
  await check('language failed');
  await bubble(page).getByRole('combobox', { name: 'Currency' }).click();
  await expect(page.getByRole('option')).toHaveCount(2);
  await check('drop-down open');
  // The first Escape closes only the drop-down; waiting for the listbox to go makes sure the
  // second one reaches the bubble.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(bubble(page)).toHaveCount(0);
  await check('dashboard');

  await openMug(page, STORE);
  await expect(productPage(page).getByText('€12.50')).toBeVisible();
  await check('product page ready');
  // Each `openMug` loads the address afresh and repeats the search, so no product state carries
  // over from the one before.
  await openMug(page, `${STORE}?held=products`);
  await expect(
    productPage(page).getByRole('progressbar', { name: 'Loading product' }),
  ).toBeVisible();
  await check('product page loading');
  await openMug(page, `${STORE}?failing=products`);
  await expect(
    productPage(page).getByRole('alert', { name: /The store answered 503/ }),
  ).toBeVisible();
  await check('product page failed');
  return findings;
}

// A phone 412 CSS px wide, and the same phone at 200 % zoom.
for (const viewport of [
  { width: 412, height: 823 },
  { width: 206, height: 411 },
]) {
  test.describe(`${viewport.width} CSS px wide`, () => {
    test.use({ viewport });

    test('every store state has no serious or critical axe finding', async ({ page }, testInfo) => {
      // One test covers four page loads and seven audits, hence two minutes.
      test.setTimeout(120_000);
      // Listeners hear only later events, so this comes before the first navigation.
      const errors = watchErrors(page);
      const findings = await walkStoreStates(page);
      // Attached before the assertions, so a failing run still carries the full list, including
      // milder findings that the filter below lets pass.
      await testInfo.attach('axe findings', {
        body: JSON.stringify(findings, null, 2),
        contentType: 'application/json',
      });
      expect(findings.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
