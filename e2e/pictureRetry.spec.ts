import { expect, test, type Page } from '@playwright/test';
import { GALLERY_ROUTE, watchErrors } from './support';

async function openGallery(page: Page) {
  await page.goto('./');
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = page.locator(`[data-route="${GALLERY_ROUTE}"]`);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  return gallery;
}

test('a picture that fails in the viewer keeps its thumbnail under the error glyph, and loads on a later visit', async ({
  page,
}) => {
  let failing = true;
  // The viewer draws the display-sized copies of the picture.
  await page.route(`**/display${GALLERY_ROUTE}/file_1689149717557-*.webp`, (route) =>
    failing ? route.abort('connectionreset') : route.continue(),
  );
  const gallery = await openGallery(page);
  await gallery.locator('[data-gallery-cell="4"] [data-thumb-state="loaded"]').waitFor();
  await gallery.locator('[data-gallery-cell="4"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  const shown = viewer.locator('[data-photo-page="4"] img[alt="harbor (4)"]');
  await expect(shown).toHaveAttribute('data-failed', '');
  // The thumbnail, drawn: not a blank page with a glyph.
  expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  await expect(shown).toBeVisible();
  await expect(
    viewer.locator('[data-photo-page="4"]').getByRole('img', {
      name: 'harbor (4) could not be loaded',
    }),
  ).toBeVisible();

  failing = false;
  await page.keyboard.press('ArrowRight');
  await expect(viewer).toHaveAttribute('data-current-index', '5');
  await page.keyboard.press('ArrowLeft');
  await expect(viewer).toHaveAttribute('data-current-index', '4');
  await expect(viewer.locator('[data-photo-page="4"] img[data-decoded]')).toBeVisible();
  expect(
    await viewer
      .locator('[data-photo-page="4"] img[data-decoded]')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(400);
  await expect(viewer.getByRole('img', { name: 'harbor (4) could not be loaded' })).toHaveCount(0);
});

test('thumbnails that failed while offline load when the connection comes back', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // The gallery's code, and the pages' banner strip and overlay, are fetched once the first
  // screen is drawn; the connection goes after all of it has arrived.
  const galleryCode = page.waitForResponse(/\/_app\/GalleryPage-[\w-]+\.js$/);
  await page.goto('./');
  await page.locator('[data-cell]').getByRole('button').first().waitFor();
  await galleryCode;
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = page.locator(`[data-route="${GALLERY_ROUTE}"]`);
  const cell = gallery.locator('[data-gallery-cell="0"]');
  await expect(cell.getByRole('img', { name: /could not be loaded/ })).toBeVisible();

  await context.setOffline(false);
  await expect(cell.locator('[data-thumb-state="loaded"] img')).toBeVisible();
  // Every one of them, not only those that failed before the connection came back.
  await expect(gallery.locator('[data-thumb-state="loaded"]')).toHaveCount(11);
  await expect(gallery.locator('[data-thumb-error]')).toHaveCount(0);
  // Offline fetches are reported by the browser itself; nothing else may go wrong.
  expect(
    errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
  ).toEqual([]);
});
