/*
 * Walks the app through its pages, dialogs and transient states, runs an accessibility audit in
 * each, and also checks that dialogs fit narrow screens and that motion follows text direction and
 * the reduced-motion setting. The audits of a test add to one findings array, which is attached to
 * the report before serious and critical entries fail the test. States that would pass too quickly
 * are held open by delaying a request, audited, and then released. The steps within a test depend
 * on each other, since each starts from the screen the previous one left.
 */
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
// @ts-expect-error plain ES module shared with the benchmarks
import { serveDirectory } from '../scripts/serveDirectory.mjs';
import { E2E_SERVER_HOST } from './engageSettings';
import {
  animationsDone,
  audit,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  holdPicture,
  openWithRateDue,
  watchErrors,
  type Finding,
} from './support';

/**
 * Takes one page through the app in a fixed order and returns what the audits added to the
 * findings. Each audit is preceded by a wait for something that belongs to that state; without it
 * the audit could examine the screen before.
 */
async function walkEveryState(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  await page.goto('./');
  await expect(route(DASHBOARD_ROUTE).locator('[data-cell]').first()).toBeVisible();
  await audit(page, 'dashboard', findings);

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('input[aria-label="Search"]')).toBeFocused();
  await page.keyboard.type('harbor');
  // includeHidden lets the locator match the region even while it is hidden from the accessibility
  // tree, so the same locator serves while the panel is open and after Escape.
  const results = page.getByRole('region', { name: 'Search results', includeHidden: true });
  await expect(results.getByRole('button')).toHaveCount(1);
  await audit(page, 'search with results', findings);
  // Selects the old query so that the next typing replaces it; otherwise the field would hold
  // "harborzzzzzz".
  await page.keyboard.press('Control+A');
  await page.keyboard.type('zzzzzz');
  await expect(results.getByText('No matches found')).toBeVisible();
  await audit(page, 'search with no match', findings);
  await page.keyboard.press('Escape');
  await expect(results).toBeHidden();

  await route(DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first().click();
  const gallery = route(GALLERY_ROUTE);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  await audit(page, 'gallery', findings);

  await gallery.locator('[data-gallery-cell="4"]').click();
  // The region's name differs between viewing and cropping. Matching both names keeps this one
  // locator valid through the whole walk, including the steps after SET AS WALLPAPER.
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer.locator('[data-photo-page="4"] img[data-decoded]')).toBeVisible();
  await audit(page, 'viewer, controls shown', findings);
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  // The Zoom button disappears once the picture is zoomed, so its absence is the sign that the
  // state was reached. After Escape its return shows that the zoom was left.
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await audit(page, 'viewer, zoomed', findings);
  await page.keyboard.press('Escape');
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await viewer.locator('[data-photo-page="4"]').click();
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await audit(page, 'viewer, controls hidden', findings);
  // A second tap brings the controls back. The Share button clicked next is one of them.
  await viewer.locator('[data-photo-page="4"]').click();

  // Holding the picture's request keeps the share unfinished, so the Sharing dialog stays up long
  // enough to be audited. The hold must be in place before Share is clicked, and release() must
  // run before the download is awaited, or the wait would not end.
  const release = await holdPicture(page, '**/file_1689149717557.png');
  const shared = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('alertdialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await audit(page, 'Sharing dialog', findings);
  await release();
  await shared;
  await expect(sharing).toBeHidden();

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();
  await audit(page, 'crop mode', findings);
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeVisible();
  await audit(page, 'location dialog', findings);
  await location.getByRole('button', { name: 'Home screen' }).click();
  await expect(page.locator('[data-snack="success"]')).toBeVisible();
  await audit(page, 'snack bar', findings);

  // Leaves the viewer and then the gallery, waiting for each to be gone from the document, because
  // the About button is on the dashboard beneath them.
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await gallery.getByRole('button', { name: 'Back' }).click();
  await expect(gallery).toHaveCount(0);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
  await audit(page, 'about page', findings);
  return findings;
}

for (const locale of ['en-US', 'he-IL']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every page and dialog state has no serious or critical axe finding', async ({
      page,
    }, testInfo) => {
      // One test covers the whole walk with its many audits, so it gets two minutes in place of
      // the configured limit.
      test.setTimeout(120_000);
      const errors = watchErrors(page);
      const findings = await walkEveryState(page);
      // Attached before the assertions, so the report has the full list even when the test fails.
      // Findings of lower impact are kept there too, although they do not fail the test.
      await testInfo.attach('axe findings', {
        body: JSON.stringify(findings, null, 2),
        contentType: 'application/json',
      });
      expect(findings.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

const serious = (findings: Finding[]) =>
  findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** A 412-px phone, and the same phone at 200 % zoom. */
const WIDTHS = [412, 206];
/**
 * Keeps the proportions of a 412 by 823 screen and rounds the height down. Width 412 gives 823;
 * width 206 gives 823 * 206 / 412 = 411.5, hence 411. Halving the CSS size has the same effect on
 * layout as zooming to 200 %.
 */
const viewportOf = (width: number) => ({ width, height: Math.floor((823 * width) / 412) });

/**
 * The exclamation marks satisfy the type checker and check nothing at run time, so both variables
 * must be set before this module loads. Paths are appended directly, so the values have to end in
 * a slash.
 */
const ENGAGE = process.env.E2E_ENGAGE_URL!;
const HARNESS = process.env.E2E_HARNESS_URL!;

/** Answers the engagement build's server, so that the console shows only what the app reports. */
async function answerEngageServer(page: Page): Promise<void> {
  // The server is on another origin than the app, so without the allow-origin header the browser
  // would refuse the app the response and log an error of its own.
  await page.route(`https://${E2E_SERVER_HOST}/**`, (r) =>
    r.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    }),
  );
}

/**
 * Expects the dashboard to be showing. It returns the gallery's locator once its 11 cells are in
 * the document, so callers can pick a cell by index straight away.
 */
async function openGalleryFromTile(page: Page): Promise<Locator> {
  await route(page, DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first().click();
  const gallery = route(page, GALLERY_ROUTE);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  return gallery;
}

for (const width of WIDTHS) {
  test.describe(`at ${width} CSS px wide`, () => {
    test.use({ viewport: viewportOf(width) });

    test('the engagement build: banner strip, rate dialog, test interstitial', async ({
      page,
    }, testInfo) => {
      const findings: Finding[] = [];
      await answerEngageServer(page);
      await openWithRateDue(page, ENGAGE);
      await expect(page.getByRole('img', { name: 'Test ad' })).toBeVisible();
      await audit(page, 'banner strip', findings);
      // With the rate prompt due, opening the gallery is what brings up the dialog awaited next.
      await openGalleryFromTile(page);
      const rate = page.getByRole('dialog', { name: 'Rate app' });
      await expect(rate).toBeVisible();
      await audit(page, 'rate dialog', findings);
      // The dialog has to be answered and gone before the second part, which loads another page in
      // the same tab.
      await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(rate).toHaveCount(0);

      // The test page whose gallery asks for interstitials: the third navigation shows one.
      await page.addInitScript(() => {
        // Replaces Math.random with a seeded sequence, so the page draws the same numbers in each
        // run. The remainder divided by 2147483648 lies from 0 up to but not including 1, and the
        // factor 0.25 squeezes it below a quarter: a state of 1073741824 gives 0.5 and so returns
        // 0.125. Init scripts run again for each new document, so a page load restarts the
        // sequence.
        let seed = 0x2f6b1d;
        Math.random = () => {
          seed = (seed * 1103515245 + 12345) % 2147483648;
          return (seed / 2147483648) * 0.25;
        };
      });
      await page.goto(`${ENGAGE}harness/app/interstitial.html`);
      await openGalleryFromTile(page);
      // Opening the gallery was the first navigation, going back is the second, and the tile click
      // below is the third. Waiting for the gallery to leave makes sure the second is complete
      // before the third begins.
      await page.goBack();
      await expect(route(page, GALLERY_ROUTE)).toHaveCount(0);
      // Clicks the tile directly instead of through openGalleryFromTile, because the awaited
      // outcome here is the ad dialog and not the gallery's cells.
      await route(page, DASHBOARD_ROUTE).locator('[data-cell]').getByRole('button').first().click();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
      await audit(page, 'test interstitial', findings);

      await testInfo.attach('axe findings', { body: JSON.stringify(findings, null, 2) });
      expect(serious(findings)).toEqual([]);
    });

    test('the gamification test page: banner, web dialog, icon', async ({ page }, testInfo) => {
      const findings: Finding[] = [];
      await page.goto(`${HARNESS}gamification.html?config=banner`);
      const gallery = await openGalleryFromTile(page);
      await expect(gallery.locator('[data-gamification-banner]')).toBeVisible();
      await audit(page, 'gamification banner', findings);
      await gallery.getByRole('button', { name: 'Some button text' }).click();
      // Locators do not look into iframes on their own, hence frameLocator. Waiting for the
      // heading inside means the framed page has rendered when the audit runs.
      const frame = page.frameLocator('[data-gamification-dialog] iframe');
      await expect(frame.getByRole('heading', { name: 'Promotion test page' })).toBeVisible();
      await audit(page, 'gamification web dialog', findings);

      // A full page load with the other configuration, so nothing of the open web dialog carries
      // over and the gallery has to be opened again.
      await page.goto(`${HARNESS}gamification.html?config=icon-right`);
      const again = await openGalleryFromTile(page);
      await expect(again.locator('[data-gamification-icon]')).toBeVisible();
      await audit(page, 'gamification icon', findings);

      await testInfo.attach('axe findings', { body: JSON.stringify(findings, null, 2) });
      expect(serious(findings)).toEqual([]);
    });

    test('a page whose chunk fails, and crop mode while its code loads', async ({
      page,
    }, testInfo) => {
      const findings: Finding[] = [];
      // Aborting the request makes the dynamic import reject as it would offline. The wildcard
      // covers the changing part of the chunk's file name.
      await page.route('**/_app/AboutPage-*.js', (r) => r.abort('internetdisconnected'));
      await page.goto('./');
      await page.getByRole('button', { name: 'About' }).click();
      const failed = page.getByRole('alert', { name: 'This part of the app could not be loaded' });
      await expect(failed).toBeVisible();
      await audit(page, 'failed chunk', findings);

      // Held from the start: the viewer fetches crop mode's code while it idles.
      let release!: () => void;
      // The promise's executor runs at once, so release is assigned before the route handler or
      // the test can use it. Requests for the chunk wait on this promise until release() is
      // called.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_app/CropView-*', async (r) => {
        await held;
        await r.continue();
      });
      // A fresh load leaves the failed page behind. It comes after the route is registered, so an
      // early fetch of the chunk is caught too.
      await page.goto('./');
      const gallery = await openGalleryFromTile(page);
      await gallery.locator('[data-gallery-cell="4"]').click();
      const viewer = page.getByRole('region', {
        name: /^(Photo viewer|Crop mode)$/,
        includeHidden: true,
      });
      await expect(viewer.locator('[data-photo-page="4"] img[data-decoded]')).toBeVisible();
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      // The progress bar can be relied on because the chunk cannot arrive yet. The crop handles
      // awaited after release() show that loading then completes normally.
      await expect(viewer.getByRole('progressbar')).toBeVisible();
      await audit(page, 'crop mode loading', findings);
      release();
      await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();

      await testInfo.attach('axe findings', { body: JSON.stringify(findings, null, 2) });
      expect(serious(findings)).toEqual([]);
    });
  });
}

test('the update offer, at 412 and at 206 CSS px wide', async ({ browser }, testInfo) => {
  test.setTimeout(150_000);
  // The build, and the same build with another service worker: a deploy the open app is offered.
  const folder = await mkdtemp(join(tmpdir(), 'update-offer-'));
  // Two copies of the build let the test change one of them without touching dist.
  const before = join(folder, 'before');
  const after = join(folder, 'after');
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  await cp(dist, before, { recursive: true });
  await cp(dist, after, { recursive: true });
  // Browsers compare a service worker script by its bytes, so an added comment is enough to make
  // it count as a new version while its behaviour stays the same.
  await appendFile(join(after, 'sw.js'), '\n// the next version\n');
  const server = await serveDirectory(before, { fallbackToIndex: true });
  // A context of its own, with service workers explicitly allowed. The fixtures do not manage it,
  // so the finally block below has to close it.
  const context = await browser.newContext({ serviceWorkers: 'allow', viewport: viewportOf(412) });
  const findings: Finding[] = [];
  try {
    const page = await context.newPage();
    await page.goto(server.baseURL);
    // The page must already be controlled by the first worker. Without a controller the changed
    // script could be taken as a first installation, which is no update to offer.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 90_000,
    });
    // Swaps the folder behind the running server. The origin stays the same, which matters because
    // a service worker registration belongs to its origin.
    server.setRoot(after);
    // Asks for the update check at once instead of waiting for the browser to make one on its own
    // schedule.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.locator('[data-snack="update"]')).toBeVisible({ timeout: 60_000 });
    for (const width of WIDTHS) {
      // The offer stays open while the window is resized, so one update serves both widths. Ratio
      // 1 demands that the whole button be on screen.
      await page.setViewportSize(viewportOf(width));
      await expect(page.getByRole('button', { name: 'RELOAD' })).toBeInViewport({ ratio: 1 });
      await audit(page, `update offer at ${width}`, findings);
    }
  } finally {
    // The page goes first, then the server it talks to, then the folders that server reads. This
    // also runs when a step above fails, so no server or temporary folder is left behind.
    await context.close();
    await server.close();
    await rm(folder, { recursive: true, force: true });
  }
  await testInfo.attach('axe findings', { body: JSON.stringify(findings, null, 2) });
  expect(serious(findings)).toEqual([]);
});

/** What of the dialog lies outside the screen or is cut off by the dialog's own box. */
function cutOff(dialog: Locator): Promise<string[]> {
  // Runs in the page and returns a readable line for each problem, so an empty array means the
  // dialog fits and a failure names the offending element with its edges.
  return dialog.evaluate((surface) => {
    const out: string[] = [];
    const screen = { left: 0, right: document.documentElement.clientWidth };
    const box = surface.getBoundingClientRect();
    if (box.left < screen.left || box.right > screen.right + 0.5)
      out.push(`dialog ${box.left}..${box.right}`);
    for (const el of Array.from(surface.querySelectorAll<HTMLElement>('h2, p, button, bdi'))) {
      const r = el.getBoundingClientRect();
      const name = el.textContent?.trim() ?? el.tagName;
      // Half a pixel of tolerance absorbs fractional layout. In a dialog spanning 20 to 300, a
      // button ending at 300.4 passes and one ending at 301 is reported.
      if (r.left < box.left - 0.5 || r.right > box.right + 0.5)
        out.push(`${name} ${r.left}..${r.right}`);
      // Catches text that is wider than its own element although the element itself lies inside
      // the dialog. Both widths are whole numbers, so a difference of 1 may be mere rounding and
      // is let through.
      if (el.scrollWidth > el.clientWidth + 1) out.push(`${name} clipped`);
    }
    return out;
  });
}

for (const width of [320, 200]) {
  test.describe(`at ${width} CSS px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('every dialog fits the screen, every button of it whole', async ({ page }) => {
      test.setTimeout(90_000);
      await openWithRateDue(page, './');
      const gallery = await openGalleryFromTile(page);
      const rate = page.getByRole('dialog', { name: 'Rate app' });
      await expect(rate).toBeVisible();
      // Measured boxes include running transforms, so a dialog that is still growing or sliding in
      // would give misleading edges.
      await animationsDone(page);
      expect(await cutOff(rate)).toEqual([]);
      for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER'])
        await expect(rate.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
      await expect(rate).toHaveCount(0);

      await gallery.locator('[data-gallery-cell="4"]').click();
      const viewer = page.getByRole('region', {
        name: /^(Photo viewer|Crop mode)$/,
        includeHidden: true,
      });
      await expect(viewer.locator('[data-photo-page="4"] img[data-decoded]')).toBeVisible();
      const release = await holdPicture(page, '**/file_1689149717557.png');
      const shared = page.waitForEvent('download');
      await viewer.getByRole('button', { name: 'Share' }).click();
      const sharing = page.getByRole('alertdialog', { name: 'Sharing' });
      await expect(sharing).toBeVisible();
      await animationsDone(page);
      expect(await cutOff(sharing)).toEqual([]);
      await release();
      // The download can begin before the Sharing dialog has closed. The next click copes with
      // that, as Playwright waits until the button can actually receive it.
      await shared;

      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();
      await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      const location = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(location).toBeVisible();
      await animationsDone(page);
      expect(await cutOff(location)).toEqual([]);
      for (const name of ['Home screen', 'Lock screen', 'Both'])
        await expect(location.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    });
  });
}

/** Records the first and last keyframes' transforms of every page layer's animation. */
function recordPageSlides(page: Page) {
  // Installed as an init script, so it is in place before the app's own code runs; call it before
  // goto. The list hangs on window, where pageSlides reads it, and starts empty with each new
  // document.
  return page.addInitScript(() => {
    const slides: string[][] = [];
    (window as unknown as { pageSlides: string[][] }).pageSlides = slides;
    const animate = Element.prototype.animate;
    // A plain function and not an arrow, because the element being animated arrives as this. Calls
    // for other elements, or with keyframes not given as an array, pass through unrecorded.
    Element.prototype.animate = function (keyframes, options) {
      if (this.matches('[data-route]') && Array.isArray(keyframes))
        slides.push([keyframes[0], keyframes.at(-1)].map((k) => String(k?.transform)));
      // The original still runs and its Animation is returned, so the app can await or cancel it
      // as usual.
      return animate.call(this, keyframes, options);
    };
  });
}
const pageSlides = (page: Page) =>
  page.evaluate(() => (window as unknown as { pageSlides: string[][] }).pageSlides);

test.describe('motion', () => {
  // Pairs a locale with the horizontal offset of its end edge: the right side, +100%, when reading
  // left to right, and the left side, -100%, for Hebrew and Arabic.
  for (const [locale, edge] of [
    ['en-US', '100%'],
    ['he-IL', '-100%'],
    ['ar', '-100%'],
  ]) {
    test(`in ${locale} a page comes in from its end edge and leaves towards it`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ locale, viewport: viewportOf(412) });
      const page = await context.newPage();
      await recordPageSlides(page);
      await page.goto('./');
      await openGalleryFromTile(page);
      await page.goBack();
      await expect(route(page, GALLERY_ROUTE)).toHaveCount(0);
      // Exactly two slides are expected, in order: the gallery coming in and the same gallery
      // leaving. The dashboard's first appearance and its return must therefore add none.
      expect(await pageSlides(page)).toEqual([
        [`translateX(${edge})`, 'translateX(0)'],
        ['translateX(0)', `translateX(${edge})`],
      ]);
      await context.close();
    });
  }

  test('under reduced motion the search strip, its cross-fade, the zoom and the snack bar jump to their end', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Set before the first load, so the app sees the preference from its start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    /** Whatever still moves in the element's subtree right after the step. */
    const moving = (locator: Locator) =>
      locator.evaluate((el) =>
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.playState === 'running')
          // MUI's text field runs a 10 ms animation of nothing as it mounts, to detect autofill.
          .filter((a) => !(a as CSSAnimation).animationName?.startsWith('mui-auto-fill'))
          .map((a) => (a as CSSTransition).transitionProperty ?? a.constructor.name),
      );
    await page.goto('./');
    const dashboard = route(page, DASHBOARD_ROUTE);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const strip = dashboard.locator('[data-search-reveal]');
    await expect(strip).toHaveAttribute('data-search-reveal', 'shown');
    // Read once, right after the attribute changes, and deliberately not polled: a retrying check
    // would pass as soon as an ordinary animation had run out. On failure the array names the
    // moving CSS properties.
    expect(await moving(strip)).toEqual([]);
    await expect(dashboard.locator('input[aria-label="Search"]')).toBeFocused();
    await page.keyboard.type('harbor');
    const crossFade = dashboard.locator('[data-search-cross-fade]');
    await expect(crossFade).toHaveAttribute('data-search-cross-fade', 'panel');
    // Both layers are checked, since a cross-fade could leave either one moving. The leading >
    // restricts the match to direct children.
    expect(await moving(crossFade.locator('> [data-search-layer]').first())).toEqual([]);
    expect(await moving(crossFade.locator('> [data-search-layer]').last())).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(strip).toHaveAttribute('data-search-reveal', 'hidden');
    expect(await moving(strip)).toEqual([]);

    const gallery = await openGalleryFromTile(page);
    await gallery.locator('[data-gallery-cell="4"]').click();
    const viewer = page.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    const picture = viewer.locator('[data-photo-page="4"]');
    await expect(picture.locator('img[data-decoded]')).toBeVisible();
    // The + key goes to the focused element, so the picture needs focus first. Its aria-pressed
    // attribute then tells whether it is zoomed.
    await picture.focus();
    await page.keyboard.press('+');
    await expect(picture).toHaveAttribute('aria-pressed', 'true');
    expect(await moving(picture)).toEqual([]);

    await page.keyboard.press('Escape');
    await expect(picture).toHaveAttribute('aria-pressed', 'false');
    expect(await moving(picture)).toEqual([]);

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Both' })
      .click();
    // Starts from the alert that contains the success marker, not from the marker itself, so
    // movement of the surrounding element is included.
    const snack = page.getByRole('alert').filter({ has: page.locator('[data-snack="success"]') });
    await expect(snack).toBeVisible();
    expect(await moving(snack)).toEqual([]);
  });
});
