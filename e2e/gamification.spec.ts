/*
 * Drives the harness page in a browser and checks the overlays laid over the app's pages: a
 * banner, a round icon with a label, and the web dialog that the banner's button opens. A query
 * string picks the configuration; a test then typically loads the page, waits on the running count
 * of configuration requests, opens the gallery and looks for the overlay there. The dialog tests
 * load their frame from the promotion page or from a small server that starts before the tests and
 * fills in a shared address. Request counts run on from page load, so they are lower bounds, not
 * exact tick numbers.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { answerDemoServer, GALLERY_ROUTE, settled, watchErrors } from './support';

// The test page runs the whole app with a test configuration answered in-process and a tick of
// 400 ms in place of five minutes (harness/gamification.tsx).
const HARNESS = process.env.E2E_HARNESS_URL ?? 'http://127.0.0.1:4174/';
/**
 * Used both in the promotion page's address and in the expected name of the dialog; with the
 * default address it is 4174.
 */
const harnessPort = new URL(HARNESS).port;
// The promotion page, on another origin than the app (localhost against 127.0.0.1).
const PROMOTION_PAGE = `http://localhost:${harnessPort}/webview-page.html`;

/**
 * The address is joined by plain concatenation, so HARNESS has to end in a slash. Waiting for the
 * first cell means later steps act on a drawn dashboard.
 */
async function start(page: Page, query: string) {
  await page.goto(`${HARNESS}gamification.html?${query}`);
  await expect(page.locator('[data-cell]').first()).toBeVisible();
}

/** Waits until the app has asked for the configuration `count` times (one per tick). */
async function ticks(page: Page, count: number) {
  // Counts requests since the page loaded, not since this call. With "at least", a tick that slips
  // in between two polls does no harm, whereas an exact count could be missed.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { gamificationRequests(): number }).gamificationRequests(),
      ),
    )
    .toBeGreaterThanOrEqual(count);
}

/**
 * Keeps a locator inside one route's page, so that the gallery's overlay, say, is not mistaken for
 * one on About.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Needs the dashboard on screen, so start comes first. It returns only after settled has finished
 * with the gallery; the position checks that follow measure its boxes.
 */
async function openGallery(page: Page) {
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = pageOf(page, GALLERY_ROUTE);
  await expect(gallery).toBeVisible();
  await settled(gallery);
  return gallery;
}

test('the banner shows on the gallery page only, closes, and comes back at the next tick', async ({
  page,
}) => {
  // A longer tick, so that the closed banner is seen gone before it comes back.
  await start(page, 'config=banner&period=3000');
  await ticks(page, 1);
  // The configuration has been requested by now, yet the dashboard must stay bare; the same banner
  // is expected once the gallery opens.
  await expect(page.locator('[data-gamification-overlay]')).toHaveCount(0);

  const gallery = await openGallery(page);
  const banner = gallery.locator('[data-gamification-banner]');
  await expect(banner).toBeVisible();
  const body = (await gallery.locator('[data-gamification-layer]').boundingBox())!;
  const card = (await banner.boundingBox())!;
  // Both boxes are in page coordinates, so the difference is the banner's offset inside its layer.
  // A precision of 0 digits accepts a difference below 0.5 pixel.
  expect(card.y - body.y).toBeCloseTo(100, 0);
  expect(card.width).toBeCloseTo(body.width - 50, 0);

  await gallery.getByRole('button', { name: 'About' }).click();
  const about = pageOf(page, '/about');
  await expect(about).toBeVisible();
  await expect(about.getByRole('heading').first()).toBeVisible();
  await expect(about.locator('[data-gamification-overlay]')).toHaveCount(0);
  await page.goBack();
  await expect(banner).toBeVisible();

  // Read before the banner is closed, so that before + 1 stands for a further request: if 2 were
  // made so far, the test waits for the third.
  const before = await page.evaluate(() =>
    (window as unknown as { gamificationRequests(): number }).gamificationRequests(),
  );
  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);
  // Closing the banner must not count as pressing its action, which would open the dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await ticks(page, before + 1);
  await expect(banner).toBeVisible();
});

test('the action opens the promotion page, which closes the dialog; other windows cannot', async ({
  page,
}) => {
  await start(page, 'config=banner');
  await ticks(page, 1);
  const gallery = await openGallery(page);
  await gallery.getByRole('button', { name: 'Some button text' }).click();
  // The dialog element holds the surface, which is placed against the screen.
  const dialog = page.getByRole('dialog', { name: 'Web page localhost:' + harnessPort });
  await expect(dialog).toBeAttached();
  await expect(page.locator('[data-gamification-dialog]')).toBeVisible();
  const frame = page.frameLocator('[data-gamification-dialog] iframe');
  await expect(frame.getByRole('heading', { name: 'Promotion test page' })).toBeVisible();
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  const box = (await page.locator('[data-gamification-dialog]').boundingBox())!;
  const viewport = page.viewportSize()!;
  // A left edge at 25 and a width 50 less than the viewport leave 25 on the right as well: 400
  // wide gives a dialog of 350, from 25 to 375.
  expect(box.x).toBeCloseTo(25, 0);
  expect(box.y).toBeCloseTo(65, 0);
  expect(box.width).toBeCloseTo(viewport.width - 50, 0);

  // Count what reaches the top window; the app's own listener was added before this one.
  await page.evaluate(() => {
    // The window property and the listener share this one array, so messages pushed later show up
    // when the test reads its length.
    const seen: unknown[] = [];
    Object.assign(window, { seenMessages: seen });
    window.addEventListener('message', (event) => seen.push(event.data));
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { seenMessages: unknown[] }).seenMessages.length);
  // The top page posts the very message the promotion page would.
  await page.evaluate(() => window.postMessage({ webViewHandler: 'closeWebView', args: [] }, '*'));
  // A second frame of the same page, but not the dialog's own.
  await page.evaluate(async (src) => {
    // The load handler is set before the frame is appended, and the promise holds the test until
    // the frame has loaded. The lookup by address that follows does not wait; it would give null
    // for a frame not there yet.
    const other = document.createElement('iframe');
    other.id = 'second-frame';
    other.src = src;
    await new Promise((resolve) => {
      other.onload = resolve;
      document.body.append(other);
    });
  }, `${PROMOTION_PAGE}?from=second`);
  // It lies under the dialog's barrier, so its script posts the message rather than a tap.
  const second = page.frame({ url: /from=second/ })!;
  // Run inside the second frame, so that the message's source is that frame's window. Its origin
  // equals that of the dialog's page, which leaves the sending window to tell the two apart.
  await second.evaluate(() =>
    window.parent.postMessage({ webViewHandler: 'closeWebView', args: [] }, '*'),
  );
  // One message came from the top window and one from the second frame. Waiting for both matters:
  // the dialog would still be attached before they arrive, and the next check would then say
  // nothing.
  await expect.poll(seen).toBe(2);
  await expect(dialog).toBeAttached();
  await expect(frame.getByRole('heading', { name: 'Promotion test page' })).toBeVisible();

  // The same request from the dialog's own frame does close it, which shows that the two earlier
  // messages were ignored for where they came from.
  await frame.getByRole('button', { name: 'Close from page' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Opens the banner's page in the dialog; answers the frame. */
async function openPromotion(page: Page, query: string) {
  await start(page, query);
  await ticks(page, 1);
  const gallery = await openGallery(page);
  await gallery.getByRole('button', { name: 'Some button text' }).click();
  await expect(page.locator('[data-gamification-dialog]')).toBeVisible();
  return page.frameLocator('[data-gamification-dialog] iframe');
}

/**
 * Anchored at the end only, so it fits whatever origin and base path the app is served from.
 */
const ERROR_PAGE = /assets\/error_page\.html$/;

// Pages on another origin than the app, served by the test: one sent as hardened sites send
// theirs, one that takes 20 s to come, and a picture without any CORS header.
let elsewhere: Server;
/**
 * Set once the server listens. Code that runs while the tests are being declared would read it too
 * early, so it is read inside test bodies or through a function.
 */
let ELSEWHERE = '';
test.beforeAll(async () => {
  const picture = await readFile(new URL('../assets/icon-512.png', import.meta.url));
  const html = (heading: string) =>
    `<!doctype html><html lang="en"><title>${heading}</title><h1>${heading}</h1></html>`;
  elsewhere = createServer((request, response) => {
    // A request carries only its path and query, and URL needs a full address to parse them. The
    // host given here is a filler that is thrown away with the rest.
    const path = new URL(request.url!, 'http://x').pathname;
    if (path === '/hardened') {
      response.writeHead(200, {
        'content-type': 'text/html',
        'cross-origin-resource-policy': 'same-origin',
      });
      return response.end(html('Hardened promotion page'));
    }
    if (path === '/slow') {
      // Not even the headers go out before the 20 s are over, so the browser has nothing to show
      // until then.
      const timer = setTimeout(() => {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end(html('Slow promotion page'));
      }, 20_000);
      // A request that closes early takes its timer with it, so no answer is written for a page
      // that has already gone.
      return request.on('close', () => clearTimeout(timer));
    }
    if (path === '/picture.png') {
      response.writeHead(200, { 'content-type': 'image/png' });
      return response.end(picture);
    }
    response.writeHead(404);
    response.end();
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address is built after this wait.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  ELSEWHERE = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});
// The callback runs when the server's open connections have ended, and the hook waits for it.
test.afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

test.describe('a page the frame can show is shown', () => {
  // The address is a function because this table is built while the tests are declared, before
  // beforeAll has filled in ELSEWHERE. The last value is an optional content policy for the app's
  // page.
  for (const [label, address, heading, policy] of [
    [
      'sent with Cross-Origin-Resource-Policy: same-origin',
      () => `${ELSEWHERE}/hardened`,
      'Hardened promotion page',
      undefined,
    ],
    [
      'on a host the policy lets no request reach',
      () => PROMOTION_PAGE,
      'Promotion test page',
      "connect-src 'self'",
    ],
  ] as const) {
    test(label, async ({ page }) => {
      // The inner address and the policy are encoded because they become values of the outer
      // query; a bare & or # in them would cut the value short.
      const frame = await openPromotion(
        page,
        `config=banner&url=${encodeURIComponent(address())}${policy ? `&policy=${encodeURIComponent(policy)}` : ''}`,
      );
      await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.getByRole('dialog').getByRole('progressbar')).toHaveCount(0);
      // The heading shows what is drawn; this also rules out that the frame was switched to the
      // packaged error page.
      await expect(page.locator('[data-gamification-dialog] iframe')).not.toHaveAttribute(
        'src',
        ERROR_PAGE,
      );
    });
  }

  test('taking 20 s to come', async ({ page }) => {
    // The page alone takes 20 s, and opening the gallery and the dialog comes on top of that.
    test.setTimeout(60_000);
    const frame = await openPromotion(
      page,
      `config=banner&url=${encodeURIComponent(`${ELSEWHERE}/slow`)}`,
    );
    const spinner = page.getByRole('dialog').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    // After 16 s the answer is still about 4 s away. The spinner must still be turning, so waiting
    // this long is not treated as a failure.
    await page.waitForTimeout(16_000);
    await expect(spinner).toBeVisible();
    // Some 4 s of the 20 remain at this point; 15 s leaves room for a slow machine.
    await expect(frame.getByRole('heading', { name: 'Slow promotion page' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(spinner).toHaveCount(0);
    await expect(page.locator('[data-gamification-dialog] iframe')).toHaveAttribute(
      'src',
      `${ELSEWHERE}/slow`,
    );
  });
});

test.describe('a page that cannot be reached shows the packaged error page in the dialog', () => {
  // In the first case the network is gone, in the second the app page's own policy forbids framing
  // another origin. Both must end on the same error page.
  for (const [label, query, offline] of [
    ['offline', '', true],
    ['refused by the page’s policy', `&policy=${encodeURIComponent("frame-src 'self'")}`, false],
  ] as const) {
    test(label, async ({ page }) => {
      await start(page, `config=banner${query}`);
      await ticks(page, 1);
      const gallery = await openGallery(page);
      if (offline) {
        // The packaged page comes from the app's cache offline; this test page has none.
        await page.route('**/assets/error_page.html', (route) =>
          route.fulfill({
            path: fileURLToPath(new URL('../assets/assets/error_page.html', import.meta.url)),
          }),
        );
        // Cut only now, since the app and its gallery had to load over the network first. The
        // route above is answered by the test from a file on disk.
        await page.context().setOffline(true);
      }
      await gallery.getByRole('button', { name: 'Some button text' }).click();
      const frame = page.frameLocator('[data-gamification-dialog] iframe');
      await expect(frame.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
      await expect(page.locator('[data-gamification-dialog] iframe')).toHaveAttribute(
        'src',
        ERROR_PAGE,
      );
      await expect(page.getByRole('dialog').getByRole('progressbar')).toHaveCount(0);
      // The system back action closes it, as the barrier and Escape do.
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Going back used up the dialog's step alone: the gallery and its layer are still there.
      await expect(page.locator('[data-gamification-layer]')).toBeVisible();
    });
  }
});

test('a page that navigates its frame to the app’s origin reaches neither its window nor its storage', async ({
  page,
}) => {
  const frame = await openPromotion(page, 'config=banner');
  await expect(frame.getByRole('heading', { name: 'Promotion test page' })).toBeVisible();
  // Deliberately not awaited here: the listener has to be in place before the frame navigates, or
  // the report could arrive unheard. The promise is awaited further down.
  const reports = page.evaluate(
    () =>
      new Promise<unknown>((resolve) =>
        window.addEventListener('message', (event) => {
          // Other messages may reach the window too, some without an object as data, so only one
          // carrying a report settles the promise.
          if (event.data?.reachReport) resolve(event.data.reachReport);
        }),
      ),
  );
  // Found by its first address; the frame object stays the same when the frame moves on to another
  // page.
  const promotion = page.frame({ url: /from=promotion/ })!;
  // The frame starts on localhost and is sent to the app's own host. The void keeps the
  // assignment's value from being returned.
  await promotion.evaluate(
    (target) => void (location.href = target),
    `${HARNESS}webview-page.html?reach`,
  );
  // By its address the page now matches the app's origin, yet both attempts end in a
  // SecurityError: the browser still treats the frame as foreign to the app.
  expect(await reports).toEqual({
    parentDocument: 'refused (SecurityError)',
    storage: 'refused (SecurityError)',
  });
  // Its messages still reach the app's handlers, from the frame's own window.
  await frame.getByRole('button', { name: 'Close from page' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the icon standing right draws its label first, the arrow pointing at the icon', async ({
  page,
}) => {
  await start(page, 'config=icon-right');
  await ticks(page, 1);
  const gallery = await openGallery(page);
  const icon = gallery.getByRole('button', { name: 'Title' });
  await expect(icon).toBeVisible();
  // The three boxes are measured in one call, so they belong to the same layout. The bubble is
  // taken as the label's last child and the outline as its first path.
  const geometry = await gallery.locator('[data-gamification-label]').evaluate((label) => {
    const bubble = label.lastElementChild!.getBoundingClientRect();
    const outline = label.querySelector('path')!.getBoundingClientRect();
    const button = document.querySelector('[data-gamification-icon]')!.getBoundingClientRect();
    return { bubble, outline, button } as Record<string, DOMRect>;
  });
  const { bubble, outline, button } = geometry;
  // The label stands wholly to the left of the icon, with no overlap.
  expect(bubble.right).toBeLessThan(button.left);
  // The outline reaches 10 past the bubble's right edge and not past its left one.
  expect(outline.right - bubble.right).toBeCloseTo(10, 0);
  expect(outline.left).toBeCloseTo(bubble.left, 0);
  // The 20 of the arrow's margin plus the gap of 13.
  expect(button.left - bubble.right).toBeCloseTo(33, 0);
  expect(button.width).toBeCloseTo(84, 0);
  const layer = (await gallery.locator('[data-gamification-layer]').boundingBox())!;
  const row = (await gallery.locator('[data-gamification-overlay="icon"]').boundingBox())!;
  // The distance from the row's lower edge to the layer's: in a layer 800 high the row has to end
  // at 740.
  expect(layer.y + layer.height - (row.y + row.height)).toBeCloseTo(60, 0);
});

test("with this app's own answer nothing is laid over any page and nothing fails", async ({
  page,
}) => {
  await answerDemoServer(page);

  // Watching starts before the page loads, so errors during startup count too. The list is
  // compared only at the end, after the dashboard, the gallery and About have been visited.
  const errors = watchErrors(page);
  await start(page, 'config=app');
  await ticks(page, 2);
  const gallery = await openGallery(page);
  // The count goes on from the 2 reached on the dashboard, and About asks for 4. An absent overlay
  // is checked after further requests, not just after the first one.
  await ticks(page, 3);
  await expect(gallery.locator('[data-gamification-overlay]')).toHaveCount(0);
  await gallery.getByRole('button', { name: 'About' }).click();
  await expect(pageOf(page, '/about')).toBeVisible();
  await ticks(page, 4);
  await expect(page.locator('[data-gamification-overlay]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('long texts without spaces', () => {
  // The word has 31 letters, so four copies make 124, cut to 105. With no space it offers no
  // ordinary place to break, and it can go into the query unencoded.
  const LONG = 'HarbourBannerBackdropsPromotion'.repeat(4).slice(0, 105);

  /** Asserts the box lies within the screen's width. */
  async function onScreen(page: Page, box: { x: number; width: number } | null) {
    const { width } = page.viewportSize()!;
    // The box is null for an element that is not visible; reading x then throws, so a missing
    // control fails the test as well.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  }

  for (const [label, query] of [
    ['a title', `title=${LONG}`],
    ['a button label', `button=${LONG.slice(0, 60)}`],
  ] as const) {
    test(`${label} wraps inside the banner, its controls on screen`, async ({ page }) => {
      // A longer tick, so that the closed banner is seen gone before it comes back.
      await start(page, `config=banner&period=3000&${query}`);
      await ticks(page, 1);
      const gallery = await openGallery(page);
      const banner = gallery.locator('[data-gamification-banner]');
      await expect(banner).toBeVisible();
      const card = (await banner.boundingBox())!;
      // The same width as with a short title: the long word must not stretch the card.
      expect(card.width).toBeCloseTo(page.viewportSize()!.width - 50, 0);
      const close = banner.getByRole('button', { name: 'Close' });
      // Taken by position, because one of the two cases replaces the button's text.
      const action = banner.getByRole('button').last();
      for (const control of [close, action]) {
        const box = await control.boundingBox();
        await onScreen(page, box);
        expect(box!.x).toBeGreaterThanOrEqual(card.x);
        // The half pixel allows for fractional layout positions on the right edge.
        expect(box!.x + box!.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
      }
      for (const text of [banner.getByRole('heading'), action]) {
        const { scrollWidth, clientWidth } = await text.evaluate((el) => ({
          scrollWidth: el.scrollWidth,
          clientWidth: el.clientWidth,
        }));
        // The content's width exceeds the inner width when text runs over, even if the overflow is
        // clipped. The boxes checked above would not reveal that.
        expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
      }
      await close.click();
      await expect(banner).toHaveCount(0);
    });
  }

  test('a label keeps the round icon on screen', async ({ page }) => {
    await start(page, `config=icon&title=${LONG.slice(0, 60)}`);
    await ticks(page, 1);
    const gallery = await openGallery(page);
    const icon = gallery.locator('[data-gamification-icon]');
    await expect(icon).toBeVisible();
    const box = (await icon.boundingBox())!;
    await onScreen(page, box);
    // The label gives way, not the icon: it keeps the 84 it has beside a short title.
    expect(box.width).toBeCloseTo(84, 0);
    await onScreen(page, await gallery.locator('[data-gamification-label]').boundingBox());
  });
});

test('the icon’s label is centred when it wraps and takes a tap without passing it on', async ({
  page,
}) => {
  await start(
    page,
    `config=icon&title=${encodeURIComponent('Harbour festival tickets on sale all weekend, only here')}`,
  );
  await ticks(page, 1);
  const gallery = await openGallery(page);
  const label = gallery.locator('[data-gamification-label]');
  await expect(label).toBeVisible();
  // A range over wrapped text yields a rectangle for each line, while the element has a single
  // box. Comparing the line centres with the box's centre shows whether each line is centred.
  const geometry = await label.evaluate((el) => {
    const text = el.lastElementChild!.firstElementChild!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = Array.from(range.getClientRects()).map((r) => r.left + r.width / 2);
    const box = text.getBoundingClientRect();
    return { lines, centre: box.left + box.width / 2 };
  });
  // Makes sure the text really wrapped; a single line could sit in the middle of a box that merely
  // fits it.
  expect(geometry.lines.length).toBeGreaterThan(1);
  for (const line of geometry.lines) expect(line).toBeCloseTo(geometry.centre, 0);

  // A gallery tile lies below the label: a tap there must not open the viewer.
  const box = (await label.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Confirms that the label is the topmost element at the point, so the tap below lands on it and
  // not on something else.
  expect(
    await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-gamification-label]'),
      [x, y],
    ),
  ).toBe(true);
  // An opened viewer would be expected to add a route to the page, so the number before the tap is
  // kept for comparison.
  const routes = page.locator('[data-route]');
  const before = await routes.count();
  await page.touchscreen.tap(x, y);
  // An unchanged count would pass at once. The pause gives a viewer opened by mistake time to
  // appear.
  await page.waitForTimeout(500);
  await expect(routes).toHaveCount(before);
  await expect(label).toBeVisible();
});

test('the icon shows its picture, tinted, from a host that sends no CORS header', async ({
  page,
}) => {
  await start(page, `config=icon&image=${encodeURIComponent(`${ELSEWHERE}/picture.png`)}`);
  await ticks(page, 1);
  const gallery = await openGallery(page);
  const picture = gallery.locator('[data-picture]');
  await expect(picture).toHaveAttribute('data-picture', 'ready');
  // The canned icon's tint is white over a blue circle; the picture itself is an opaque,
  // mostly dark one. Tinted, it is a white square.
  const whiteShare = async () => {
    // Decodes the screenshot into plain bytes, row after row. Each pixel takes info.channels of
    // them, three or four, so the loop steps by that number and reads the first three.
    const { data, info } = await sharp(await picture.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    let white = 0;
    for (let i = 0; i < data.length; i += info.channels)
      if (data[i] > 240 && data[i + 1] > 240 && data[i + 2] > 240) white++;
    // A shot of 10 by 10 pixels with 95 near-white ones gives 0.95, which passes; the untinted
    // dark picture or the bare circle would stay far below 0.9.
    return white / (info.width * info.height);
  };
  // Takes a fresh screenshot on each try, so a tint drawn slightly after the picture is ready
  // still counts.
  await expect.poll(whiteShare).toBeGreaterThan(0.9);
});

for (const [config, shown] of [
  ['banner', true],
  // This app's own answer lays nothing over any page: a failure must not draw anything either.
  ['app', false],
] as const) {
  // The configuration is part of the title because two tests in one file may not share a title.
  test(`an overlay whose code fails to load draws nothing, logs it, and comes at the next navigation (${config})`, async ({
    page,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('GamificationOverlay could not be loaded'))
        logged.push(message.text());
    });
    const chunk = '**/GamificationOverlay-*.js';
    // Set up before the page loads, so that the first request for the overlay's code already
    // fails.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await start(page, `config=${config}`);
    await ticks(page, 1);
    const gallery = await openGallery(page);
    // The checks for absence below would also pass before the load had failed, so the logged
    // failure is awaited first.
    await expect.poll(() => logged.length).toBeGreaterThan(0);
    await expect(page.getByText('This part of the app could not be loaded')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /try again/i })).toHaveCount(0);
    await expect(gallery.locator('[data-gamification-layer]')).toBeEmpty();

    await page.unroute(chunk);
    // Waiting starts before the click and is awaited after it; started later, it could miss a
    // response that came quickly.
    const fetched = page.waitForResponse((response) =>
      /\/GamificationOverlay-[^/]*\.js$/.test(response.url()),
    );
    await gallery.getByRole('button', { name: 'About' }).click();
    await expect(pageOf(page, '/about')).toBeVisible();
    // Shows that the navigation fetched the code again, with success. For the configuration that
    // draws nothing, this is what tells a loaded overlay from one that failed again.
    expect((await fetched).ok()).toBe(true);
    await page.goBack();
    await expect(gallery.locator('[data-gamification-banner]')).toHaveCount(shown ? 1 : 0);
    await expect(page.getByText('This part of the app could not be loaded')).toHaveCount(0);
  });
}
