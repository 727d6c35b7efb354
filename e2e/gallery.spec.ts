import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectCompositorOnlySpinner, settled, touchTap, watchErrors } from './support';

const GALLERY = '/photogallery_1645956317_1abc7ec319';
const FOLDER = `downloaded_assets${GALLERY}/`;
// The configured order, newest first.
const FILES = [
  'file_1689149718482.png',
  'file_1689149718269.png',
  'file_1689149718067.png',
  'file_1689149717824.png',
  'file_1689149717557.png',
  'file_1689149717357.png',
  'file_1689149716992.jpg',
  'file_1689149716663.png',
  'file_1689149716490.jpg',
  'file_1689149716291.png',
  'file_1689149716066.jpg',
];

/** Starts the app and taps the dashboard's gallery tile. */
async function openGallery(page: Page): Promise<Locator> {
  await page.goto('./');
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = page.locator(`[data-route="${GALLERY}"]`);
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(FILES.length);
  // Measure the page where it stands, not while it still slides in.
  await settled(gallery);
  return gallery;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test('the gallery tile opens a grid of the eleven pictures, in order, two square columns 4 px apart', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const gallery = await openGallery(page);
  const cells = gallery.locator('[data-gallery-cell]');
  expect(await cells.evaluateAll((els) => els.map((el) => el.getAttribute('data-asset')))).toEqual(
    FILES.map((file) => FOLDER + file),
  );

  const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((i) => box(cells.nth(i))));
  const viewport = page.viewportSize()!;
  // Two across, filling the width: side = (412 - 4) / 2.
  expect(a.width).toBeCloseTo((viewport.width - 4) / 2, 0);
  for (const cell of [a, b, c, d]) expect(cell.height).toBeCloseTo(cell.width, 0);
  expect(b.y).toBeCloseTo(a.y, 0);
  expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
  expect(c.x).toBeCloseTo(a.x, 0);
  expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
  expect(d.x).toBeCloseTo(b.x, 0);
  // No captions under the pictures.
  expect(await cells.evaluateAll((els) => els.map((el) => el.textContent))).toEqual(
    FILES.map(() => ''),
  );
  expect(errors).toEqual([]);
});

test('visible cells are painted with decoded thumbnails, never the full pictures', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const gallery = await openGallery(page);

  const grid = gallery.getByRole('list', { includeHidden: true }).locator('xpath=../..');
  const gridBox = await box(grid);
  const cells = gallery.locator('[data-gallery-cell]');
  let visible = 0;
  for (let i = 0; i < FILES.length; i++) {
    const cell = await box(cells.nth(i));
    if (cell.y >= gridBox.y + gridBox.height) break;
    visible++;
    const img = cells.nth(i).locator('img');
    await expect(img).toHaveAttribute(
      'data-thumb',
      `thumbnails${GALLERY}/${FILES[i].replace(/\.\w+$/, '.webp')}`,
    );
    // Decoded, and at the thumbnail's own width (the pictures are 1080 px and wider).
    await expect
      .poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0)))
      .toBe(400);
    // Drawn by the packaged file's own address, not from a copy of its bytes.
    expect(new URL(await img.evaluate((el: HTMLImageElement) => el.src)).pathname).toMatch(
      new RegExp(`/thumbnails${GALLERY}/${FILES[i].replace(/\.\w+$/, '\\.webp')}$`),
    );
  }
  expect(visible).toBeGreaterThanOrEqual(6);
  expect(
    requested.filter((path) => path.includes(`/thumbnails${GALLERY}/`)).length,
  ).toBeGreaterThanOrEqual(visible);
  expect(requested.filter((path) => path.includes(`/${FOLDER}`))).toEqual([]);

  await page.screenshot({ path: test.info().outputPath('gallery.png') });
});

test('a thumbnail that is slow to come shows its spinner until it arrives, then only the picture', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const slow = FILES[1].replace(/\.\w+$/, '.webp');
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/thumbnails${GALLERY}/${slow}`, async (route) => {
    await held;
    await route.continue();
  });
  const gallery = await openGallery(page);
  const cell = gallery.locator('[data-gallery-cell="1"]');
  const spinner = cell.locator('[data-thumb-progress] [role="progressbar"]');
  // Its neighbours are drawn; it turns its spinner, in the middle of its square.
  await expect(
    gallery.locator('[data-gallery-cell="0"] [data-thumb-state="loaded"] img'),
  ).toBeVisible();
  await expect(cell.locator('[data-thumb-state]')).toHaveAttribute('data-thumb-state', 'loading');
  await expect(spinner).toBeVisible();
  // Cells waiting together turn their rings with no frame of work on the main thread, which
  // takes in the pictures.
  await expectCompositorOnlySpinner(spinner);
  const [square, ring] = [await box(cell), await box(spinner)];
  expect(Math.abs(ring.x + ring.width / 2 - (square.x + square.width / 2))).toBeLessThan(1);
  expect(Math.abs(ring.y + ring.height / 2 - (square.y + square.height / 2))).toBeLessThan(1);

  release();
  await expect(cell.locator('[data-thumb-state="loaded"] img')).toBeVisible();
  await expect
    .poll(() => cell.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(400);
  await expect(spinner).toBeHidden();
  expect(errors).toEqual([]);
});

test("a finger held on the gallery tile starts the first screen's thumbnails before it lifts", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const thumbnails: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes(`/thumbnails${GALLERY}/`)) thumbnails.push(path);
  });
  await page.goto('./');
  const tile = page.locator('[data-cell]').getByRole('button').first();
  await tile.waitFor();
  // The page's code is fetched once the first screen is drawn.
  await page.waitForLoadState('networkidle');
  const { x, y, width, height } = await box(tile);
  const cdp = await page.context().newCDPSession(page);
  const at = { x: x + width / 2, y: y + height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // A screen of thumbnails on their way, the gallery not open yet.
  await expect.poll(() => thumbnails.length).toBeGreaterThanOrEqual(6);
  await expect(page.locator(`[data-route="${GALLERY}"]`)).toHaveCount(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const gallery = page.locator(`[data-route="${GALLERY}"]`);
  await expect(gallery.locator('[data-thumb-state="loaded"]').first()).toBeVisible();
  await settled(gallery);
  // The cells found them loaded or under way: none asked for twice.
  expect(new Set(thumbnails).size).toBe(thumbnails.length);
  expect(errors).toEqual([]);
});

test("the viewer's placeholders are the grid's decoded thumbnails, not fetched and decoded again", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const gallery = await openGallery(page);
  const cells = gallery.locator('[data-gallery-cell]');
  for (let i = 0; i < 6; i++)
    await expect(cells.nth(i).locator('[data-thumb-state]')).toHaveAttribute(
      'data-thumb-state',
      'loaded',
    );

  await cells.first().click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer.locator('[data-photo-page="0"] img[data-decoded]')).toBeVisible();
  // The viewer takes the keys once it covers the grid.
  await expect(gallery).toBeHidden();
  // Each page turned builds the next neighbour, which shows its thumbnail while it decodes.
  for (let i = 1; i <= 4; i++) {
    await page.keyboard.press('ArrowRight');
    await expect(viewer).toHaveAttribute('data-current-index', String(i));
    await expect(viewer.locator(`[data-photo-page="${i + 1}"] img[data-decoded]`)).toHaveCount(1);
  }
  const thumbnails = requested.filter((path) => path.includes(`/thumbnails${GALLERY}/`));
  expect(thumbnails.length).toBeGreaterThanOrEqual(6);
  expect(thumbnails).toEqual([...new Set(thumbnails)]);
  expect(errors).toEqual([]);
});

test('scrolling down to the end asks for a next page; back from the viewer keeps the offset', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  const gallery = await openGallery(page);
  const grid = gallery.getByRole('list', { includeHidden: true }).locator('xpath=../..');
  await grid.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
  const max = await grid.evaluate((el) => el.scrollHeight - el.clientHeight);
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(max - 1);
  await expect
    .poll(() => log.filter((line) => line.includes('onPaginationTriggered')).length)
    .toBeGreaterThan(0);

  const offset = await grid.evaluate((el) => el.scrollTop);
  const pages = page.locator('[data-route]');
  const below = await pages.count();
  await gallery.locator('[data-gallery-cell="10"]').click();
  await expect(pages).toHaveCount(below + 1);
  await expect(gallery).toBeHidden();
  await page.goBack();
  await expect(pages).toHaveCount(below);
  await expect(gallery).toBeVisible();
  expect(await grid.evaluate((el) => el.scrollTop)).toBeCloseTo(offset, 0);
});

/**
 * Arms a check, after the app's own callbacks, of the first frame after the next click: whether
 * `selector` is in the page then. `firstFrameHad` answers it once the click has come.
 */
async function watchFirstFrameAfterClick(page: Page, selector: string): Promise<void> {
  await page.evaluate((sought) => {
    const w = window as unknown as { firstFrameHad?: Promise<boolean> };
    w.firstFrameHad = new Promise((resolve) =>
      // On the window, as the click bubbles: after the app has handled it.
      addEventListener(
        'click',
        () => requestAnimationFrame(() => resolve(document.querySelector(sought) !== null)),
        { once: true },
      ),
    );
  }, selector);
}

const firstFrameHad = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstFrameHad: Promise<boolean> }).firstFrameHad);

test('a tap on the tile shows the gallery drawn ahead in the very next frame; a page built at its tap comes after the frame with the press', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  const ahead = page.locator(`[data-prepared="${GALLERY}"]`);
  await expect(ahead.locator('[data-gallery-cell="0"] img')).toBeAttached();
  await watchFirstFrameAfterClick(page, `[data-route="${GALLERY}"]`);
  await touchTap(page, page.locator('[data-cell]').getByRole('button').first());
  expect(await firstFrameHad(page)).toBe(true);
  const gallery = page.locator(`[data-route="${GALLERY}"]`);
  await expect(
    gallery.locator('[data-gallery-cell="0"] [data-thumb-state="loaded"]'),
  ).toBeVisible();
  await settled(gallery);

  // The viewer is not drawn ahead: the press shows first, then the viewer.
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  await watchFirstFrameAfterClick(page, '[role="region"][aria-label="Photo viewer"]');
  await touchTap(page, gallery.locator('[data-gallery-cell="1"]'));
  expect(await firstFrameHad(page)).toBe(false);
  await expect(viewer.locator('[data-photo-page="1"] img[data-decoded]')).toBeVisible();
  expect(errors).toEqual([]);
});
