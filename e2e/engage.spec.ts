/*
 * Drives the app in a browser and checks its engagement traffic: the pings and signed events it
 * sends, the test ads it draws and the lines it prints to the console. Each test attaches its
 * listeners and answers the server's addresses before loading the page, so nothing sent at start
 * is missed. The helpers hand back live views, an array that keeps growing and functions that
 * filter the recorded requests anew, which is why counts that may still change are polled. The
 * interstitial tests also replace the page's random numbers, so that the ad falls on a known
 * navigation.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { E2E_APP_KEY, E2E_SERVER_HOST, E2E_SIGNING_KEY } from './engageSettings';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, settled, watchErrors } from './support';

// These run on the engagement test build (test ads, the server at E2E_SERVER_HOST), which
// Playwright serves at E2E_ENGAGE_URL; the server is answered here.
test.use({ baseURL: process.env.E2E_ENGAGE_URL });

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const topPage = (page: Page) => page.locator('[data-route]').last();
const testBanner = (page: Page) => topPage(page).getByRole('img', { name: 'Test ad' });

/** Answers every request to the server with `reply` (per path), recording the addresses. */
async function serveCorvana(page: Page, reply: (path: string) => unknown = () => ({})) {
  // The route handler fills this array and the two returned functions read it, so a later call
  // sees requests that came in between. A request is recorded before it is answered: a count of 1
  // doesn't yet mean that the page has handled the reply.
  const requests: URL[] = [];
  await page.route(`https://${E2E_SERVER_HOST}/**`, (route) => {
    const url = new URL(route.request().url());
    requests.push(url);
    return route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(reply(url.pathname)),
    });
  });
  return {
    pings: () => requests.filter((u) => u.pathname === '/v3/ping/'),
    events: () => requests.filter((u) => u.pathname === '/v3/event/'),
  };
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The banner impressions logged so far. */
const bannerImpressions = (lines: string[]) =>
  lines.filter((l) => l.includes('v3-imp-banner-ad {"name":"adMobBanner"}')).length;

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // Changing the property fires nothing by itself, so the event is dispatched by hand once the
  // getter is in place and a listener reading visibilityState sees the new value. The property
  // must be configurable: a second call in the same page redefines it, which would otherwise throw
  // a TypeError.
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings at start and after the page comes back, applies the reply up to its bad key, never prints the key', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const server = await serveCorvana(page, () => ({ isEnabled: false, interstitialDelay: 'x' }));
  await page.goto('./');
  await expect.poll(() => server.pings().length).toBe(1);
  const first = server.pings()[0];
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect([
    first.searchParams.get('a'),
    first.searchParams.get('l'),
    first.searchParams.get('f'),
  ]).toEqual([E2E_APP_KEY, '1', '0']);
  // The first key is well formed and the second holds a string, so the error must name the second
  // and quote its value. Waiting for it also lets the unpolled check that follows find the raw
  // reply already printed as a line of its own.
  await expect
    .poll(() => lines.find((l) => l.includes('interstitialDelay is not a whole number')))
    .toBe(`TypeError: The ping reply's interstitialDelay is not a whole number: "x"`);
  expect(lines).toContain('{"isEnabled":false,"interstitialDelay":"x"}');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => server.pings().length).toBe(2);
  const second = server.pings()[1];
  expect([second.searchParams.get('l'), second.searchParams.get('f')]).toEqual(['0', '1']);

  expect(lines.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(2);
  // The printed address keeps the key's first four characters and puts an asterisk for each of the
  // others: 36 characters make 4 plus 32 asterisks. The request itself carried the whole key, as
  // checked above, so only the log is masked.
  expect(lines.find((l) => l.startsWith('Ping url -> '))).toMatch(
    new RegExp(
      `^Ping url -> https://${E2E_SERVER_HOST}/v3/ping/\\?_v=3&a=6b1f\\*{32}&l=1&f=0&_cb=\\d+$`,
    ),
  );
  expect(lines.filter((l) => l.includes(E2E_APP_KEY))).toEqual([]);
});

test('a gallery whose code comes after its frame loads one banner, not one for the frame too', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await serveCorvana(page);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_app/GalleryPage-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expect(testBanner(page)).toBeVisible();
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = routePage(page, GALLERY_ROUTE);
  // The frame stands with its strip while the page's code is held.
  await expect(gallery.locator('[data-banner-strip]')).toBeVisible();
  release();
  await expect(gallery.getByRole('img', { name: 'Test ad' })).toBeVisible();
  await settled(gallery);
  const impressions = () => bannerImpressions(lines);
  // One impression for the dashboard and one for the gallery. The poll passes the moment it sees
  // 2, so the half second after it gives a third, from the frame's own strip, time to turn up.
  await expect.poll(impressions).toBe(2);
  await page.waitForTimeout(500);
  expect(impressions()).toBe(2);
});

test('test banners on the dashboard, the gallery and the viewer, not on the about page; impressions logged', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const lines = consoleLines(page);
  const server = await serveCorvana(page);
  await page.goto('./');
  await expect(routePage(page, DASHBOARD_ROUTE)).toBeVisible();
  await expect(testBanner(page)).toBeVisible();
  const size = await testBanner(page).boundingBox();
  expect([size!.width, size!.height]).toEqual([320, 50]);
  await expect
    .poll(() => lines.filter((l) => l.includes('v3-imp-banner-ad {"name":"adMobBanner"}')).length)
    .toBe(1);
  expect(lines.some((l) => l.includes('Admob banner imp '))).toBe(true);

  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = routePage(page, GALLERY_ROUTE);
  await expect(gallery).toBeVisible();
  await settled(gallery);
  await expect(gallery.getByRole('img', { name: 'Test ad' })).toBeVisible();

  await gallery.locator('[data-gallery-cell="0"]').click();
  await expect(gallery).toBeHidden();
  // The region's name changes with its mode, so the pattern takes both names and one locator
  // serves through the switch to crop mode and back; data-viewer-mode tells the two apart.
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');
  await expect(testBanner(page)).toBeVisible();
  // Dashboard, gallery and viewer add one each: 1 + 1 + 1 = 3.
  await expect.poll(() => lines.filter((l) => l.includes('v3-imp-banner-ad')).length).toBe(3);
  // Crop mode keeps the strip.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'crop');
  await expect(testBanner(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');

  await page.goBack();
  await expect(gallery).toBeVisible();
  await gallery.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  await expect(topPage(page).locator('[data-banner-strip]')).toHaveCount(0);
  // Banners are reported to analytics only, never to the server.
  expect(server.events()).toEqual([]);
  expect(errors).toEqual([]);
});

test('the gallery drawn ahead on the dashboard is silent and out of reach until its tile opens it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const lines = consoleLines(page);
  const server = await serveCorvana(page);
  await page.goto('./');
  await expect(testBanner(page)).toBeVisible();
  const impressions = () => bannerImpressions(lines);
  await expect.poll(impressions).toBe(1);
  const tile = routePage(page, DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first();
  const ahead = page.locator(`[data-prepared="${GALLERY_ROUTE}"]`);
  const firstPicture = ahead.locator('[data-gallery-cell="0"] img');
  // Drawn, with its grid, once the dashboard is idle.
  await expect(firstPicture).toBeAttached();
  const pictureName = (await firstPicture.getAttribute('alt'))!;
  const before = {
    lines: lines.length,
    events: server.events().length,
    history: await page.evaluate(() => history.length),
  };
  await page.waitForTimeout(500);
  // toBeHidden also passes when nothing matches; the picture found attached above and the inert
  // attribute read below show that the layer is really there.
  await expect(ahead).toBeHidden();
  await expect(ahead.getByRole('img', { name: 'Test ad' })).toHaveCount(0);
  // Neither screen readers, Tab nor a tap where its pictures stand reach it.
  await expect(page.getByRole('img', { name: pictureName })).toHaveCount(0);
  const inside = () => ahead.evaluate((layer) => layer.contains(document.activeElement));
  // Focus is checked after each press, not once at the end, because it could enter the layer and
  // leave it again within the 25 steps.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(false);
  }
  await page.keyboard.press('Shift+Tab');
  await expect(ahead).toHaveAttribute('inert', '');
  // Nothing reported, logged, counted or kept in the history for it.
  expect(lines.slice(before.lines)).toEqual([]);
  expect(server.events()).toHaveLength(before.events);
  expect(await page.evaluate(() => history.length)).toBe(before.history);

  await tile.click();
  const gallery = routePage(page, GALLERY_ROUTE);
  await expect(gallery.getByRole('img', { name: pictureName })).toBeVisible();
  await expect(gallery.getByRole('img', { name: 'Test ad' })).toBeVisible();
  // Drawn before it was on the stack, it still has its way back.
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect.poll(impressions).toBe(2);
  await expect.poll(() => page.evaluate(() => history.length)).toBe(before.history + 1);
  await expect
    .poll(() => gallery.evaluate((layer) => layer.contains(document.activeElement)))
    .toBe(true);
  // Back, then drawn ahead again, and open a second time.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  await expect(tile).toBeFocused();
  await expect(firstPicture).toBeAttached();
  await tile.click();
  await expect(gallery.getByRole('img', { name: pictureName })).toBeVisible();
  // One for the dashboard and one for each of the two openings; coming back to the dashboard in
  // between adds none.
  await expect.poll(impressions).toBe(3);
  expect(errors).toEqual([]);
});

const seededDraws = () => {
  // A seeded generator whose every draw falls in [0, 0.25): a draw of [2, 5] is then 2.
  let seed = 0x2f6b1d;
  Math.random = () => {
    // The product can pass 2^53 and lose digits, but it is rounded alike on every run, so the
    // sequence repeats. The remainder stays below 2147483648, which keeps the scaled result below
    // 0.25. For a draw computed as 2 + floor(4 × random), 4 × random then stays under 1 and the
    // draw is 2.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed / 2147483648) * 0.25;
  };
};

async function openGallery(page: Page) {
  // Taps without waiting for the gallery, because an interstitial may hold the navigation; each
  // caller checks for what it expects next.
  await routePage(page, DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first().click();
}

test.describe('interstitial on a configuration that asks for it', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(seededDraws);
  });

  test('shows on the third navigation, holds it until closed, and reports a signed impression', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const lines = consoleLines(page);
    const server = await serveCorvana(page);
    await page.goto('./harness/app/interstitial.html');
    const gallery = routePage(page, GALLERY_ROUTE);
    const ad = page.getByRole('dialog', { name: 'Test ad' });

    // Open, back, open: the second opening is the third navigation. The ad must still be absent
    // after the second, so that its showing can be put down to the third.
    await openGallery(page);
    await expect(gallery).toBeVisible();
    await settled(gallery);
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await expect(ad).toHaveCount(0);

    await openGallery(page);
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test ad · Interstitial')).toBeVisible();
    // Held: the gallery is not pushed while the ad is up.
    await expect(gallery).toHaveCount(0);
    await expect.poll(() => server.events().length).toBe(1);

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(gallery).toBeVisible();

    const event = server.events()[0];
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = event.searchParams.get('t')!;
    // Signs the same text again with the shared key. The value of t is read from the request, as
    // the test can't know it beforehand, and the parts are joined by colons in this order. SHA-1
    // yields 20 bytes, which make 27 characters of unpadded base64url.
    const expected = createHmac('sha1', E2E_SIGNING_KEY)
      .update(`${E2E_APP_KEY}:${t}:admob:i`)
      .digest('base64url');
    expect(event.searchParams.get('_s')).toBe(expected);
    expect(
      lines.some((l) => l.includes('v3-imp-interstitial-ad {"name":"adMobInterstitial"}')),
    ).toBe(true);
    expect(lines.filter((l) => l.includes(E2E_APP_KEY))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the server switch off stops it: the third navigation goes straight on', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const server = await serveCorvana(page, () => ({ isEnabled: false }));
    await page.goto('./harness/app/interstitial.html');
    // The switch has to arrive before the first navigation, so the test waits until the reply is
    // printed; otherwise the outcome could depend on timing.
    await expect.poll(() => lines.includes('{"isEnabled":false}')).toBe(true);
    const gallery = routePage(page, GALLERY_ROUTE);
    await openGallery(page);
    await expect(gallery).toBeVisible();
    await settled(gallery);
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await openGallery(page);
    await expect(gallery).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    expect(server.events()).toEqual([]);
  });
});
