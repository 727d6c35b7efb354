/*
 * Checks that a picture which could not load offline recovers without user input. One browser page
 * goes through the steps in order: load the viewer while online, cut the network, open a different
 * picture, then reconnect and watch that same page.
 */
import { expect, test } from '@playwright/test';
import { openGallery, watchErrors } from './support';

test('a picture that failed offline in the viewer loads when the connection comes back, in place', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const gallery = await openGallery(page);
  await gallery.locator('[data-gallery-cell="4"] [data-thumb-state="loaded"]').waitFor();
  // The viewer's code arrives with a first visit, to another picture.
  await gallery.locator('[data-gallery-cell="0"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer.locator('[data-photo-page="0"] img[data-decoded]')).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  // Requests still running when the network is cut would fail too, so the page goes quiet first.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await gallery.locator('[data-gallery-cell="4"]').click();
  const glyph = viewer
    .locator('[data-photo-page="4"]')
    .getByRole('img', { name: 'harbor (4) could not be loaded' });
  await expect(glyph).toBeVisible();

  await context.setOffline(false);
  // No swipe, no tap: the page on screen tries again by itself.
  const picture = viewer.locator('[data-photo-page="4"] img[data-decoded]');
  await expect(picture).toBeVisible();
  // A broken image reports a natural width of 0, so this demands real pixels, not just a visible
  // element.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(400);
  await expect(glyph).toHaveCount(0);
  await expect(viewer).toHaveAttribute('data-current-index', '4');
  // The offline spell logs network errors itself; only those are dropped, and others still fail
  // the test.
  expect(
    errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
  ).toEqual([]);
});
