/*
 * Checks the app without test ads: the banner strip is reduced to a thin rule that stands wherever
 * a page's content does, and the rate dialog follows a date and a flag kept in localStorage. A
 * script planted before load samples animation frames for the strip, and a clock installed before
 * load lets whole days pass at once. The server is answered ahead of every goto, since the outer
 * setup runs before the rate prompt's own.
 */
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
  // Two nested requests are needed: the first callback runs before the coming paint, the second a
  // frame later, by which time callbacks already queued for the first frame have run.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key comes back as undefined, so toBeDefined and toBeUndefined can tell whether it
    // was ever written; anything else is parsed from JSON.
    const raw = localStorage.getItem(`prefs:${k}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);

test('without test ads: the strip draws its rule alone, on every page from its first frame, and nothing errs', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Every frame that shows a page's content shows its strip too: one that came later would
  // move the page under a tap.
  await page.addInitScript(() => {
    const seen = { frames: 0, pagesWithoutStrip: 0 };
    (window as unknown as { stripWatch: typeof seen }).stripWatch = seen;
    const look = () => {
      const pages = document.querySelectorAll('[data-route]');
      const top = pages[pages.length - 1];
      // Counts only frames whose top page has a button, the sign that its content is drawn; before
      // that, a missing strip is no failure. The optional chaining covers the frames before any
      // page exists.
      if (top?.querySelector('[role="button"], button')) {
        seen.frames++;
        if (!top.querySelector('[data-banner-strip]')) seen.pagesWithoutStrip++;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('./');
  const dashboard = routePage(page, DASHBOARD_ROUTE);
  await expect(dashboard).toBeVisible();
  const strip = dashboard.locator('[data-banner-strip]');
  await expect(strip).toBeVisible();
  // The rule and the spacing alone: 0.5 + 16 above, 8 below.
  expect((await strip.boundingBox())!.height).toBeCloseTo(24.5, 1);
  const gallery = await openGallery(page);
  await expect(gallery.locator('[data-banner-strip]')).toBeVisible();
  await gallery.locator('[data-gallery-cell="0"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('[data-banner-strip]')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Test ad' })).toHaveCount(0);
  await expect(page.locator('[data-banner-box]')).toHaveCount(0);
  const watch = await page.evaluate(
    () =>
      (window as unknown as { stripWatch: { frames: number; pagesWithoutStrip: number } })
        .stripWatch,
  );
  // Zero pages without a strip would also result if nothing had been sampled, so a minimum number
  // of frames is required first.
  expect(watch.frames).toBeGreaterThan(10);
  expect(watch.pagesWithoutStrip).toBe(0);
  expect(errors).toEqual([]);
});

test("the strip's rule is half a logical pixel thick, not rounded up to a device pixel", async ({
  page,
}) => {
  await page.goto('./');
  const strip = routePage(page, DASHBOARD_ROUTE).locator('[data-banner-strip]');
  await expect(strip).toBeVisible();
  // On white, with the strip shown and then hidden, the darkness the rule adds down one
  // column is its thickness in device pixels, however it is drawn.
  await strip.evaluate((el: HTMLElement) => {
    el.style.backgroundColor = '#fff';
    el.parentElement!.style.backgroundColor = '#fff';
  });
  const box = (await strip.boundingBox())!;
  const clip = {
    x: Math.round(box.x + box.width / 2),
    y: Math.floor(box.y) - 2,
    width: 1,
    height: 10,
  };
  const columnDarkness = async () => {
    const png = (await page.screenshot({ clip, scale: 'device' })).toString('base64');
    return page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }),
      );
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, 1, bitmap.height).data;
      let sum = 0;
      // Pixels come as four bytes each, and the red one is enough for greys. White adds 0 and
      // black 1, so a black rule covering half a row adds 0.5, whether it is drawn sharp or
      // blended.
      for (let i = 0; i < pixels.length; i += 4) sum += 1 - pixels[i] / 255;
      return sum;
    }, png);
  };
  const withRule = await columnDarkness();
  await strip.evaluate((el: HTMLElement) => {
    // Hiding by visibility keeps the layout, so the second shot covers the same spot and the
    // subtraction leaves only what the strip drew.
    el.style.visibility = 'hidden';
  });
  const rule = withRule - (await columnDarkness());
  const dpr = await page.evaluate(() => devicePixelRatio);
  // The band is 20% either side of half a logical pixel. At a ratio of 3 that is 1.5 device
  // pixels, allowed from 1.2 to 1.8, so a rule rounded up to 2 fails.
  expect(rule).toBeGreaterThan(0.5 * dpr * 0.8);
  expect(rule).toBeLessThan(0.5 * dpr * 1.2);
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
    // An absent dialog proves something only after the queued checks have run, so the frames must
    // pass before the count.
    await framesPass(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('shows after a day on the next page build; NO THANKS stores it and it never shows again', async ({
    page,
  }) => {
    // The setup showed the stored date to be under START + DAY + 60 s, so this time is past it
    // however long the first load took.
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
    // The new day counts from the button press, not from the old date; the minute's margin covers
    // the clock running on meanwhile.
    expect(next).toBeGreaterThanOrEqual(now + DAY);
    expect(next).toBeLessThan(now + DAY + 60_000);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBeUndefined();
  });
});
