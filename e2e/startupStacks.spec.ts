import { expect, test } from '@playwright/test';
import { DASHBOARD_ROUTE, routePage } from './support';

// React's renderer loads with error stacks switched off (they cost the first screen dearly with
// developer tools attached); every error made once it has loaded must have its stack again, or
// crash reports arrive without one.
test('errors made after the start have their full stack again', async ({ page }) => {
  const before = await page.evaluate(() => Error.stackTraceLimit).catch(() => undefined);
  await page.goto('./');
  await expect(routePage(page, DASHBOARD_ROUTE)).toBeVisible();
  const after = await page.evaluate(() => {
    const nested = () => new Error('late');
    return { limit: Error.stackTraceLimit, stack: nested().stack ?? '' };
  });
  expect(after.limit).toBe(before ?? 10);
  expect(after.stack).toMatch(/^Error: late\n\s+at nested/);
});
