/*
 * Checks the dashboard as a user first meets it: tile geometry, caption font, card colour and
 * background picture, then the toolbar's fading and the tile's navigation. Most values are
 * computed styles or measured boxes, so they test what the browser actually drew. Listeners for
 * requests and log lines are attached before the page loads, and values that change over time are
 * polled.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  navigationLines,
  DASHBOARD_ROUTE as DASHBOARD,
  GALLERY_ROUTE as GALLERY,
  watchErrors,
} from './support';

// The screen-sized copy of the packaged background (823 px at 1.75: the copy 1440 tall).
const BACKGROUND = 'display/file_1689149473033-810.webp';

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
/**
 * Reads the computed opacity of the bar inside the marked wrapper. It returns a single reading, so
 * callers that have just scrolled poll it.
 */
const toolbarOpacity = (page: Page) =>
  dashboard(page)
    .locator('[data-toolbar-opacity]')
    .evaluate((el) => Number(getComputedStyle(el.querySelector('[data-toolbar]')!).opacity));

test('opens on the dashboard: one full-width square tile in Lato 25 bold white on the translucent card over the background', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  await expect(
    dashboard(page).getByRole('heading', { name: 'Harbor Banner Backdrops' }),
  ).toBeVisible();
  await expect(dashboard(page).getByRole('button', { name: 'About' })).toBeVisible();

  const cells = dashboard(page).locator('[data-cell]');
  await expect(cells).toHaveCount(1);
  const cell = await cells.first().boundingBox();
  // With zero decimals, toBeCloseTo accepts a difference below 0.5, which leaves room for
  // fractional layout: 411.6 passes and 411 does not.
  expect(cell!.width).toBeCloseTo(412, 0);
  expect(cell!.height).toBeCloseTo(412, 0);
  // The first tile starts under the bar (56, no status band in the browser).
  expect(cell!.y).toBeCloseTo(56, 0);

  const caption = cells.first().getByText('Harbor Banner Backdrops', { exact: true });
  const style = await caption.evaluate((el) => {
    const cs = getComputedStyle(el);
    return { family: cs.fontFamily, size: cs.fontSize, weight: cs.fontWeight, color: cs.color };
  });
  expect(style).toEqual({
    family: 'Lato, sans-serif',
    size: '25px',
    weight: '700',
    color: 'rgb(255, 255, 255)',
  });
  // The self-hosted bold face is there, not a fallback.
  const faces = await page.evaluate(async () =>
    (await document.fonts.load('700 25px Lato')).map((f) => [f.family, f.weight, f.status]),
  );
  // A font-family value merely states what was asked for. This looks at the faces the document has
  // for that request and needs a bold one that has really loaded.
  expect(faces).toContainEqual(['Lato', '700', 'loaded']);

  const card = cells.first().locator('[data-card]');
  expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgba(184, 91, 177, 0.52)',
  );
  // The caption sits in the strip at the bottom of the card, 8 below the strip's top.
  const [cardBox, stripBox, captionBox] = [
    await card.boundingBox(),
    await caption.locator('..').boundingBox(),
    await caption.boundingBox(),
  ];
  // Compares the bottom edges, top plus height, of strip and card; equal bottoms mean that the
  // strip rests on the card's lower edge.
  expect(stripBox!.y + stripBox!.height).toBeCloseTo(cardBox!.y + cardBox!.height, 0);
  expect(stripBox!.height).toBeGreaterThanOrEqual(67);
  expect(captionBox!.y - stripBox!.y).toBeCloseTo(8, 0);

  const background = dashboard(page).locator('[data-page-background]');
  const image = await background.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(image).toContain(BACKGROUND);
  // The style above proves that the address is used, not that it leads to a picture, so the file
  // is requested separately and its status and type are checked.
  const response = await page.request.get(`./${BACKGROUND}`);
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toBe('image/webp');
  expect(await background.evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('cover');

  await page.screenshot({ path: info.outputPath('dashboard.png') });
  expect(errors).toEqual([]);
});

test('the background is fetched once, in the copy as tall as the screen, and drawn at its own size', async ({
  page,
}) => {
  // A copy scaled down to cover the screen stays decoded at full size, scaled and mipmapped.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The digits before .webp are left open, so a request for a copy of another size is counted
    // too and would break the expected single fetch.
    if (/\/display\/file_1689149473033-\d+\.webp$/.test(request.url())) fetched.push(request.url());
  });
  await page.goto('./');
  const background = dashboard(page).locator('[data-page-background]');
  await expect(background).toBeVisible();
  // A second fetch could come late, so the count waits until the network has gone quiet.
  await page.waitForLoadState('networkidle');
  // The head's preload and the page pick the same copy.
  expect(fetched).toHaveLength(1);
  // Loads the picture named by the computed style to learn its natural size, then divides by the
  // element's size in device pixels. On an 823 px tall screen at ratio 1.75 that is 1440 /
  // 1440.25, about 0.9998, well within the 1 % allowed.
  const drawn = await background.evaluate(async (el) => {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)![1];
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const box = el.getBoundingClientRect();
    return {
      url: picture.src,
      heightRatio: picture.naturalHeight / (box.height * devicePixelRatio),
      widthRatio: picture.naturalWidth / (box.width * devicePixelRatio),
    };
  });
  expect(drawn.url).toBe(fetched[0]);
  expect(drawn.heightRatio).toBeGreaterThanOrEqual(0.99);
  expect(drawn.heightRatio).toBeLessThanOrEqual(1.01);
  // Width has a lower bound and no upper one: under cover the picture may be wider than the screen
  // and lose its sides, but a narrower one would have to be enlarged.
  expect(drawn.widthRatio).toBeGreaterThanOrEqual(0.99);
});

test('the toolbar fades as the page scrolls and comes back at the top', async ({ page }) => {
  await page.goto('./');
  await expect(dashboard(page)).toBeVisible();
  const area = dashboard(page).locator('[data-scroll-area="dashboard"]');
  expect(await toolbarOpacity(page)).toBe(1);
  // The bar is 56 px high, so scrolling by 28, half of it, should leave an opacity of 0.5. One
  // decimal of precision accepts a difference below 0.05.
  await area.evaluate((el) => el.scrollTo(0, 28));
  await expect.poll(() => toolbarOpacity(page)).toBeCloseTo(0.5, 1);
  // The user's wheel scrolls the bar away completely, even with a single tile.
  await page.mouse.move(206, 400);
  // Wheel events go to whatever lies under the pointer, which is why the mouse was first moved
  // over the page. At least 56 px of scrolling must be possible for the bar to vanish.
  await page.mouse.wheel(0, 400);
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(56);
  await expect.poll(() => toolbarOpacity(page)).toBe(0);
  await area.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => toolbarOpacity(page)).toBe(1);
});

test('the tile logs "v3-navigation" to GalleryActivityConfig and opens the gallery route', async ({
  page,
}) => {
  const lines = navigationLines(page);
  await page.goto('./');
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'Harbor Banner Backdrops' }).click();
  await expect(page.locator(`[data-route="${GALLERY}"]`)).toBeVisible();
  // The log line may arrive after the gallery is visible, so the count is polled.
  await expect.poll(() => lines.length).toBe(1);
  // Anchored at the end and open at the front: text before the event name is accepted, but nothing
  // may follow the JSON.
  expect(lines[0]).toMatch(/v3-navigation \{"to":"GalleryActivityConfig"\}$/);
});
