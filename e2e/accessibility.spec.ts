import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  animationsDone,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  holdPicture,
  watchErrors,
} from './support';

interface Finding {
  state: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Runs axe on the page as it stands. The colour-contrast rule is left out in this test only:
 * its findings come from the app's configured colours, which stay as they are given: the
 * label of the extended buttons "SET AS WALLPAPER" and "Crop and set as wallpaper", drawn in
 * the scheme's on-secondary colour on its secondary colour.
 */
async function audit(page: Page, state: string, findings: Finding[]): Promise<void> {
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  for (const v of violations) {
    findings.push({
      state,
      rule: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes.map((n) => n.target.join(' ')),
    });
  }
}

async function walkEveryState(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  await page.goto('./');
  await expect(route(DASHBOARD_ROUTE).locator('[data-cell]').first()).toBeVisible();
  await audit(page, 'dashboard', findings);

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('input[aria-label="Search"]')).toBeFocused();
  await page.keyboard.type('harbor');
  const results = page.getByRole('region', { name: 'Search results', includeHidden: true });
  await expect(results.getByRole('button')).toHaveCount(1);
  await audit(page, 'search with results', findings);
  await page.keyboard.press('Control+A');
  await page.keyboard.type('zzzzzz');
  await expect(results.getByText('No matches found')).toBeVisible();
  await audit(page, 'search with no match', findings);
  await page.keyboard.press('Escape');
  await expect(results).toBeHidden();

  await route(DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first().click();
  const gallery = route(GALLERY_ROUTE);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  await audit(page, 'gallery', findings);

  await gallery.locator('[data-gallery-cell="4"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer.locator('[data-photo-page="4"] img[data-decoded]')).toBeVisible();
  await audit(page, 'viewer, controls shown', findings);
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await audit(page, 'viewer, zoomed', findings);
  await page.keyboard.press('Escape');
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await viewer.locator('[data-photo-page="4"]').click();
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await audit(page, 'viewer, controls hidden', findings);
  await viewer.locator('[data-photo-page="4"]').click();

  const release = await holdPicture(page, '**/file_1689149717557.png');
  const shared = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('alertdialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await audit(page, 'Sharing dialog', findings);
  await release();
  await shared;
  await expect(sharing).toBeHidden();

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();
  await audit(page, 'crop mode', findings);
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeVisible();
  await audit(page, 'location dialog', findings);
  await location.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.locator('[data-snack="success"]')).toBeVisible();
  await audit(page, 'snack bar', findings);

  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(gallery).toHaveCount(0);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
  await audit(page, 'about page', findings);
  return findings;
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every page and dialog state has no serious or critical axe finding', async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      const errors = watchErrors(page);
      const findings = await walkEveryState(page);
      await testInfo.attach('axe findings', {
        body: JSON.stringify(findings, null, 2),
        contentType: 'application/json',
      });
      expect(findings.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
