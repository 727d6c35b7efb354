/*
 * Loads the app afresh and checks its starting state: the first route, the title, and the language
 * and direction set on the document, once with the configured locale and once with Hebrew. Error
 * watching begins before navigation in both tests, so failures during start-up are included.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchErrors } from './support';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';

/**
 * Reads the last route element in document order, which stands for the topmost page, so a page
 * stacked over the dashboard would change the result. getAttribute waits for an element to exist.
 */
async function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]').last().getAttribute('data-route');
}

test('starts on the dashboard route, in American English, left to right, without errors', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  expect(await topRoute(page)).toBe(DASHBOARD);
  await expect(page).toHaveTitle('Harbor Banner Backdrops');
  expect(
    await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
  ).toEqual(['en-US', 'ltr']);
  // Give late start-up work (gate check, Firebase attempt) time to fail if it would.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test.describe('on a right-to-left device', () => {
  test.use({ locale: 'he-IL' });

  test('lays the app out right to left in the device locale', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('./');
    await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['he-IL', 'rtl']);
    expect(errors).toEqual([]);
  });
});
