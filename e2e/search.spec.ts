/*
 * Drives the dashboard's search from the outside: opening and closing the strip, typing, the
 * results, and how the browser's history treats them. The tests start by calling `watch`, which
 * has to come before the page loads so that early errors are caught, and end by expecting its
 * error list to be empty. Most then use `openDashboardSearch` to reach an open strip and type at
 * the keyboard. The shared locators are looked up afresh at each use, so the same one can be
 * checked before and after the screen changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { isConsoleError } from './support';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const GALLERY = '/photogallery_1645956317_1abc7ec319';

/** Uncaught errors, console errors and the navigation events the developer log shows. */
function watch(page: Page) {
  // The returned arrays are live: the listeners go on pushing into them after `watch` has
  // returned, so they must be read at the end and not copied early.
  const errors: string[] = [];
  const navigations: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (isConsoleError(message)) errors.push(`console: ${message.text()}`);
    const text = message.text();
    // Keeps the text from the marker on, so a prefix in front of it, such as a time or a level,
    // does not matter to the comparison. `indexOf` gives -1 for other messages, which are skipped.
    const at = text.indexOf('v3-navigation');
    if (at >= 0) navigations.push(text.slice(at));
  });
  return { errors, navigations };
}

// By its label: hidden, the field has no accessible name to find it by.
const field = (page: Page) => page.locator('input[aria-label="Search"]');
const grid = (page: Page) => page.locator('[data-cell]').first();
/**
 * `includeHidden` lets the panel be found while it is hidden from the accessibility tree.
 */
const results = (page: Page) =>
  page.getByRole('region', { name: 'Search results', includeHidden: true });
/**
 * Routes are stacked in document order, so the last one is the page on top, even though the pages
 * below it are still in the document.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();

async function openDashboardSearch(page: Page) {
  await page.goto('./');
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeVisible();
  await expect(grid(page)).toBeVisible();
  // Checks the closed state first; otherwise a strip that was open from the start would pass the
  // check after the click.
  await expect(field(page)).toBeHidden();
  const search = page.getByRole('button', { name: 'Search' });
  // Its tooltip's code arrives after the first screen and rebuilds the button, which loses a
  // click that spans the swap: click once the tooltip shows.
  await search.hover();
  await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
  await search.click();
  await expect(field(page)).toBeVisible();
}

test('the Search button opens the strip over the bar and focuses the field', async ({
  page,
}, testInfo) => {
  const { errors } = watch(page);
  await openDashboardSearch(page);
  await expect(field(page)).toBeFocused();
  await expect(page.locator('[data-search-reveal="shown"]')).toBeVisible();
  // It slides in from the right edge and comes to rest over the toolbar, across the screen.
  const strip = () => page.getByRole('search').boundingBox();
  // During the slide the strip's left edge is not at 0, so polling until it rounds to 0 waits for
  // the movement to end. Only then is the full box read.
  await expect.poll(async () => Math.round((await strip())!.x)).toBe(0);
  const rest = (await strip())!;
  // Top edge at 0, as wide as the 412-px screen and 56 px high: exactly over the toolbar.
  expect([rest.y, Math.round(rest.width), rest.height]).toEqual([0, 412, 56]);
  await page.screenshot({ path: testInfo.outputPath('open-strip.png') });
  expect(errors).toEqual([]);
});

test('a long press on Search shows its tooltip without restyling the page', async ({ page }) => {
  const { errors } = watch(page);
  await page.goto('./');
  await expect(page.locator('[data-tooltip="ready"] [aria-label="Search"]')).toBeAttached({
    timeout: 20_000,
  });
  // A style written onto the body restyles the whole page inside the press.
  await page.evaluate(() => {
    const writes: string[] = [];
    (window as unknown as { bodyStyleWrites: string[] }).bodyStyleWrites = writes;
    // Limited to the `style` attribute of the body, so changes to classes or to elements inside it
    // are not recorded. Even a style that is set and removed again leaves entries in `writes`.
    new MutationObserver(() => writes.push(document.body.getAttribute('style') ?? '')).observe(
      document.body,
      { attributes: true, attributeFilter: ['style'] },
    );
  });
  // Without `exact`, the name would match as a part and without regard to case, so "Close search"
  // would fit as well.
  const search = page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', {
    name: 'Search',
    exact: true,
  });
  const box = (await search.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own tap lifts the finger at once. The browser's debugging protocol sends the
  // start and the end of the touch separately, so the finger stays down until the tooltip has
  // shown.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
  // The list of touch points is empty because no finger is left on the screen after the lift.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Shown for a while after the finger lifts, then gone.
  await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
  await expect(page.getByRole('tooltip', { name: 'Search' })).toBeHidden({ timeout: 5_000 });
  expect(
    await page.evaluate(() => (window as unknown as { bodyStyleWrites: string[] }).bodyStyleWrites),
  ).toEqual([]);
  expect(errors).toEqual([]);
});

test('"harbor (3)" lists the gallery alone, which opens through the navigation manager', async ({
  page,
}, testInfo) => {
  const { errors, navigations } = watch(page);
  await openDashboardSearch(page);
  // Typed at the page and not into the field, so the text arrives only because opening the strip
  // has moved the focus there.
  await page.keyboard.type('harbor (3)');
  const rows = results(page).getByRole('button');
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveText('Harbor Banner Backdrops');
  await expect(grid(page)).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('results.png') });

  await rows.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', GALLERY);
  // Console messages reach the test a little after the navigation, hence the poll. The entry must
  // match as a whole, from the marker to the closing brace.
  await expect.poll(() => navigations).toContain('v3-navigation {"to":"GalleryActivityConfig"}');
  expect(errors).toEqual([]);
});

test('"zzzzzz" shows "No matches found"', async ({ page }) => {
  const { errors } = watch(page);
  await openDashboardSearch(page);
  await page.keyboard.type('zzzzzz');
  await expect(results(page).getByText('No matches found')).toBeVisible();
  await expect(results(page).getByRole('button')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the back arrow empties the field, closes the strip and brings the tiles back', async ({
  page,
}) => {
  const { errors } = watch(page);
  await openDashboardSearch(page);
  await page.keyboard.type('harbor');
  await expect(results(page).getByRole('button')).toHaveCount(1);
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(field(page)).toBeHidden();
  await expect(grid(page)).toBeVisible();
  await expect(results(page)).toBeHidden();
  // The value can be read while the field is hidden, so this shows that the text was cleared and
  // not just put out of sight.
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).not.toBeFocused();
  expect(errors).toEqual([]);
});

test('while the tiles fade back in, the results fading out still show what they showed', async ({
  page,
}) => {
  const { errors } = watch(page);
  await openDashboardSearch(page);
  await page.keyboard.type('harbor');
  await expect(results(page).getByRole('button')).toHaveCount(1);
  // Every frame from the press until the panel has faded out: its opacity and its text.
  const frames = page.evaluate(
    () =>
      new Promise<{ opacity: number; text: string }[]>((resolve) => {
        const seen: { opacity: number; text: string }[] = [];
        const layer = document.querySelector<HTMLElement>('[data-search-layer="panel"]')!;
        // Takes a sample and books the next frame while the panel can still be seen. At least
        // three samples are taken, so a panel at 0 in the first frame does not end it: opacities
        // of 1, 0.6 and 0 give three samples and stop at the third.
        const sample = () => {
          const opacity = Number(getComputedStyle(layer).opacity);
          seen.push({ opacity, text: layer.textContent ?? '' });
          if (opacity > 0 || seen.length < 3) requestAnimationFrame(sample);
          else resolve(seen);
        };
        requestAnimationFrame(sample);
      }),
  );
  // The sampling is already running in the page and is awaited only after this click; awaited
  // before it, it would not finish, as the panel would stay opaque.
  await page.getByRole('button', { name: 'Close search' }).click();
  const seen = await frames;
  // Strictly between 0 and 1 means in the middle of the fade. At least one such frame is required,
  // so a panel that vanished at once would fail instead of passing unseen.
  const fading = seen.filter((frame) => frame.opacity > 0 && frame.opacity < 1);
  expect(fading.length).toBeGreaterThan(0);
  for (const frame of seen) if (frame.opacity > 0) expect(frame.text).toContain('Harbor');
  // Covers the fully faded frames too: emptying the field must not make the panel turn to its
  // message for no results.
  expect(seen.map((frame) => frame.text).join()).not.toContain('No matches found');
  await expect(grid(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("the browser's back button while the strip is open closes only the strip", async ({
  page,
}) => {
  const { errors } = watch(page);
  await openDashboardSearch(page);
  await page.keyboard.type('harbor');
  await expect(results(page).getByRole('button')).toHaveCount(1);
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(grid(page)).toBeVisible();
  await expect(field(page)).toHaveValue('');
  // The step back must be used up by the strip: the address and the top route are still the
  // dashboard's.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  // The strip opens again as before.
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toBeFocused();
  expect(errors).toEqual([]);
});

test('coming back from a result finds the strip and the results as they were', async ({ page }) => {
  const { errors } = watch(page);
  await openDashboardSearch(page);
  await page.keyboard.type('gallery');
  // A click needs exactly one match, so this also relies on "gallery" giving a single result.
  await results(page).getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', GALLERY);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD);
  // The first step back leaves the gallery only; the search has its own history entry, which the
  // second step back uses up.
  await expect(field(page)).toHaveValue('gallery');
  await expect(results(page).getByRole('button')).toHaveCount(1);
  // The next back closes the strip.
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(grid(page)).toBeVisible();
  expect(errors).toEqual([]);
});
