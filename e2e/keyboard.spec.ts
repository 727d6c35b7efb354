import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  openWithRateDue,
  routePage as route,
  tabTo,
  watchErrors,
} from './support';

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

/** Whether the element is drawn whole on screen: every point of a grid over it hits it. */
const unobscured = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hidden: string[] = [];
    for (const fx of [0.05, 0.5, 0.95])
      for (const fy of [0.05, 0.5, 0.95]) {
        const [x, y] = [r.left + fx * r.width, r.top + fy * r.height];
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) hidden.push(`${Math.round(x)},${Math.round(y)}`);
      }
    return hidden;
  });

test('the rate dialog by keyboard: focus inside, Tab goes round its buttons, and back to the page', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openWithRateDue(page, './');
  const tile = route(page, DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first();
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  const stops: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER', 'RATE']);
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'MAYBE LATER' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Focus goes back to the page below, on its heading.
  await expect(route(page, GALLERY_ROUTE).getByRole('heading', { level: 1 })).toBeFocused();
  expect(errors).toEqual([]);
});

test('the gamification banner by keyboard: in the order drawn, never over the focused cell, focus kept on Close and in the web dialog', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const harness = process.env.E2E_HARNESS_URL!;
  // A tick long enough to see the closed banner gone before it comes back.
  await page.goto(`${harness}gamification.html?config=banner&period=3000`);
  const tile = page.locator('[data-cell]').getByRole('button').first();
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  const gallery = route(page, GALLERY_ROUTE);
  const heading = gallery.getByRole('heading', { level: 1 });
  await expect(heading).toBeFocused();
  const banner = gallery.locator('[data-gamification-banner]');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  const cells = gallery.locator('[data-gallery-cell]');
  await expect(cells).toHaveCount(11);
  const cellName = await cells
    .first()
    .evaluate((el) => el.getAttribute('aria-label') ?? el.textContent?.trim());

  // Drawn below the app bar and over the top of the grid: its two controls come between them.
  const stops: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).toEqual(['About', 'Close', 'Some button text', cellName]);
  // The first row lies under the banner: focused, each cell is drawn whole.
  await expect(cells.nth(0)).toBeFocused();
  expect(await unobscured(cells.nth(0))).toEqual([]);
  await page.keyboard.press('Tab');
  await expect(cells.nth(1)).toBeFocused();
  expect(await unobscured(cells.nth(1))).toEqual([]);
  // Past it, the banner is drawn again.
  await page.keyboard.press('Tab');
  await expect(cells.nth(2)).toBeFocused();
  expect(await unobscured(cells.nth(2))).toEqual([]);
  expect(await unobscured(banner)).toEqual([]);
  // Down to the last cell and back up: the grid scrolls each cell clear of the banner.
  for (let i = 3; i < 11; i++) await page.keyboard.press('Tab');
  await expect(cells.nth(10)).toBeFocused();
  for (let i = 9; i >= 0; i--) {
    await page.keyboard.press('Shift+Tab');
    await expect(cells.nth(i)).toBeFocused();
    expect(await unobscured(cells.nth(i)), `cell ${i}`).toEqual([]);
  }

  // Back into the banner; Close hands focus to the page's heading, not to the document.
  await page.keyboard.press('Shift+Tab');
  await expect(banner.getByRole('button', { name: 'Some button text' })).toBeFocused();
  expect(await unobscured(banner)).toEqual([]);
  await page.keyboard.press('Shift+Tab');
  await expect(banner.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(banner).toHaveCount(0);
  await expect(heading).toBeFocused();

  // At the next tick it comes back; its action opens the web page's dialog.
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await tabTo(page, banner.getByRole('button', { name: 'Some button text' }));
  await page.keyboard.press('Enter');
  const dialog = page.locator('[data-gamification-dialog]');
  const frame = page.frameLocator('[data-gamification-dialog] iframe');
  await expect(frame.getByRole('button', { name: 'Close from page' })).toBeVisible();
  // Round and round: the page's frame (drawn with a ring) and the page's own controls only.
  const seen: string[] = [];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        if (el.tagName === 'IFRAME') return 'page';
        if (el.matches('[data-gamification-dialog]'))
          return getComputedStyle(el).outlineStyle === 'none' ? 'frame without a ring' : 'frame';
        return `elsewhere: ${el.tagName} ${el.className}`;
      }),
    );
  }
  expect(seen).toEqual(['frame', 'page', 'frame', 'page', 'frame']);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The banner that opened it is gone: focus on the page's heading.
  await expect(heading).toBeFocused();
});
