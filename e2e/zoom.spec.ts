import { expect, test } from '@playwright/test';
import { watchErrors } from './support';

const GALLERY = '/photogallery_1645956317_1abc7ec319';

test('zoomed in, the viewer draws a sharper copy in the same place; swiped away, it drops it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = page.locator(`[data-route="${GALLERY}"]`);
  await gallery.locator('[data-gallery-cell="2"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  const image = viewer.locator('[data-photo-page="2"] img[data-decoded]');
  await expect(image).toBeVisible();
  // A 412-pixel screen at 1.75 pixels each takes the 720-wide copy.
  await expect(image).toHaveAttribute('src', /-720\.webp$/);
  const picture = viewer.locator('[data-photo-page="2"] [data-picture]');
  const whole = (await picture.boundingBox())!;

  await page.mouse.move(206, 420);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(20);
  }
  // Twice the covering scale spans about 1,800 pixels: the widest copy.
  await expect(image).toHaveAttribute('src', /-1440\.webp$/);
  const zoomed = (await picture.boundingBox())!;
  expect(zoomed.width).toBeGreaterThan(whole.width * 1.8);
  // The sharper copy took the old one's place: the zoom did not start over.
  await page.waitForTimeout(300);
  expect((await picture.boundingBox())!.width).toBeCloseTo(zoomed.width, 0);

  // Zoomed back out and swiped on and back, the page draws its screen-sized copy again.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(20);
  }
  await page.keyboard.press('ArrowRight');
  await expect(viewer).toHaveAttribute('data-current-index', '3');
  await page.keyboard.press('ArrowLeft');
  await expect(viewer).toHaveAttribute('data-current-index', '2');
  await expect(image).toHaveAttribute('src', /-720\.webp$/);
  expect(errors).toEqual([]);
});

test('the viewer draws each picture in its own proportions, whichever copy the screen takes', async ({
  page,
}) => {
  await page.goto('./');
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = page.locator(`[data-route="${GALLERY}"]`);
  // 1080 × 1920, 1242 × 2208 and 1440 × 2560: each is 9 ∶ 16 and has a 720-wide copy.
  await gallery.locator('[data-gallery-cell="0"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  for (const index of [0, 1, 2]) {
    if (index > 0) await page.keyboard.press('ArrowRight');
    const image = viewer.locator(`[data-photo-page="${index}"] img[data-decoded]`);
    await expect(image).toHaveAttribute('src', /-720\.webp$/);
    const drawn = (await viewer
      .locator(`[data-photo-page="${index}"] [data-picture]`)
      .boundingBox())!;
    expect(drawn.width).toBeCloseTo(412, 1);
    // Within a tenth of a pixel of 412 × 16 ∕ 9.
    expect(Math.abs(drawn.height - (412 * 16) / 9), `picture ${index}`).toBeLessThan(0.1);
  }
});
