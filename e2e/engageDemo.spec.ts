import { expect, test, type Page } from '@playwright/test';
import { answerDemoServer, DASHBOARD_ROUTE, GALLERY_ROUTE, settled, watchErrors } from './support';

// The app as it ships (no test ads): the demo server is answered here so that the console
// shows what the app itself reports.
test.beforeEach(async ({ page }) => {
  await answerDemoServer(page);
});

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

async function openGallery(page: Page) {
  await routePage(page, DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first().click();
  const gallery = routePage(page, GALLERY_ROUTE);
  await expect(gallery).toBeVisible();
  await settled(gallery);
  return gallery;
}

/** Lets the post-frame checks queued by the pages built so far run. */
async function framesPass(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`prefs:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);

test('without test ads: no ad strip on any page, at any frame, and no error on the console', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Looks for a strip at every frame: one drawn even briefly would shift the page under a tap.
  await page.addInitScript(() => {
    const seen = { frames: 0, strips: 0 };
    (window as unknown as { stripWatch: typeof seen }).stripWatch = seen;
    const look = () => {
      seen.frames++;
      if (document.querySelector('[data-banner-strip]')) seen.strips++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('./');
  await expect(routePage(page, DASHBOARD_ROUTE)).toBeVisible();
  const strips = page.locator('[data-banner-strip]');
  await expect(strips).toHaveCount(0);
  const gallery = await openGallery(page);
  await expect(strips).toHaveCount(0);
  await gallery.locator('[data-gallery-cell="0"]').click();
  await expect(
    page.getByRole('region', { name: /^(Photo viewer|Crop mode)$/, includeHidden: true }),
  ).toBeVisible();
  await expect(strips).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Test ad' })).toHaveCount(0);
  const watch = await page.evaluate(
    () => (window as unknown as { stripWatch: { frames: number; strips: number } }).stripWatch,
  );
  expect(watch.frames).toBeGreaterThan(10);
  expect(watch.strips).toBe(0);
  expect(errors).toEqual([]);
});

test.describe('rate prompt', () => {
  const DAY = 86_400_000;
  const START = new Date('2026-03-02T09:00:00Z').getTime();

  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: START });
    await page.goto('./');
    await expect(routePage(page, DASHBOARD_ROUTE)).toBeVisible();
    // The first run puts the earliest showing a day ahead; nothing shows today.
    await expect.poll(() => stored(page, 'rateApp_minimumDate')).toBeDefined();
    const first = (await stored(page, 'rateApp_minimumDate')) as number;
    // The installed clock runs on from START.
    expect(first - DAY).toBeGreaterThanOrEqual(START);
    expect(first - DAY).toBeLessThan(START + 60_000);
    await framesPass(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('shows after a day on the next page build; NO THANKS stores it and it never shows again', async ({
    page,
  }) => {
    await page.clock.setSystemTime(START + DAY + 60_000);
    await openGallery(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('If you enjoy this app')).toBeVisible();
    await expect(page.getByRole('button', { name: 'RATE' })).toBeVisible();
    await page.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true);

    await page.reload();
    await page.clock.setSystemTime(START + 10 * DAY);
    await expect(routePage(page, DASHBOARD_ROUTE)).toBeVisible();
    await openGallery(page);
    await page.goBack();
    await expect(routePage(page, GALLERY_ROUTE)).toHaveCount(0);
    await framesPass(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('MAYBE LATER moves the earliest showing one day ahead', async ({ page }) => {
    const now = START + DAY + 60_000;
    await page.clock.setSystemTime(now);
    await openGallery(page);
    await page.getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);
    const next = (await stored(page, 'rateApp_minimumDate')) as number;
    expect(next).toBeGreaterThanOrEqual(now + DAY);
    expect(next).toBeLessThan(now + DAY + 60_000);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBeUndefined();
  });
});
