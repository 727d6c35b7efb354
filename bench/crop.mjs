// Crop benchmark, on the largest packaged picture (1440 × 2560, 8.5 MB PNG):
// - "SET AS WALLPAPER" tap → crop view drawn, against a plain page of the same server that
//   fetches and decodes the same original into a canvas; with the main thread's busy time.
// - "Crop and set as wallpaper" tap → file written (the location dialog opens), against a bare
//   worker that, like the app when the user has framed the picture, holds the picture decoded
//   before its timed span and only cuts the same rectangle and PNG-encodes it.
// Phone viewport, 4× CPU, a new context per sample, the arms interleaved.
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

const GALLERY_FOLDER = 'downloaded_assets/photogallery_1645956317_1abc7ec319/';
const LARGEST = 'file_1689149717357.png';
const LARGEST_SIZE = { width: 1440, height: 2560 };
const LARGEST_INDEX = 5; // its place in the configured order
// The user frames the picture for this long before cropping: the original has arrived by then.
const FRAMING_MS = 2000;

export const TARGETS = { openRatio: 1.3, cropRatio: 1.2 };

// Chrome's cumulative main-thread task time, in ms.
async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Taps the middle of `target` with nothing else of the driver's between the main thread's
 * counts (a locator's click first checks the page), and answers `timed` and the main thread's
 * busy time from just before the tap until `timed` has settled.
 */
async function tapCounting(page, cdp, target, timed) {
  const box = await target.boundingBox();
  const before = await mainThreadMs(cdp);
  const answer = timed();
  answer.catch(() => undefined);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const value = await answer;
  return { value, busyMs: (await mainThreadMs(cdp)) - before };
}

/**
 * In the page: notes the time of the next click, then (once `timed` is called) waits for
 * `drawnTest` (a function's source, run each frame) to hold and answers the time from the click
 * to the frame after.
 */
async function timeClickUntil(page, drawnTest) {
  // Listening before the tap is sent: a later evaluation may reach the page after it.
  await page.evaluate(() => {
    window.__benchTap = undefined;
    document.addEventListener('click', () => (window.__benchTap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  // Passed as source, not as a function the page builds: the app's policy forbids eval.
  const waitForDrawn = (drawn) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('Not drawn within 30 s of the tap')), 30_000);
      const check = () => {
        if (window.__benchTap === undefined || !drawn()) {
          requestAnimationFrame(check);
          return;
        }
        // On screen with the frame after the one that has it.
        requestAnimationFrame(() =>
          setTimeout(() => resolve(performance.now() - window.__benchTap), 0),
        );
      };
      check();
    });
  return () => page.evaluate(`(${waitForDrawn})(${drawnTest})`);
}

const cropViewDrawn = () => {
  const img = document.querySelector('.cropper-canvas img');
  return (
    !!document.querySelector('[data-crop-handle]') &&
    !!img &&
    img.complete &&
    img.naturalWidth > 0 &&
    document.querySelector('.cropper-crop-box')?.getBoundingClientRect().width > 0
  );
};

async function appSample(browser, baseURL) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await page.goto(baseURL);
    await page.locator('[data-cell]').getByRole('button').first().click();
    const cell = page.locator(`[data-gallery-cell="${LARGEST_INDEX}"]`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
    const viewer = page.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    await viewer.locator(`[data-photo-page="${LARGEST_INDEX}"] img[data-decoded]`).waitFor();
    // The viewer's neighbours and late pieces settle first.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);

    const original = page.waitForEvent('requestfinished', {
      predicate: (request) => request.url().endsWith(LARGEST),
      timeout: 60_000,
    });
    const { value: openMs, busyMs: openBusyMs } = await tapCounting(
      page,
      cdp,
      viewer.getByRole('button', { name: 'SET AS WALLPAPER' }),
      await timeClickUntil(page, cropViewDrawn),
    );

    await original;
    await page.waitForTimeout(FRAMING_MS);
    await page.evaluate(() => {
      let start;
      document.addEventListener('click', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      window.__benchWritten = new Promise((resolve) => {
        // The location dialog opens once the cropped file has been written; the user sees it
        // with the frame that draws it, so the time runs to the frame after it is in the page.
        const observer = new MutationObserver(() => {
          const dialog = document.querySelector('[role="dialog"][aria-labelledby]');
          if (start !== undefined && dialog?.checkVisibility()) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const cropMs = await page.evaluate(() => window.__benchWritten);
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return { openMs, openBusyMs, cropMs };
  } finally {
    await context.close();
  }
}

// A page of the same server (its address answered by the bench, the picture by the server).
const PLAIN_PAGE = '__bench/crop-plain.html';
const plainPageHtml = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; } canvas { display: block; width: 100vw; height: 100vh; }</style>
</head><body><button id="open">SET AS WALLPAPER</button><canvas></canvas></body></html>`;

async function plainPage(browser, baseURL) {
  const opened = await phonePage(browser);
  await opened.page.route(`**/${PLAIN_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: plainPageHtml }),
  );
  await opened.page.goto(new URL(PLAIN_PAGE, baseURL).href);
  return opened;
}

/** The plain page: tap → fetch the original → decode it → drawn into a canvas. */
async function plainSample(browser, baseURL) {
  const { context, page, cdp, errors } = await plainPage(browser, baseURL);
  try {
    await page.evaluate(
      (url) => {
        document.querySelector('#open').addEventListener('click', async () => {
          const picture = await (await fetch(url)).blob();
          const bitmap = await createImageBitmap(picture);
          const canvas = document.querySelector('canvas');
          canvas.width = Math.round(innerWidth * devicePixelRatio);
          canvas.height = Math.round(innerHeight * devicePixelRatio);
          const scale = Math.min(canvas.width / bitmap.width, canvas.height / bitmap.height);
          const w = bitmap.width * scale;
          const h = bitmap.height * scale;
          canvas
            .getContext('2d')
            .drawImage(bitmap, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
          window.__drawn = true;
        });
      },
      new URL(GALLERY_FOLDER + LARGEST, baseURL).href,
    );
    const { value: openMs, busyMs: openBusyMs } = await tapCounting(
      page,
      cdp,
      page.locator('#open'),
      await timeClickUntil(page, () => window.__drawn === true),
    );
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return { openMs, openBusyMs };
  } finally {
    await context.close();
  }
}

/** The crop box crop mode opens with: the screen's aspect ratio, as large as fits, centred. */
function defaultCropRect() {
  const aspect = VIEWPORT.width / VIEWPORT.height;
  const { width: W, height: H } = LARGEST_SIZE;
  const width = Math.round(Math.min(W, H * aspect));
  const height = Math.round(Math.min(H, W / aspect));
  return {
    x: Math.round((W - width) / 2),
    y: Math.round((H - height) / 2),
    width,
    height,
  };
}

/** The bare worker: the picture decoded beforehand, then the cut and the PNG encoding timed. */
async function workerSample(browser, baseURL) {
  const { context, page, errors } = await plainPage(browser, baseURL);
  try {
    const ms = await page.evaluate(
      async ({ url, rect }) => {
        const source = `let bitmap;
          self.onmessage = async ({ data }) => {
            if (data.picture) {
              bitmap = await createImageBitmap(data.picture);
              self.postMessage('decoded');
              return;
            }
            const { x, y, width, height } = data.rect;
            const canvas = new OffscreenCanvas(width, height);
            canvas.getContext('2d').drawImage(bitmap, x, y, width, height, 0, 0, width, height);
            const bytes = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
            self.postMessage(bytes, [bytes]);
          };`;
        const worker = new Worker(
          URL.createObjectURL(new Blob([source], { type: 'text/javascript' })),
        );
        const answer = () => new Promise((resolve) => (worker.onmessage = (e) => resolve(e.data)));
        const decoded = answer();
        worker.postMessage({ picture: await (await fetch(url)).blob() });
        await decoded;
        const start = performance.now();
        const encoded = answer();
        worker.postMessage({ rect });
        const bytes = await encoded;
        const elapsed = performance.now() - start;
        worker.terminate();
        if (!(bytes.byteLength > 0)) throw new Error('The bare worker encoded nothing');
        return elapsed;
      },
      { url: new URL(GALLERY_FOLDER + LARGEST, baseURL).href, rect: defaultCropRect() },
    );
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return ms;
  } finally {
    await context.close();
  }
}

export async function runCropBench({ browser, baseURL, log = () => {} }) {
  const lines = [];
  const missedTargets = [];
  const samples = Math.max(MIN_SAMPLES, Number(process.env.BENCH_SAMPLES) || MIN_SAMPLES);
  lines.push(
    `Crop benchmark: ${VIEWPORT.width}×${VIEWPORT.height} at DPR ${DPR}, CPU ${CPU_SLOWDOWN}× slower, ${samples} interleaved samples, median [min–max], ${LARGEST} (${LARGEST_SIZE.width}×${LARGEST_SIZE.height})`,
  );
  const results = await interleave(
    {
      app: (round) => {
        log(`crop: app sample ${round + 1}/${samples}`);
        return appSample(browser, baseURL);
      },
      plain: () => plainSample(browser, baseURL),
      worker: () => workerSample(browser, baseURL),
    },
    samples,
  );
  const ms = (values) => spread(values, { unit: 'ms' });
  const appOpen = results.app.map((r) => r.openMs);
  const plainOpen = results.plain.map((r) => r.openMs);
  const openRatio = median(appOpen) / median(plainOpen);
  lines.push(
    `"SET AS WALLPAPER" tap → crop view drawn: app ${ms(appOpen)}, plain page fetching and decoding the original into a canvas ${ms(plainOpen)}, ratio ${openRatio.toFixed(2)} (target ≤ ${TARGETS.openRatio})`,
  );
  lines.push(
    `  main thread busy meanwhile: app ${ms(results.app.map((r) => r.openBusyMs))}, plain page ${ms(results.plain.map((r) => r.openBusyMs))}`,
  );
  if (!(openRatio <= TARGETS.openRatio))
    missedTargets.push(`crop view open ratio ${openRatio.toFixed(2)}`);

  const appCrop = results.app.map((r) => r.cropMs);
  const cropRatio = median(appCrop) / median(results.worker);
  const rect = defaultCropRect();
  lines.push(
    `"Crop and set as wallpaper" tap → file written (${rect.width}×${rect.height}): app ${ms(appCrop)}, bare worker holding the decoded picture, cut and PNG-encode ${ms(results.worker)}, ratio ${cropRatio.toFixed(2)} (target ≤ ${TARGETS.cropRatio})`,
  );
  if (!(cropRatio <= TARGETS.cropRatio)) missedTargets.push(`crop ratio ${cropRatio.toFixed(2)}`);
  return { lines, missedTargets, figures: { openRatio, cropRatio, results } };
}
