// Gallery benchmark: the tap on the gallery tile until the grid's visible thumbnails are painted,
// against a plain page that shows the same thumbnails as <img> elements in the same grid (same
// files, same server), and against the same grid fed full-size pictures (both through the same
// route handler); and the JS heap after every picture has been viewed.
// Phone viewport, 4× CPU throttling, through the Chrome DevTools Protocol.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  CPU_SLOWDOWN,
  DPR,
  MIN_SAMPLES,
  VIEWPORT,
  interleave,
  median,
  phonePage,
  spread,
} from './common.mjs';
import { GALLERY_PICTURES, thumbnailPathOf } from '../src/shell/generated/packagedPictures.js';

export { median, phonePage };

const GRID_SAMPLES = MIN_SAMPLES;
// Written beside the build while the benchmark runs, so that it comes from the app's server.
const PLAIN_GRID_PAGE = 'bench-plain-grid.html';

export const TARGETS = { gridRatio: 0.3, plainRatio: 2 };

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function openDashboard(page, baseURL) {
  await page.goto(baseURL);
  await page.locator('[data-cell]').getByRole('button').first().waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * Taps `tap` (the gallery tile) with a finger and answers the time from the finger's touch until
 * the frame after every visible cell shows its picture, and which thumbnails those cells show.
 */
export async function timeGridPaint(
  page,
  tap = page.locator('[data-cell]').getByRole('button').first(),
) {
  await page.evaluate(() => {
    addEventListener(
      'pointerdown',
      (event) => {
        window.__benchTap = event.timeStamp;
      },
      { capture: true, once: true },
    );
    // Diagnostic: the main thread's long tasks, to tell the longest one after the tap.
    window.__benchLongTasks = [];
    new PerformanceObserver((list) => window.__benchLongTasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
  });
  await tap.tap();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const cells = [...document.querySelectorAll('[data-gallery-cell]')];
          // On screen where the page stands once it has slid in: a sample that ends while it
          // still slides counts the same cells as one that ends after.
          const visible = cells.filter((cell) => {
            const r = cell.getBoundingClientRect();
            const page = cell.closest('[data-route]')?.getBoundingClientRect();
            const dx = page ? page.left : 0;
            const dy = page ? page.top : 0;
            return (
              // A page laid out but hidden (drawn ahead, or covered) shows nothing.
              cell.checkVisibility({ visibilityProperty: true }) &&
              r.height > 0 &&
              r.bottom - dy > 0 &&
              r.top - dy < innerHeight &&
              r.right - dx > 0 &&
              r.left - dx < innerWidth
            );
          });
          const images = visible.map((cell) =>
            cell.querySelector('[data-thumb-state="loaded"] img'),
          );
          const painted =
            visible.length > 0 &&
            images.every((img) => img && img.complete && img.naturalWidth > 0);
          if (!painted) {
            requestAnimationFrame(check);
            return;
          }
          // They are on screen with the frame after the one that has them.
          requestAnimationFrame(() =>
            setTimeout(
              () =>
                resolve({
                  ms: performance.now() - window.__benchTap,
                  longestTask: Math.max(
                    0,
                    ...window.__benchLongTasks
                      .filter((task) => task.startTime >= window.__benchTap)
                      .map((task) => task.duration),
                  ),
                  cells: visible.length,
                  top: Math.min(
                    ...visible.map(
                      (cell) =>
                        cell.getBoundingClientRect().top -
                        (cell.closest('[data-route]')?.getBoundingClientRect().top ?? 0),
                    ),
                  ),
                  // The app names a cell's thumbnail, which a blob: address would hide.
                  thumbs: images.map((img) =>
                    img.dataset.thumb
                      ? `/${img.dataset.thumb}`
                      : new URL(img.currentSrc || img.src).pathname,
                  ),
                }),
              0,
            ),
          );
        };
        check();
      }),
  );
}

/** Thumbnail path → full picture path, from the manifest the asset build writes. */
async function fullPictureOfThumbnail(baseURL) {
  const manifest = await (await fetch(new URL('thumbnails/manifest.json', baseURL))).json();
  return new Map(Object.entries(manifest).map(([asset, entry]) => [entry.thumb, asset]));
}

/**
 * What a plain page does for the same grid: a tap builds two columns of square <img> cells,
 * 4 px apart, at the app's grid's place, the cells off screen loading lazily; nothing else.
 */
function plainGridPage({ top, thumbs, visible }) {
  const cells = thumbs
    .map(
      (path, i) =>
        `<div data-gallery-cell="${i}"><div data-thumb-state="loaded"><img src="${path}" alt=""${
          i < visible ? '' : ' loading="lazy"'
        }></div></div>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Plain grid</title>
<style>
  body { margin: 0; font: 16px sans-serif; }
  button { position: fixed; z-index: 1; left: 16px; top: ${Math.round(top)}px; width: 180px; height: 120px; }
  main { position: fixed; inset: ${Math.round(top)}px 0 0; overflow-y: auto; }
  .grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 4px; }
  .grid > div { aspect-ratio: 1 / 1; position: relative; overflow: hidden; }
  .grid > div > div { position: absolute; inset: 0; }
  img { width: 100%; height: 100%; object-fit: cover; display: block; }
</style></head>
<body><button type="button">Gallery</button><main></main>
<script>
  document.querySelector('button').addEventListener('click', (event) => {
    event.currentTarget.remove();
    document.querySelector('main').innerHTML = '<div class="grid">${cells.replaceAll("'", "\\'")}</div>';
  });
</script></body></html>`;
}

async function plainGridSample(browser, baseURL) {
  const { context, page, errors } = await phonePage(browser);
  try {
    await page.goto(new URL(PLAIN_GRID_PAGE, baseURL).href);
    await page.waitForLoadState('networkidle');
    const result = await timeGridPaint(page, page.getByRole('button', { name: 'Gallery' }));
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The app's grid; with `fullPictures`, both it and its baseline go through the same route
 * handler, so its cost is on both sides: the thumbnails as they are, or each thumbnail answered
 * with its full-size picture.
 */
async function gridSample(browser, baseURL, { routed = false, fullPictures = null } = {}) {
  const { context, page, errors } = await phonePage(browser);
  // Set once the sample is over: a file answered while its page closes has nowhere to go.
  let closing = false;
  try {
    if (routed) {
      await page.route('**/thumbnails/**/*.webp', async (route) => {
        const thumb = decodeURIComponent(new URL(route.request().url()).pathname).replace(
          /^\//,
          '',
        );
        const asset = fullPictures?.get(thumb);
        try {
          const response = await route.fetch(
            asset ? { url: new URL(asset, baseURL).href } : undefined,
          );
          await route.fulfill({ response });
        } catch (error) {
          // A file still on its way when the sample ends and closes its page.
          if (!closing && !page.isClosed()) throw error;
        }
      });
    }
    await openDashboard(page, baseURL);
    const result = await timeGridPaint(page);
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    closing = true;
    await context.close();
  }
}

/** The grid figures: the app against the plain page, and thumbnails against full pictures. */
export async function gridFigures(browser, baseURL, dist, log) {
  const fullPictures = await fullPictureOfThumbnail(baseURL);
  // A first run, not counted, shows where the grid stands and which thumbnails it shows first.
  const probe = await gridSample(browser, baseURL);
  const thumbs = GALLERY_PICTURES.map((p) => `/${thumbnailPathOf(p.asset)}`);
  if (probe.thumbs.some((path, i) => path !== thumbs[i])) {
    throw new Error(`The grid shows ${probe.thumbs.join(', ')}, not the packaged thumbnails`);
  }
  const plainPath = join(dist, PLAIN_GRID_PAGE);
  writeFileSync(plainPath, plainGridPage({ top: probe.top, thumbs, visible: probe.cells }));
  try {
    const results = await interleave(
      {
        app: () => gridSample(browser, baseURL),
        plain: () => plainGridSample(browser, baseURL),
        routedThumbs: () => gridSample(browser, baseURL, { routed: true }),
        routedFull: () => gridSample(browser, baseURL, { routed: true, fullPictures }),
      },
      GRID_SAMPLES,
    );
    log(`grid: ${GRID_SAMPLES} interleaved samples taken`);
    return { probe, thumbs, ...results };
  } finally {
    rmSync(plainPath, { force: true });
  }
}

async function heapAfterViewingAll(browser, baseURL) {
  const { context, page, cdp, errors } = await phonePage(browser);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  };
  try {
    await openDashboard(page, baseURL);
    await page.locator('[data-cell]').getByRole('button').first().click();
    const first = page.locator('[data-gallery-cell="0"]');
    await first.locator('[data-thumb-state="loaded"]').waitFor();
    const atGrid = await heap();
    await first.click();
    const viewer = page.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    const count = await page.locator('[data-gallery-cell]').count();
    for (let index = 0; index < count; index++) {
      if (index > 0) await page.keyboard.press('ArrowRight');
      await viewer.locator(`[data-photo-page="${index}"] img[data-decoded]`).waitFor();
      await page.waitForFunction(
        (i) =>
          document
            .querySelector('[role="region"][aria-label="Photo viewer"]')
            ?.getAttribute('data-current-index') === String(i),
        index,
      );
    }
    await page.waitForTimeout(500);
    const afterAll = await heap();
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return { atGrid, afterAll, pictures: count };
  } finally {
    await context.close();
  }
}

export async function runGalleryBench({ browser, baseURL, dist, log = () => {} }) {
  const lines = [];
  const missedTargets = [];
  lines.push(
    `Gallery benchmark: ${VIEWPORT.width}×${VIEWPORT.height} at DPR ${DPR}, CPU ${CPU_SLOWDOWN}× slower, median [lowest–highest]`,
  );

  log('grid');
  const grid = await gridFigures(browser, baseURL, dist, log);
  const times = (arm) => grid[arm].map((r) => r.ms);
  // Ratio of the medians; in brackets, the lowest and highest ratio within one round.
  const ratioOf = (arm, peer) => {
    const rounds = grid[arm].map((r, i) => r.ms / grid[peer][i].ms);
    return {
      value: median(times(arm)) / median(times(peer)),
      spread: `[${Math.min(...rounds).toFixed(2)}–${Math.max(...rounds).toFixed(2)}]`,
    };
  };
  const plain = ratioOf('app', 'plain');
  lines.push(
    `Tile tap to visible thumbnails painted (${grid.probe.cells} cells), ${GRID_SAMPLES} interleaved samples: app ${spread(times('app'), { unit: 'ms' })}, plain page of <img> ${spread(times('plain'), { unit: 'ms' })}, ratio ${plain.value.toFixed(2)} ${plain.spread} (target ≤ ${TARGETS.plainRatio})`,
  );
  if (!(plain.value <= TARGETS.plainRatio)) {
    missedTargets.push(`grid against the plain page ${plain.value.toFixed(2)}`);
  }
  const longest = (arm) => grid[arm].map((r) => r.longestTask);
  lines.push(
    `  (diagnostic) longest main-thread task from the tap to that paint: app ${spread(longest('app'), { unit: 'ms' })}, plain page ${spread(longest('plain'), { unit: 'ms' })}`,
  );
  const full = ratioOf('routedThumbs', 'routedFull');
  const gridRatio = full.value;
  lines.push(
    `The same through a route handler: thumbnails ${spread(times('routedThumbs'), { unit: 'ms' })}, full-size pictures ${spread(times('routedFull'), { unit: 'ms' })}, ratio ${gridRatio.toFixed(2)} ${full.spread} (target ≤ ${TARGETS.gridRatio})`,
  );
  if (!(gridRatio <= TARGETS.gridRatio)) missedTargets.push(`grid ratio ${gridRatio.toFixed(2)}`);

  log('heap');
  const heap = await heapAfterViewingAll(browser, baseURL);
  lines.push(
    `JS heap after viewing all ${heap.pictures} pictures: ${mb(heap.afterAll)} (at the grid: ${mb(heap.atGrid)})`,
  );
  return {
    lines,
    missedTargets,
    figures: { gridRatio, plainRatio: plain.value, heap },
  };
}
