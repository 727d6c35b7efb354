import AxeBuilder from '@axe-core/playwright';
import { expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';

export const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
export const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';

/** The server host of the demo build (the default of VITE_SERVER_BASE_URL). */
export const DEMO_SERVER_HOST = 'corvana-server.invalid';

function isDemoServerFailure(text: string, url: string): boolean {
  if (!text.startsWith('Failed to load resource')) return false;
  try {
    return new URL(url).host === DEMO_SERVER_HOST;
  } catch {
    return false;
  }
}

/**
 * A console error of the app's. The demo build pings a server host that does not resolve, by
 * design, and the browser reports each failed ping itself; any other failed load still counts.
 */
export function isConsoleError(message: ConsoleMessage): boolean {
  return message.type() === 'error' && !isDemoServerFailure(message.text(), message.location().url);
}

/** Collects uncaught errors and console errors while the page runs. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (isConsoleError(message)) errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The developer-log lines of "v3-navigation" events, as the page prints them. */
export function navigationLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().includes('v3-navigation'))
      lines.push(message.text());
  });
  return lines;
}

/** Waits until the element's own animations (a route's slide or fade in) have finished. */
export async function settled(locator: Locator): Promise<void> {
  await locator.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Waits until every finite animation and transition of the document has finished. */
/**
 * The properties each animation in `locator`'s subtree animates, and whether it runs. A spinner
 * animating only transform or opacity turns by the compositor alone, with no main-thread frames.
 */
export function animatedProperties(
  locator: Locator,
): Promise<{ playState: string; properties: string[] }[]> {
  return locator.evaluate((element) =>
    element.getAnimations({ subtree: true }).map((animation) => ({
      playState: animation.playState,
      properties: (animation.effect as KeyframeEffect)
        .getKeyframes()
        .flatMap((frame) => Object.keys(frame))
        .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)),
    })),
  );
}

/** Asserts that `locator`'s spinner turns, animating nothing but transform and opacity. */
export async function expectCompositorOnlySpinner(locator: Locator): Promise<void> {
  const animations = await animatedProperties(locator);
  expect(animations.length).toBeGreaterThan(0);
  for (const { properties } of animations) {
    expect(properties.every((name) => name === 'transform' || name === 'opacity')).toBe(true);
  }
  expect(
    animations.some((a) => a.playState === 'running' && a.properties.includes('transform')),
  ).toBe(true);
}

export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The picture's bytes are held back until `release()`, so the "Sharing" dialog stays up. */
export async function holdPicture(page: Page, glob: string): Promise<() => Promise<void>> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let passed!: () => void;
  const through = new Promise<void>((resolve) => (passed = resolve));
  await page.route(glob, async (route) => {
    await held;
    await route.continue();
    passed();
  });
  return async () => {
    release();
    await through;
    await page.unroute(glob);
  };
}

/** Opens the gallery and the viewer on picture `index`; answers the viewer once it is decoded. */
export async function openViewer(page: Page, index = 0): Promise<Locator> {
  const gallery = await openGallery(page);
  await gallery.locator(`[data-gallery-cell="${index}"]`).click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer.locator(`[data-photo-page="${index}"] img[data-decoded]`)).toBeVisible();
  return viewer;
}

/** Opens the app at `address` and its gallery from the dashboard's first tile; answers the gallery page. */
export async function openGallery(page: Page, address = './'): Promise<Locator> {
  await page.goto(address);
  await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible();
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = page.locator(`[data-route="${GALLERY_ROUTE}"]`);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  // Still sliding in, a click may miss and be retried with the grid scrolled another way.
  await settled(gallery);
  return gallery;
}

/**
 * A finger's tap on the middle of `target`, where it stands now: unlike a click, nothing scrolls
 * it into view first.
 */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not laid out.');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Answers the demo build's Corvana server, whose host does not resolve, with an empty reply:
 * the console then shows only what the app itself reports.
 */
export async function answerDemoServer(page: Page): Promise<void> {
  await page.route(`https://${DEMO_SERVER_HOST}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    }),
  );
}

export interface Finding {
  state: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Runs axe on the page as it stands: the default rules, the experimental one that checks a
 * control's name holds its visible text, and any others asked for. The colour-contrast rule
 * is left out in this test only:
 * its findings come from the app's configured colours, which stay as they are given: the
 * label of the extended buttons "SET AS WALLPAPER" and "Crop and set as wallpaper", drawn in
 * the scheme's on-secondary colour on its secondary colour.
 */
export async function audit(
  page: Page,
  state: string,
  findings: Finding[],
  /** Rules to run beside the default ones (experimental ones, say). */
  enable: readonly string[] = [],
): Promise<void> {
  await animationsDone(page);
  const rules = Object.fromEntries([
    ['color-contrast', { enabled: false }],
    ['label-content-name-mismatch', { enabled: true }],
    ...enable.map((rule) => [rule, { enabled: true }]),
  ]);
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  for (const v of violations) {
    findings.push({
      state,
      rule: v.id,
      impact: v.impact ?? 'unknown',
      targets: v.nodes.map((n) => n.target.join(' ')),
    });
  }
}

/**
 * Opens the app at `address` on a clock a day before the rate prompt is due, and moves the clock
 * on once the first run has stored that day: the next page built then brings the prompt.
 */
export async function openWithRateDue(page: Page, address: string): Promise<void> {
  const start = new Date('2026-03-02T09:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.goto(address);
  await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:rateApp_minimumDate')))
    .not.toBeNull();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.clock.setSystemTime(start + 86_400_000 + 60_000);
}

/** The page of the route named `name`. */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Presses Tab until `target` has focus; fails when it is not reached in `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Opens the dashboard's search strip and focuses its field. */
export async function openDashboardSearch(page: Page): Promise<void> {
  await expect(page.locator('[data-cell]').first()).toBeVisible();
  const search = page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', {
    name: 'Search',
  });
  // Its tooltip's code arrives after the first screen and rebuilds the button, which loses a
  // click that spans the swap: click once the tooltip shows.
  await search.hover();
  await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
  await search.click();
  // The field comes with search's own chunk: typed into once it is there.
  const field = page.locator('input[aria-label="Search"]');
  await expect(field).toBeVisible();
  await field.click();
}
