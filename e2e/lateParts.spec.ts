/*
 * Checks in the browser what a person sees when script chunks of the app arrive late or not at
 * all. Network conditions come from `page.route` handlers that delay or abort matching chunk
 * requests, set up before the page is opened so that requests made ahead of a tap are caught too.
 * Fast visual changes are measured by samplers that run inside the page on
 * `requestAnimationFrame`, which are started before the tap and awaited after it. Failure tests
 * lift the abort, by `page.unroute`, a counter or a flag, and then check that the same piece
 * loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, openGallery, openViewer } from './support';

const ABOUT_ROUTE = '/about';
const PIECE_FAILED = 'This part of the app could not be loaded';
/**
 * Matches both an ARIA heading of level 1 and a native `h1`. It has to be plain CSS because it
 * goes to `querySelector` inside the page, where Playwright's role locators do not exist.
 */
const APP_BAR_TITLE = '[role="heading"][aria-level="1"], h1';

/**
 * The locator is evaluated anew at each use, so it may be made before the layer exists and can
 * also be used to assert that the layer is gone.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

interface SlideFrame {
  /**
   * True while an animation on the layer element itself is running; animations of its descendants
   * are not counted.
   */
  moving: boolean;
  /**
   * True when every selector finds an element in the layer. This is presence in the DOM, not
   * visibility.
   */
  drawn: boolean;
}

/**
 * Samples, at every animation frame from now until the route's layer has come in and rests,
 * whether the layer is sliding and whether it holds every one of `content`.
 */
function recordSlideIn(page: Page, route: string, content: string[]): Promise<SlideFrame[]> {
  // The callback runs in the browser and cannot close over variables of the test, so `route` and
  // `content` travel as a serialised argument.
  return page.evaluate(
    ([route, content]) =>
      new Promise<SlideFrame[]>((resolve) => {
        // Holds one entry for each sampled frame in which the layer exists; frames before it is
        // mounted leave no entry.
        const frames: SlideFrame[] = [];
        const started = performance.now();
        const tick = () => {
          const layer = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
          if (layer) {
            const moving = layer.getAnimations().some((a) => a.playState === 'running');
            const drawn = content.every((selector) => layer.querySelector(selector) !== null);
            frames.push({ moving, drawn });
            // Rest counts only after movement has been seen. A layer that is mounted but has not
            // begun its animation therefore does not end the sampling too early.
            if (!moving && frames.some((f) => f.moving)) return resolve(frames);
          }
          // At the time limit the promise resolves with what it has instead of rejecting. If the
          // layer never came, `frames` is empty and `expectSlidesInDrawn` fails on its count of
          // moving frames.
          if (performance.now() - started > 10_000) return resolve(frames);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [route, content] as const,
  );
}

/**
 * Looks only at the moving frames; the resting frame that ends the recording is left out. At 60
 * frames a second a 250 ms slide gives about 15 of them, and at least four are required, so a page
 * that appears without sliding fails.
 */
async function expectSlidesInDrawn(frames: SlideFrame[]) {
  const sliding = frames.filter((f) => f.moving);
  // A slide of 250 ms spans several frames, every one of which is sampled.
  expect(sliding.length).toBeGreaterThan(3);
  // One moving frame may lack content, for a layer caught just as it mounts. With 15 moving
  // frames, one undrawn passes and two fail.
  expect(sliding.filter((f) => !f.drawn).length).toBeLessThanOrEqual(1);
}

/**
 * Navigates, so any route handler that must affect the first load has to be registered before this
 * is called.
 */
async function showDashboard(page: Page): Promise<Locator> {
  await page.goto('./');
  const dashboard = routePage(page, DASHBOARD_ROUTE);
  await expect(dashboard).toBeVisible();
  // A normal tap comes after the first screen has settled.
  await page.waitForLoadState('networkidle');
  return dashboard;
}

test.describe('pages slide in drawn', () => {
  test('the gallery slides in with its app bar and cells', async ({ page }) => {
    const dashboard = await showDashboard(page);
    // Deliberately not awaited here: the sampler must be running before the click, and awaiting it
    // first would only wait out its time limit, since nothing would have opened the gallery.
    const frames = recordSlideIn(page, GALLERY_ROUTE, [APP_BAR_TITLE, '[data-gallery-cell]']);
    await dashboard.locator('[data-cell]').getByRole('button').first().click();
    await expectSlidesInDrawn(await frames);
    await expect(routePage(page, GALLERY_ROUTE).getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('the about page slides in with its texts', async ({ page }) => {
    const dashboard = await showDashboard(page);
    const frames = recordSlideIn(page, ABOUT_ROUTE, [APP_BAR_TITLE, '.always-shown-scrollbar h2']);
    await dashboard.getByRole('button', { name: 'About' }).click();
    await expectSlidesInDrawn(await frames);
  });
});

/** Holds every chunk after the entry back by `ms`: a slow network after the first screen's. */
async function slowLaterChunks(page: Page, ms: number, glob = '**/_app/*.js') {
  // Reads the HTML through `page.request`, which `page.route` does not intercept, and captures the
  // file name of the first script under `_app`: `src="/x/_app/main-1.js"` gives `main-1.js`.
  const entry = await page.request
    .get('./')
    .then((r) => r.text())
    .then((html) => /src="[^"]*\/_app\/([^"]+\.js)"/.exec(html)?.[1]);
  // Without this check a failed match would compare addresses with `/undefined`, and the entry
  // itself would be delayed along with the rest.
  expect(entry).toBeTruthy();
  await page.route(glob, async (route) => {
    // The leading slash makes the whole file name count: an entry `main.js` does not let
    // `other-main.js` through early.
    if (!route.request().url().endsWith(`/${entry}`)) await new Promise((r) => setTimeout(r, ms));
    // A held request can outlive its page when the test ends during the delay. `continue` then
    // rejects, and the rejection is swallowed so that it does not surface as an unrelated error.
    await route.continue().catch(() => {});
  });
}

test.describe('in he-IL with slow chunks', () => {
  test.use({ locale: 'he-IL' });

  test('the dashboard keeps its Search and About buttons in place from the first paint on', async ({
    page,
  }) => {
    await slowLaterChunks(page, 1500);
    // Every frame from the first one that draws the dashboard's bar: where its two buttons are.
    await page.addInitScript(() => {
      const samples: Array<string | null> = [];
      // Kept on `window` so that the later `page.evaluate` can read it. The init script runs
      // before the page's own scripts, and a further navigation would start a new list.
      (window as unknown as { barSamples: typeof samples }).barSamples = samples;
      const where = (label: string) => {
        const button = document.querySelector<HTMLElement>(`[data-route] [aria-label="${label}"]`);
        // `visibilityProperty` makes a button under `visibility: hidden` count as absent too, not
        // just one without a box.
        if (!button || !button.checkVisibility({ visibilityProperty: true })) return null;
        const r = button.getBoundingClientRect();
        // Whole pixels keep subpixel noise from counting as a move: a corner at 360.4, 8.2 becomes
        // `360,8`. A button with no width counts as not drawn.
        return r.width > 0 ? `${Math.round(r.x)},${Math.round(r.y)}` : null;
      };
      const tick = () => {
        const search = where('Search');
        const about = where('About');
        // Recording starts with the first frame that shows either button and never pauses after
        // that. A frame with Search but no About adds `null`, which the test then rejects.
        if (samples.length > 0 || search || about)
          samples.push(search && about ? `${search} ${about}` : null);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('./');
    // Long enough for the tooltips, MUI's theming and its right-to-left styles to arrive.
    await expect(page.locator('[data-tooltip="ready"] [aria-label="Search"]')).toBeAttached({
      timeout: 20_000,
    });
    // Sampling goes on during this pause, so a shift caused just after the tooltips attach is
    // still recorded.
    await page.waitForTimeout(500);
    const samples = await page.evaluate(
      () => (window as unknown as { barSamples: Array<string | null> }).barSamples,
    );
    // Proves that the sampler really ran over a stretch of frames, so that the absence of `null`
    // below means something.
    expect(samples.length).toBeGreaterThan(30);
    expect(samples.filter((s) => s === null)).toEqual([]);
    // Each sample joins both positions in one string, so a move of either button by a pixel in a
    // single frame makes a second value in the set.
    expect(new Set(samples).size).toBe(1);
  });
});

test('the viewer opens with its glyphs when the glyphs come late', async ({ page }) => {
  // Only the glyph chunk is held, for 3 seconds; the other chunks come at normal speed, so the
  // viewer's own code can be ready before its glyphs.
  await slowLaterChunks(page, 3000, '**/_app/iconGlyphs-*.js');
  const gallery = await openGallery(page);
  // Started before the tap and awaited after it, so that the viewer's very first frame is among
  // those counted.
  const pending = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const counts: number[] = [];
        const started = performance.now();
        const tick = () => {
          // On timeout the list is shorter than 20 entries, which fails the comparison with twenty
          // zeros.
          if (performance.now() - started > 15_000) return resolve(counts);
          const viewer = document.querySelector(
            '[aria-label="Photo viewer"], [aria-label="Crop mode"]',
          );
          // Counts the icons still marked as pending in this frame; frames without a viewer are
          // skipped, so waiting for it does not use up the 20 samples.
          if (viewer) counts.push(viewer.querySelectorAll('[data-icon-pending]').length);
          if (counts.length >= 20) return resolve(counts);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  await gallery.locator('[data-gallery-cell="1"]').click();
  expect(await pending).toEqual(new Array(20).fill(0));
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER'])
    await expect(viewer.getByRole('button', { name, exact: true }).locator('svg')).toBeVisible();
});

test.describe('a page whose code fails keeps its frame', () => {
  const cases = [
    { name: 'about', chunk: '**/_app/AboutPage-*.js', route: ABOUT_ROUTE, title: 'About' },
    {
      name: 'gallery',
      chunk: '**/_app/GalleryPage-*.js',
      route: GALLERY_ROUTE,
      title: 'Harbor Banner Backdrops',
    },
  ];
  for (const { name, chunk, route, title } of cases) {
    test(`${name}: app bar with Back and title around a plain message; "Try again" loads it and focuses it`, async ({
      page,
    }) => {
      // Registered before the dashboard loads, and applied to each matching request until
      // `unroute`, so a chunk asked for ahead of the tap fails as well.
      await page.route(chunk, (r) => r.abort('internetdisconnected'));
      const dashboard = await showDashboard(page);
      if (name === 'about') await dashboard.getByRole('button', { name: 'About' }).click();
      else await dashboard.locator('[data-cell]').getByRole('button').first().click();
      const layer = routePage(page, route);
      // Searched within the route's layer, so an alert elsewhere on the page would not satisfy the
      // test.
      const failed = layer.getByRole('alert', { name: PIECE_FAILED });
      await expect(failed).toBeVisible();
      await expect(layer.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(layer.getByRole('heading', { level: 1, name: title })).toBeVisible();
      // The technical detail is for the developer, not the person.
      await expect(layer).not.toContainText('Failed to fetch');
      await expect(layer).not.toContainText('_app/');

      // The abort must be lifted before the tap on "Try again", or the retry would fail in the
      // same way.
      await page.unroute(chunk);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(failed).toHaveCount(0);
      await expect(
        layer.locator(name === 'about' ? '.always-shown-scrollbar' : '[data-gallery-cell]').first(),
      ).toBeVisible();
      // Focus did not fall to the body with the button that went.
      await expect
        .poll(() =>
          layer.evaluate(
            (el) => el.contains(document.activeElement) && document.activeElement !== el,
          ),
        )
        .toBe(true);

      // Back still leads to the dashboard.
      await layer.getByRole('button', { name: 'Back' }).click();
      await expect(routePage(page, route)).toHaveCount(0);
      await expect(dashboard).toBeVisible();
    });
  }
});

test('a dialog whose code fails says so in its place, leaves the page working and loads next time', async ({
  page,
}) => {
  // The number of requests still to abort. The first sees 2 and the second sees 1, so both are
  // aborted; the third sees 0 and goes through, leaving -1.
  let fails = 2;
  await page.route('**/_app/DialogLayer-*.js', (route) =>
    fails-- > 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  const viewer = await openViewer(page);
  // Waits for a crop handle between the two taps, because the second button belongs to crop mode.
  // The test runs this twice, once with failing code and once with code that loads.
  const cropAndAsk = async () => {
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  };
  await cropAndAsk();
  // The prefetch failed, and so did the load for this dialog.
  await expect.poll(() => fails).toBeLessThanOrEqual(0);
  const failed = page.getByRole('alertdialog', { name: PIECE_FAILED });
  await expect(failed).toBeVisible();
  await expect(failed).not.toContainText('Failed to fetch');
  // The viewer stands below it, and comes back whole when it goes.
  await expect(viewer.locator('[data-photo-page="0"] img[data-decoded]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(failed).toHaveCount(0);
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Next time the code is fetched again.
  await cropAndAsk();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('a dialog whose code fails offers "Try again", which opens it', async ({ page }) => {
  // Aborts without a limit, unlike the counter in the test above, so the dialog can load only once
  // the route is removed.
  await page.route('**/_app/DialogLayer-*.js', (route) => route.abort('internetdisconnected'));
  const viewer = await openViewer(page);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const failed = page.getByRole('alertdialog', { name: PIECE_FAILED });
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeFocused();
  await page.unroute('**/_app/DialogLayer-*.js');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test.describe('search whose code fails', () => {
  const SEARCH_CHUNK = '**/_app/searchParts-*.js';

  test('says so readably inside the strip; "Try again" loads the field', async ({ page }) => {
    await page.route(SEARCH_CHUNK, (route) => route.abort('internetdisconnected'));
    const dashboard = await showDashboard(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const strip = dashboard.getByRole('search');
    const failed = strip.getByRole('alert', { name: PIECE_FAILED });
    await expect(failed).toBeVisible();
    // Once the strip has slid in: whole inside it, its text and its button are not clipped.
    await expect
      .poll(() =>
        strip.evaluate((el) => el.closest('[data-search-reveal]')!.getAnimations().length),
      )
      .toBe(0);
    // Measured after the reveal animation has ended; during it the strip's box and those of its
    // parts would be read at different moments of the movement.
    const stripBox = (await strip.boundingBox())!;
    for (const part of [
      failed.getByText(PIECE_FAILED),
      failed.getByRole('button', { name: 'Try again' }),
    ]) {
      const box = (await part.boundingBox())!;
      // Half a pixel of tolerance absorbs fractional layout. In a strip from 0 to 56, a part
      // ending at 56.4 passes and one ending at 57 fails.
      expect(box.y).toBeGreaterThanOrEqual(stripBox.y - 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(stripBox.y + stripBox.height + 0.5);
      expect(box.x).toBeGreaterThanOrEqual(stripBox.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(stripBox.x + stripBox.width + 0.5);
      const visible = await part.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Asks which element is on top at the part's centre. Both calls use viewport coordinates,
        // so no conversion is needed, and a centre outside the viewport gives `null`.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // A hit on the part, on something inside it or on an element around it is accepted; an
        // unrelated element covering it is not.
        return hit !== null && (el.contains(hit) || hit.contains(el));
      });
      expect(visible).toBe(true);
    }

    await page.unroute(SEARCH_CHUNK);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(strip.getByRole('textbox', { name: 'Search' })).toBeVisible();
    // No tile below took the tap.
    await expect(routePage(page, GALLERY_ROUTE)).toHaveCount(0);
  });

  test('closed and opened again, it fetches the code again', async ({ page }) => {
    let asked = 0;
    // A flag instead of `unroute`, because the handler must stay in place to go on counting
    // requests.
    let failing = true;
    await page.route(SEARCH_CHUNK, (route) => {
      asked++;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    const dashboard = await showDashboard(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const strip = dashboard.getByRole('search');
    await expect(strip.getByRole('alert', { name: PIECE_FAILED })).toBeVisible();
    await strip.getByRole('button', { name: 'Close search' }).click();
    await expect(dashboard.getByRole('button', { name: 'Search' })).toBeFocused();

    failing = false;
    // A snapshot rather than a fixed number, since the code may have been asked for more than once
    // by now. If it is 2, opening the search again must bring it to at least 3.
    const before = asked;
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await expect(strip.getByRole('textbox', { name: 'Search' })).toBeVisible();
    expect(asked).toBeGreaterThan(before);
  });
});

test.describe('pieces nobody sees', () => {
  test('a snack bar whose code fails still says its message', async ({ page }) => {
    await page.route('**/_app/SnackBarView-*.js', (route) => route.abort('internetdisconnected'));
    const viewer = await openViewer(page);
    // The listener is set up before the click, because a download that began earlier than the
    // listener would be missed.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Share' }).click();
    await download;
    const message = 'Picture saved to your downloads: share it from there.';
    await expect(page.getByRole('status').filter({ hasText: message })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // It goes when its time is up, as a snack bar does.
    await expect(page.getByText(message)).toHaveCount(0, { timeout: 10_000 });
  });
});
