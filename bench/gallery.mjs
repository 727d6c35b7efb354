// Gallery benchmark: the grid's first paint against the same grid fed full-size pictures (both
// through the same route handler), the crop-and-save of the largest picture against a bare
// worker decode, crop and encode of the same rectangle from the same bytes in the same page, and
// the JS heap after every picture has been viewed.
// Phone viewport, 4× CPU throttling, through the Chrome DevTools Protocol.
import { CPU_SLOWDOWN, DPR, VIEWPORT, median, phonePage } from './common.mjs';

export { median, phonePage };

const SAMPLES = 3;
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1645956317_1abc7ec319/';
// The largest packaged picture (1440 × 2560, the biggest file).
const LARGEST = 'file_1689149717357.png';

export const TARGETS = { gridRatio: 0.3, cropRatio: 1.3 };

const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function openDashboard(page, baseURL) {
  await page.goto(baseURL);
  await page.locator('[data-cell]').getByRole('button').first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** Taps `tap` (the gallery tile) and answers the time until every visible cell shows its picture. */
export async function timeGridPaint(
  page,
  tap = page.locator('[data-cell]').getByRole('button').first(),
) {
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        window.__benchTap = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await tap.click();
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
          const painted =
            visible.length > 0 &&
            visible.every((cell) => {
              const img = cell.querySelector('[data-thumb-state="loaded"] img');
              return img && img.complete && img.naturalWidth > 0;
            });
          if (!painted) {
            requestAnimationFrame(check);
            return;
          }
          // They are on screen with the frame after the one that has them.
          requestAnimationFrame(() =>
            setTimeout(
              () => resolve({ ms: performance.now() - window.__benchTap, cells: visible.length }),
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

async function gridSample(browser, baseURL, fullPictures) {
  const { context, page, errors } = await phonePage(browser);
  try {
    // Both arms go through the same route handler, so its cost is on both sides: the
    // thumbnails as they are, or each thumbnail answered with its full-size picture.
    await page.route('**/thumbnails/**/*.webp', async (route) => {
      const thumb = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\//, '');
      const asset = fullPictures?.get(thumb);
      const response = await route.fetch(asset ? { url: new URL(asset, baseURL).href } : undefined);
      await route.fulfill({ response });
    });
    await openDashboard(page, baseURL);
    const result = await timeGridPaint(page);
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return result;
  } finally {
    await context.close();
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

export async function runGalleryBench({ browser, baseURL, log = () => {} }) {
  const lines = [];
  const missedTargets = [];
  lines.push(
    `Gallery benchmark: ${VIEWPORT.width}×${VIEWPORT.height} at DPR ${DPR}, CPU ${CPU_SLOWDOWN}× slower, median of ${SAMPLES}`,
  );

  const fullPictures = await fullPictureOfThumbnail(baseURL);
  const thumbs = [];
  const full = [];
  for (let i = 0; i < SAMPLES; i++) {
    log(`grid sample ${i + 1}/${SAMPLES}`);
    thumbs.push(await gridSample(browser, baseURL, null));
    full.push(await gridSample(browser, baseURL, fullPictures));
  }
  const thumbMs = median(thumbs.map((r) => r.ms));
  const fullMs = median(full.map((r) => r.ms));
  const gridRatio = thumbMs / fullMs;
  lines.push(
    `Tile tap to visible cells painted (${thumbs[0].cells} cells): thumbnails ${ms(thumbMs)}, full-size pictures ${ms(fullMs)}, ratio ${gridRatio.toFixed(2)} (target ≤ ${TARGETS.gridRatio})`,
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
    figures: { thumbMs, fullMs, gridRatio, appMs, bareMs, cropRatio, heap },
  };
}
