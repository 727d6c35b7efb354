// Gallery benchmark: the grid's first paint against the same grid fed full-size pictures (both
// through the same route handler), and the JS heap after every picture has been viewed.
// Phone viewport, 4× CPU throttling, through the Chrome DevTools Protocol.
import { CPU_SLOWDOWN, DPR, VIEWPORT, median, phonePage } from './common.mjs';

export { median, phonePage };

const SAMPLES = 3;

export const TARGETS = { gridRatio: 0.3 };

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

  log('heap');
  const heap = await heapAfterViewingAll(browser, baseURL);
  lines.push(
    `JS heap after viewing all ${heap.pictures} pictures: ${mb(heap.afterAll)} (at the grid: ${mb(heap.atGrid)})`,
  );
  return {
    lines,
    missedTargets,
    figures: { thumbMs, fullMs, gridRatio, heap },
  };
}
