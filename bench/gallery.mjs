// Gallery benchmark: the tap on the gallery tile until the grid's visible thumbnails are painted,
// against a plain page that shows the same thumbnails as <img> elements in the same grid (same
// files, same server), and against the same grid fed full-size pictures (both through the same
// route handler); the crop-and-save of the largest picture against a bare worker decode, crop
// and encode of the same rectangle from the same bytes in the same page; and the JS heap after
// every picture has been viewed.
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

const SAMPLES = 3;
const GRID_SAMPLES = MIN_SAMPLES;
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1645956317_1abc7ec319/';
// The largest packaged picture (1440 × 2560, the biggest file).
const LARGEST = 'file_1689149717357.png';
// Written beside the build while the benchmark runs, so that it comes from the app's server.
const PLAIN_GRID_PAGE = 'bench-plain-grid.html';

export const TARGETS = { gridRatio: 0.3, plainRatio: 2, cropRatio: 1.3 };

const ms = (value) => `${value.toFixed(0)} ms`;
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
  });
  await tap.tap();
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const cells = [...document.querySelectorAll('[data-gallery-cell]')];
          const visible = cells.filter((cell) => {
            const r = cell.getBoundingClientRect();
            return (
              r.height > 0 &&
              r.bottom > 0 &&
              r.top < innerHeight &&
              r.right > 0 &&
              r.left < innerWidth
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
                  cells: visible.length,
                  top: Math.min(...visible.map((cell) => cell.getBoundingClientRect().top)),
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
          if (!page.isClosed()) throw error;
        }
      });
    }
    await openDashboard(page, baseURL);
    const result = await timeGridPaint(page);
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return result;
  } finally {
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

/** The crop box of the crop view on screen, in picture pixels. */
function cropRectOnScreen(page) {
  return page.evaluate(() => {
    const box = document.querySelector('.cropper-crop-box').getBoundingClientRect();
    const canvas = document.querySelector('.cropper-canvas');
    const shown = canvas.getBoundingClientRect();
    const img = canvas.querySelector('img');
    const scale = img.naturalWidth / shown.width;
    return {
      x: Math.round((box.left - shown.left) * scale),
      y: Math.round((box.top - shown.top) * scale),
      width: Math.round(box.width * scale),
      height: Math.round(box.height * scale),
    };
  });
}

async function cropSample(browser, baseURL, index) {
  const { context, page, errors } = await phonePage(browser);
  try {
    await openDashboard(page, baseURL);
    await page.locator('[data-cell]').getByRole('button').first().click();
    const cell = page.locator(`[data-gallery-cell="${index}"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    const viewer = page.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    await viewer.locator(`[data-photo-page="${index}"] img[data-decoded]`).waitFor();
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await viewer.locator('[data-crop-handle]').waitFor();
    await page.waitForTimeout(300);
    const rect = await cropRectOnScreen(page);
    await page.evaluate(() => {
      window.__benchLongTasks = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__benchLongTasks += entry.duration;
      }).observe({ type: 'longtask' });
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Crop and set as wallpaper',
      );
      button.addEventListener('click', () => (window.__benchCropStart = performance.now()), {
        capture: true,
        once: true,
      });
      window.__benchCropDone = new Promise((resolve) => {
        // The location dialog opens once the cropped file has been written.
        const observer = new MutationObserver(() => {
          if (document.querySelector('[role="dialog"][aria-labelledby]')) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const appMs = await page.evaluate(
      async () => (await window.__benchCropDone) - window.__benchCropStart,
    );
    const longTasksMs = await page.evaluate(() => window.__benchLongTasks);
    await page.keyboard.press('Escape');

    // The same rectangle of the same picture, from the same bytes fetched the same way (the
    // asset bundle's fetch, held as a Blob as crop mode holds them), decoded, cut and
    // PNG-encoded in a worker (CPU throttling slows the page's main thread, not workers): the
    // baseline is the bare work, without the app's views, state and file around it.
    const bareMs = await page.evaluate(
      async ({ url, rect }) => {
        const picture = new Blob([new Uint8Array(await (await fetch(url)).arrayBuffer())]);
        const source = `self.onmessage = async ({ data: { picture, rect } }) => {
          const bitmap = await createImageBitmap(picture);
          const canvas = new OffscreenCanvas(rect.width, rect.height);
          canvas
            .getContext('2d')
            .drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
          bitmap.close();
          const bytes = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
          self.postMessage(bytes, [bytes]);
        };`;
        const worker = new Worker(
          URL.createObjectURL(new Blob([source], { type: 'text/javascript' })),
        );
        const encode = async () => {
          const answer = new Promise((resolve) => (worker.onmessage = (e) => resolve(e.data)));
          worker.postMessage({ picture, rect });
          return new Uint8Array(await answer).byteLength;
        };
        // A first run starts the worker, as the app starts its encoder when crop mode opens.
        await encode();
        const start = performance.now();
        await encode();
        const elapsed = performance.now() - start;
        worker.terminate();
        return elapsed;
      },
      { url: new URL(GALLERY_FOLDER + LARGEST, baseURL).href, rect },
    );
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return { appMs, bareMs, rect, longTasksMs };
  } finally {
    await context.close();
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
    `Gallery benchmark: ${VIEWPORT.width}×${VIEWPORT.height} at DPR ${DPR}, CPU ${CPU_SLOWDOWN}× slower, median of ${SAMPLES}`,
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
  const full = ratioOf('routedThumbs', 'routedFull');
  const gridRatio = full.value;
  lines.push(
    `The same through a route handler: thumbnails ${spread(times('routedThumbs'), { unit: 'ms' })}, full-size pictures ${spread(times('routedFull'), { unit: 'ms' })}, ratio ${gridRatio.toFixed(2)} ${full.spread} (target ≤ ${TARGETS.gridRatio})`,
  );
  if (!(gridRatio <= TARGETS.gridRatio)) missedTargets.push(`grid ratio ${gridRatio.toFixed(2)}`);

  const crops = [];
  const index = 5; // file_1689149717357.png in the configured order
  for (let i = 0; i < SAMPLES; i++) {
    log(`crop sample ${i + 1}/${SAMPLES}`);
    crops.push(await cropSample(browser, baseURL, index));
  }
  const appMs = median(crops.map((r) => r.appMs));
  const bareMs = median(crops.map((r) => r.bareMs));
  const cropRatio = appMs / bareMs;
  const { rect } = crops[0];
  lines.push(
    `"Crop and set as wallpaper" to file written, ${LARGEST} (${rect.width}×${rect.height} of 1440×2560): app ${ms(appMs)}, bare worker decode-crop-encode ${ms(bareMs)}, ratio ${cropRatio.toFixed(2)} (target ≤ ${TARGETS.cropRatio}); long tasks during the app's crop ${ms(median(crops.map((r) => r.longTasksMs)))}`,
  );
  if (!(cropRatio <= TARGETS.cropRatio)) missedTargets.push(`crop ratio ${cropRatio.toFixed(2)}`);

  log('heap');
  const heap = await heapAfterViewingAll(browser, baseURL);
  lines.push(
    `JS heap after viewing all ${heap.pictures} pictures: ${mb(heap.afterAll)} (at the grid: ${mb(heap.atGrid)})`,
  );
  return {
    lines,
    missedTargets,
    figures: { gridRatio, plainRatio: plain.value, appMs, bareMs, cropRatio, heap },
  };
}
