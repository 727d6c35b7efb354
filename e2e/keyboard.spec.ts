import { expect, test, type Locator, type Page } from '@playwright/test';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, watchErrors } from './support';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Presses Tab until `target` has focus; fails when it is not reached in `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The accessible-ish description of what has focus: its label, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
  });

test('the main road by keyboard alone: dashboard, gallery, viewer, zoom, crop, wallpaper, back, About and Search', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await page.goto('./');
  const dashboard = route(page, DASHBOARD_ROUTE);
  const tile = dashboard.locator('[data-cell]').getByRole('button').first();
  await expect(tile).toBeVisible();

  // Dashboard → gallery: focus lands on the gallery's heading.
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  const gallery = route(page, GALLERY_ROUTE);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  await expect(gallery.getByRole('heading', { level: 1 })).toBeFocused();

  // Gallery → viewer on the fifth picture: focus on the viewer's title.
  const cell = gallery.locator('[data-gallery-cell="4"]');
  await tabTo(page, cell);
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer).toHaveAttribute('data-current-index', '4');
  await expect(viewer.getByRole('heading', { level: 1 })).toBeFocused();

  // Zoom: the controls go, focus moves to the picture; Escape zooms out, the controls return.
  const zoom = viewer.getByRole('button', { name: 'Zoom' });
  await tabTo(page, zoom);
  await page.keyboard.press('Enter');
  await expect(zoom).toHaveCount(0);
  const picture = viewer.locator('[data-photo-page="4"]');
  await expect(picture).toBeFocused();
  await expect(picture).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Escape');
  await expect(zoom).toBeVisible();
  await expect(viewer).toHaveCount(1);
  await expect(picture).toBeFocused();
  // + and − do the same; Enter on the picture hides and shows the controls.
  await page.keyboard.press('+');
  await expect(zoom).toHaveCount(0);
  await page.keyboard.press('-');
  await expect(zoom).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(zoom).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(zoom).toBeVisible();

  // Crop mode: focus on its close button; the crop box moves and shrinks by the keys.
  const setWallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  await tabTo(page, setWallpaper);
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'crop');
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
  const box = viewer.getByRole('group', { name: 'Crop area' });
  await tabTo(page, box);
  const before = (await box.boundingBox())!;
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowUp');
  await expect.poll(async () => (await box.boundingBox())!.width).toBeLessThan(before.width - 20);
  const shrunk = (await box.boundingBox())!;
  for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await box.boundingBox())!.y).toBeGreaterThan(shrunk.y + 15);
  expect((await box.boundingBox())!.x).toBeGreaterThan(shrunk.x + 5);
  // Escape leaves crop mode for the viewer, focus back on the button that entered it.
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');
  await expect(setWallpaper).toBeFocused();

  // Again, through to the location dialog: focus stays inside it, Both sets both screens.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'crop');
  await tabTo(page, viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await tabTo(page, dialog.getByRole('button', { name: 'Both' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.locator('[data-snack="success"]')).toBeVisible();
  // The web setter hands the picture over once for each screen.
  await expect.poll(() => downloads).toEqual(['cropped_image.jpg', 'cropped_image.jpg']);
  // Focus is back in the viewer, on the button that started the wallpaper.
  await expect(setWallpaper).toBeFocused();

  // Escape closes the viewer: focus back on the picture's cell in the grid.
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(cell).toBeFocused();

  // Back to the dashboard: focus on the tile that opened the gallery.
  await tabTo(page, gallery.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(gallery).toHaveCount(0);
  await expect(tile).toBeFocused();

  // About and back: its heading, then the About button again.
  const aboutButton = dashboard.getByRole('button', { name: 'About', exact: true });
  await tabTo(page, aboutButton);
  await page.keyboard.press('Enter');
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByRole('heading', { name: 'About', level: 1 })).toBeFocused();
  await tabTo(page, about.getByRole('link', { name: 'Contact Developer' }));
  await tabTo(page, about.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(about).toHaveCount(0);
  await expect(aboutButton).toBeFocused();

  // Search: the field takes focus; the buttons under the strip are out of the Tab order;
  // Escape closes it and gives focus back to the Search button.
  const searchButton = dashboard.getByRole('button', { name: 'Search', exact: true });
  await tabTo(page, searchButton);
  await page.keyboard.press('Enter');
  const field = dashboard.locator('input[aria-label="Search"]');
  await expect(field).toBeFocused();
  await page.keyboard.type('harbor');
  await expect(
    page.getByRole('region', { name: 'Search results', includeHidden: true }).getByRole('button'),
  ).toHaveCount(1);
  const seen: string[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
    // The toolbar's buttons lie under the strip: Tab passes them by.
    await expect(searchButton).not.toBeFocused();
    await expect(aboutButton).not.toBeFocused();
  }
  expect(seen).toContain('Submit search');
  expect(seen).toContain('Close search');
  await tabTo(page, field);
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(searchButton).toBeFocused();
  expect(errors).toEqual([]);
});
