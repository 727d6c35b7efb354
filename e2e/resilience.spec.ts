import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { GALLERY_ROUTE, watchErrors } from './support';

async function openGallery(page: Page): Promise<Locator> {
  await page.goto('./');
  await page.getByTestId('dashboard-grid').getByRole('button').first().click();
  const gallery = page.locator(`[data-testid="route-page"][data-route="${GALLERY_ROUTE}"]`);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  return gallery;
}

async function openViewer(page: Page, index = 0): Promise<Locator> {
  const gallery = await openGallery(page);
  await gallery.locator(`[data-gallery-cell="${index}"]`).click();
  const viewer = page.getByTestId('photo-page');
  await expect(viewer.locator(`[data-photo-page="${index}"] img[data-decoded]`)).toBeVisible();
  return viewer;
}

const snack = (page: Page, kind: 'success' | 'error') => page.locator(`[data-snack="${kind}"]`);

test.describe('results the user is told of', () => {
  test('each wallpaper run hands its picture over and answers for its own screen', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    const viewer = await openViewer(page);
    const runs = [
      ['Home screen', 'home-screen'],
      ['Lock screen', 'lock-screen'],
    ];
    for (const [option, screen] of runs) {
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(viewer.locator('[data-crop-handle]')).toBeVisible();
      await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const dialog = page.getByRole('group', { name: 'Set wallpaper' });
      await dialog.getByRole('button', { name: option }).click();
      await expect(snack(page, 'success')).toHaveText(
        `Picture saved: set it as your ${screen} wallpaper from your device's settings.`,
      );
      await page.locator('[data-snack]').waitFor({ state: 'detached', timeout: 10_000 });
    }
    // The lock-screen run came within seconds of the home-screen one and still got its picture.
    expect(downloads.map((d) => d.suggestedFilename())).toEqual([
      'cropped_image.jpg',
      'cropped_image.jpg',
    ]);
    expect(errors).toEqual([]);
  });

  test('a share that falls back to a download says so', async ({ page }) => {
    const errors = watchErrors(page);
    const viewer = await openViewer(page);
    // This browser cannot share files, so the picture comes as a download.
    expect(await page.evaluate(() => typeof navigator.canShare)).toBe('undefined');
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe('file_1689149718482.png');
    await expect(snack(page, 'success')).toHaveText(
      'Picture saved to your downloads: share it from there.',
    );
    expect(errors).toEqual([]);
  });
});
