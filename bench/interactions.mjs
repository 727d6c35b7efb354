// Interaction benchmark: how long each tap on the main road takes to answer, as the browser's
// Event Timing reports it (from the finger's press to the next frame painted after its
// handlers), on the phone every benchmark runs on. Taps are touches (CDP touch events), typing
// is key presses. Each run is a new context; a step's figure is its worst interaction.
import { MIN_SAMPLES, interleave, median, phonePage, spread } from './common.mjs';

export const TARGETS = { stepMs: 200 };

const GALLERY = '[data-route="/photogallery_1645956317_1abc7ec319"]';
const QUERY = 'harbor';
// Between two key presses, as a quick thumb types.
const KEY_GAP_MS = 120;
// After a step has shown its result: its transitions end and its entries are reported.
const SETTLE_MS = 700;

/** In the page before its code: keeps every Event Timing entry of 16 ms and more. */
function recordInteractions() {
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0)
        window.__benchEvents.push({
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          processingStart: entry.processingStart,
          processingEnd: entry.processingEnd,
        });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * The worst interaction that began at `since` or later (its duration: the longest of its
 * entries), with where its time went: the wait for its first handler, its handlers, and the wait
 * from its last handler to the frame painted after it.
 */
function worstSince(page, since) {
  return page.evaluate((since) => {
    const byId = new Map();
    for (const entry of window.__benchEvents) {
      if (entry.start < since) continue;
      byId.set(entry.id, [...(byId.get(entry.id) ?? []), entry]);
    }
    let worst = { duration: 0 };
    for (const entries of byId.values()) {
      const duration = Math.max(...entries.map((e) => e.duration));
      if (duration <= worst.duration) continue;
      const start = Math.min(...entries.map((e) => e.start));
      const end = Math.max(...entries.map((e) => e.start + e.duration));
      const firstHandler = Math.min(...entries.map((e) => e.processingStart));
      const lastHandler = Math.max(...entries.map((e) => e.processingEnd));
      worst = {
        duration,
        names: [...new Set(entries.map((e) => e.name))].join('/'),
        delay: firstHandler - start,
        handlers: entries.reduce((sum, e) => sum + e.processingEnd - e.processingStart, 0),
        presentation: end - lastHandler,
      };
    }
    return worst;
  }, since);
}

/** A finger's tap at the middle of `locator`. */
async function tap(cdp, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`Nothing to tap: ${locator}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The steps of the main road: what each does, and what shows it was done. */
function road(page, cdp) {
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  const field = page.locator('input[aria-label="Search"]');
  const dashboardTile = page.locator('[data-cell]').getByRole('button').first();
  const thumbnail = page.locator(`${GALLERY} [data-gallery-cell="4"]`);
  const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  const openViewer = async () => {
    await tap(cdp, thumbnail);
    await viewer.locator('[data-photo-page="4"] img[data-decoded]').waitFor();
  };
  const closeViewer = async () => {
    await tap(cdp, viewer.getByRole('button', { name: 'Back' }));
    await viewer.waitFor({ state: 'detached' });
  };
  return [
    [
      'search open',
      async () => {
        await tap(cdp, page.getByRole('button', { name: 'Search' }));
        await field.waitFor();
        await page.waitForFunction(() => document.activeElement?.ariaLabel === 'Search');
      },
    ],
    [
      'typing a query',
      async () => {
        await page.keyboard.type(QUERY, { delay: KEY_GAP_MS });
        await page.getByRole('region', { name: 'Search results' }).getByRole('button').waitFor();
      },
    ],
    [
      'search close',
      async () => {
        await tap(cdp, page.getByRole('button', { name: 'Close search' }));
        await field.waitFor({ state: 'hidden' });
        await dashboardTile.waitFor();
      },
    ],
    [
      'gallery tile',
      async () => {
        await tap(cdp, dashboardTile);
        await page.locator(`${GALLERY} [data-thumb-state="loaded"]`).first().waitFor();
      },
    ],
    ['thumbnail → viewer', openViewer],
    ['close viewer (Back)', closeViewer],
    ['thumbnail → viewer, again', openViewer],
    [
      '"SET AS WALLPAPER"',
      async () => {
        await tap(cdp, viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
        await viewer.locator('[data-crop-handle]').first().waitFor();
      },
    ],
    [
      '"Crop"',
      async () => {
        await tap(cdp, viewer.getByRole('button', { name: 'Crop and set as wallpaper' }));
        await locationDialog.waitFor();
      },
    ],
    [
      'location dialog dismissed',
      async () => {
        // A tap on the dimmed page beside the dialog, above it.
        const box = await locationDialog.boundingBox();
        const point = { x: 20, y: Math.max(10, box.y / 2), id: 1 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await locationDialog.waitFor({ state: 'hidden' });
      },
    ],
    ['back to the gallery', closeViewer],
    [
      'back to the dashboard',
      async () => {
        await tap(cdp, page.locator(GALLERY).getByRole('button', { name: 'Back' }));
        await page.locator(GALLERY).waitFor({ state: 'detached' });
        await dashboardTile.waitFor();
      },
    ],
  ];
}

async function runRoad(browser, baseURL) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await page.addInitScript(recordInteractions);
    await page.goto(baseURL);
    await page.locator('[data-cell]').getByRole('button').first().waitFor();
    // What comes after the first screen (search, tooltips, the gallery) has arrived, as when a
    // user has looked at the screen for a moment.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const worst = {};
    for (const [name, step] of road(page, cdp)) {
      const since = await page.evaluate(() => performance.now());
      await step();
      await page.waitForTimeout(SETTLE_MS);
      worst[name] = await worstSince(page, since);
    }
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return worst;
  } finally {
    await context.close();
  }
}

export async function runInteractionsBench({ browser, baseURL, log }) {
  const { road: runs } = await interleave(
    {
      road: async (round) => {
        log(`interactions: run ${round + 1} of ${MIN_SAMPLES}`);
        return runRoad(browser, baseURL);
      },
    },
    MIN_SAMPLES,
  );
  const lines = [
    `Interactions (Event Timing, worst per step, ${runs.length} runs; target ≤ ${TARGETS.stepMs} ms each; 0 = none over 16 ms)`,
  ];
  const missedTargets = [];
  let worstOfAll = { ms: 0 };
  for (const name of Object.keys(runs[0])) {
    const values = runs.map((run) => run[name].duration);
    const slowest = runs.map((run) => run[name]).sort((a, b) => b.duration - a.duration)[0];
    const detail = slowest.duration
      ? `   slowest (${slowest.names}): input delay ${slowest.delay.toFixed(0)}, handlers ${slowest.handlers.toFixed(0)}, to the next paint ${slowest.presentation.toFixed(0)} ms`
      : '';
    lines.push(`  ${name.padEnd(28)} ${spread(values, { unit: 'ms' })}${detail}`);
    const stepMedian = median(values);
    if (!(stepMedian <= TARGETS.stepMs)) missedTargets.push(`${name} ${stepMedian} ms`);
    if (slowest.duration > worstOfAll.ms) worstOfAll = { ms: slowest.duration, name };
  }
  lines.push(`  worst of all: ${worstOfAll.name ?? 'none'} ${worstOfAll.ms} ms`);
  return { lines, missedTargets };
}
