import { expect, test, type Locator } from '@playwright/test';
import { openViewer, watchErrors } from './support';

const WIDTH = 412;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** Zoom, Share and the wallpaper button: aligned right at the right edge, the icon right of the label. */
async function expectPhotoButtonsAtTheRight(viewer: Locator) {
  for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
    const button = viewer.getByRole('button', { name, exact: true });
    await expect
      .poll(
        async () => {
          const b = await box(button);
          return Math.round(WIDTH - b.x - b.width);
        },
        { message: name },
      )
      .toBe(16);
  }
  const wallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  const label = await box(wallpaper.locator('bdi'));
  const icon = await box(wallpaper.locator('svg'));
  expect(icon.x).toBeGreaterThanOrEqual(label.x + label.width - 1);
}

test.describe('in he-IL', () => {
  test.use({ locale: 'he-IL' });

  test('the viewer and crop mode mirror, but for the photo buttons at the right edge, 16 px from it', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    const viewer = await openViewer(page, 2);
    await expectPhotoButtonsAtTheRight(viewer);
    const wallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
    // The back button and the title start from the right.
    const back = await box(viewer.getByRole('button', { name: 'Back' }));
    expect(back.x).toBeGreaterThan(WIDTH / 2);
    // As in the other bars, it stands centred in the 56-px leading box, here at the right edge.
    expect(Math.round(back.x + back.width / 2)).toBe(WIDTH - 28);
    await page.screenshot({ path: testInfo.outputPath('viewer-rtl.png') });

    await wallpaper.click();
    await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();
    const close = await box(viewer.getByRole('button', { name: 'Close' }));
    expect(close.x + close.width).toBeGreaterThan(WIDTH - 24);
    const title = await box(viewer.getByRole('heading', { level: 1 }).locator('bdi'));
    expect(title.x + title.width).toBeLessThan(close.x);
    // The crop button's icon stands on the right of its label, mirrored.
    const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    const cropLabel = await box(crop.locator('bdi'));
    const cropIcon = await box(crop.locator('svg'));
    expect(cropIcon.x).toBeGreaterThanOrEqual(cropLabel.x + cropLabel.width - 1);
    await page.screenshot({ path: testInfo.outputPath('crop-rtl.png') });
    expect(errors).toEqual([]);
  });

  test("the app's English texts keep their own order and voice, the scrollbar sits on the left", async ({
    page,
  }) => {
    const viewer = await openViewer(page, 2);
    const title = viewer.getByRole('heading', { level: 1 });
    await expect(title).toHaveText('harbor (6)');
    // English by language, left to right inside, so the parenthesis closes at its end.
    expect(await title.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('en');
    expect(await title.locator('bdi').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await viewer.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const thumb = page.locator('[data-scrollbar-thumb]');
    await expect(thumb).toBeVisible();
    // The page is drawn while it slides in: measured where it comes to rest.
    await expect.poll(async () => (await box(thumb)).x).toBeLessThan(8);
  });
});

test('left to right, the same buttons stand at the right edge, 16 px from it', async ({ page }) => {
  const viewer = await openViewer(page, 2);
  await expectPhotoButtonsAtTheRight(viewer);
});
