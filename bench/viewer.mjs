// Viewer benchmark: the app's viewer against PhotoSwipe 5.4.4 in the same run, on the same
// phone (412 × 823 at DPR 1.75, 4× CPU throttling). PhotoSwipe is fed the same files the app
// draws (its thumbnails and its display-sized copies, at the width the app's srcset picks), so
// the timings compare the viewers, not the files; the memory baseline is PhotoSwipe on the
// packaged originals, as the viewer drew them before display-sized copies existed.
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS } from '../scripts/findChromium.mjs';
import { serveDirectory } from '../scripts/serveDirectory.mjs';
import {
  GALLERY_PICTURES,
  displaySourceFor,
  thumbnailPathOf,
} from '../src/shell/generated/packagedPictures.js';
import { median, phonePage } from './gallery.mjs';

const SAMPLES = 3;
const SWIPES = 10;
const DPR = 1.75;
const VIEWPORT_WIDTH = 412;
export const TARGETS = {
  tapRatio: null,
  swipeRatio: 1.0,
  longestFrameRatio: 2,
  droppedExtra: 3,
  // The scale a pinch reaches within this share of the fingers' spread ratio (up to the maximum).
  pinchFollow: 0.05,
  pinchUpdatesPerFrame: 0.9,
  memoryRatio: 0.5,
  // DOM nodes at the end of a long session against their count after its first steps.
  domGrowth: 2,
};
const root = fileURLToPath(new URL('..', import.meta.url));
const spread = (values, digits = 2) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

/** The PhotoSwipe page: the same two-column grid of the same thumbnails, opening `files`. */
function photoSwipePage(files) {
  const links = GALLERY_PICTURES.map((picture, index) => {
    const file = files(picture);
    return `<a href="../${file.path}" data-pswp-width="${file.width}" data-pswp-height="${file.height}" data-index="${index}"><img src="../${thumbnailPathOf(picture.asset)}" alt=""></a>`;
  }).join('\n');
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="photoswipe.css">
<style>body{margin:0}#g{display:grid;grid-template-columns:1fr 1fr;gap:4px}
#g a{display:block;aspect-ratio:1}#g img{width:100%;height:100%;object-fit:cover;display:block}</style>
</head><body><div id="g">${links}</div>
<script type="module">
import PhotoSwipeLightbox from './photoswipe-lightbox.esm.js';
const lightbox = new PhotoSwipeLightbox({ gallery: '#g', children: 'a', pswpModule: () => import('./photoswipe.esm.js') });
lightbox.on('afterInit', () => (window.pswp = lightbox.pswp));
lightbox.init();
</script></body></html>`;
}

/** The app's build with the PhotoSwipe pages beside it (links, and two written pages). */
export function benchFolder(dist) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-viewer-'));
  for (const name of readdirSync(dist)) symlinkSync(join(dist, name), join(folder, name));
  const pswp = join(folder, 'pswp');
  mkdirSync(pswp);
  const lib = join(root, 'node_modules/photoswipe/dist');
  for (const name of ['photoswipe.css', 'photoswipe.esm.js', 'photoswipe-lightbox.esm.js'])
    symlinkSync(join(lib, name), join(pswp, name));
  // The copy the app's srcset picks (99vw: up to 1 % narrower than the screen's pixels).
  const pixelWidth = Math.floor(0.99 * VIEWPORT_WIDTH * DPR);
  writeFileSync(
    join(pswp, 'display.html'),
    photoSwipePage((p) => displaySourceFor(p.asset, pixelWidth)),
  );
  writeFileSync(
    join(pswp, 'originals.html'),
    photoSwipePage((p) => ({ path: p.asset, width: p.width, height: p.height })),
  );
  return folder;
}

// How each viewer is opened, and where its grid cell of `index` is.
const APP = {
  async open(page, baseURL) {
    await page.goto(baseURL);
    await page.locator('[data-cell]').getByRole('button').first().click();
    await page.locator('[data-gallery-cell="0"] [data-thumb-state="loaded"]').waitFor();
    await page.waitForLoadState('networkidle');
  },
  cell: (index) => `[data-gallery-cell="${index}"]`,
};
const PSWP = {
  async open(page, baseURL, file = 'display.html') {
    await page.goto(new URL(`pswp/${file}`, baseURL).href);
    await page.waitForLoadState('networkidle');
  },
  cell: (index) => `#g a[data-index="${index}"]`,
};

/** In the page: answers when the picture of `index` stands still and whole in the viewport. */
function settledScript() {
  window.__benchSettled = (index, pictureOf) =>
    new Promise((resolve) => {
      const check = () => {
        const img = pictureOf(index);
        const r = img?.getBoundingClientRect();
        const still = r && Math.abs(r.left + r.width / 2 - innerWidth / 2) < 1;
        const done = img && (img.tagName !== 'IMG' || (img.complete && img.naturalWidth > 0));
        if (still && done) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
}

// The picture element of a slide in each viewer, once it is decoded and drawn (PhotoSwipe
// keeps its slides in three holders and re-indexes them, so it is asked for its current one).
const pictureFinder = {
  app: (index) =>
    document.querySelector(`[data-photo-page="${index}"] [data-picture] img[data-decoded]`),
  pswp: (index) => {
    const slide = window.pswp?.currSlide;
    return slide && slide.index === index ? slide.content?.element : null;
  },
};

async function touchSwipe(cdp, page, fromX, toX) {
  const y = 420;
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', fromX);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

function startFrames(page) {
  return page.evaluate(() => {
    window.__benchFrames = [];
    window.__benchStop = false;
    let last = null;
    const tick = (now) => {
      if (last !== null) window.__benchFrames.push(now - last);
      last = now;
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
const stopFrames = (page) =>
  page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchFrames;
  });
const dropped = (frames) => frames.reduce((n, f) => n + Math.max(0, Math.round(f / 16.7) - 1), 0);

// The pinch: two fingers level about the middle, spreading from 80 to 160 px (within both
// viewers' maximum scale, so that every move has a new size to show), one move a frame.
const PINCH = { from: 80, to: 160, moves: 40 };

// In the page: how far each viewer lets the picture on screen grow from where it rests.
const maxZoomFinder = {
  app: (index) => {
    const surface = document.querySelector(`[data-photo-page="${index}"] [data-zoom-surface]`);
    const picture = document.querySelector(`[data-photo-page="${index}"] [data-picture]`);
    const s = surface.getBoundingClientRect();
    const p = picture.getBoundingClientRect();
    // Twice the covered scale, from the contained picture it rests at.
    return 2 * Math.max(s.width / p.width, s.height / p.height);
  },
  pswp: () => {
    const levels = window.pswp.currSlide.zoomLevels;
    return levels.max / levels.initial;
  },
};

/**
 * Spreads two fingers over the picture of `index` and answers how it followed:
 * - `follow`: the scale reached against the fingers' spread ratio (capped at the maximum);
 * - `updates`: of the gesture's frames in which the fingers moved, the share that drew a new
 *   size (a frame without a new finger position has nothing new to draw; the harness, waiting
 *   for each move's frame, leaves about one such frame between two moves);
 * - `updatesAll`: the share of every frame from the first move to the last that drew one.
 * A pinch that changes the picture once and then stops scores far below 1 on each.
 */
async function pinchSample(cdp, page, kind, index) {
  const maxZoom = await page.evaluate(({ source, i }) => new Function(`return ${source}`)()(i), {
    source: maxZoomFinder[kind].toString(),
    i: index,
  });
  await page.evaluate((i) => {
    window.__benchSizes = [];
    window.__benchStop = false;
    // Input is handled at the start of a frame: a move marks the frame that draws it. The size is
    // read once the frame is drawn (a message posted from its callbacks), so that a viewer that
    // applies a move in a frame callback of its own is seen in the same frame.
    let moved = 0;
    addEventListener('touchmove', () => moved++, { capture: true, passive: true });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const img = window.__benchPicture(i);
      window.__benchSizes.push({ moved, width: img ? img.getBoundingClientRect().width : 0 });
      moved = 0;
    };
    const tick = () => {
      channel.port2.postMessage(null);
      if (!window.__benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, index);
  const y = 420;
  const points = (spreadPx) => [
    { x: 206 - spreadPx / 2, y, id: 1 },
    { x: 206 + spreadPx / 2, y, id: 2 },
  ];
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: points(PINCH.from),
  });
  await frame();
  for (let m = 1; m <= PINCH.moves; m++) {
    const spreadPx = PINCH.from + ((PINCH.to - PINCH.from) * m) / PINCH.moves;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(spreadPx),
    });
    await frame();
  }
  await frame();
  const sizes = await page.evaluate(() => {
    window.__benchStop = true;
    return window.__benchSizes;
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(600);
  const first = sizes.findIndex((s) => s.moved > 0);
  const last = sizes.findLastIndex((s) => s.moved > 0);
  let frames = 0;
  let moved = 0;
  let changed = 0;
  let changedWhenMoved = 0;
  for (let i = Math.max(first, 1); i <= last; i++) {
    const isNew = Math.abs(sizes[i].width - sizes[i - 1].width) > 0.05;
    frames++;
    if (isNew) changed++;
    if (sizes[i].moved > 0) {
      moved++;
      if (isNew) changedWhenMoved++;
    }
  }
  const rest = sizes[Math.max(first - 1, 0)].width;
  const expected = Math.min(PINCH.to / PINCH.from, maxZoom);
  return {
    follow: first > 0 && rest > 0 ? sizes[last].width / rest / expected : 0,
    updates: moved > 0 ? changedWhenMoved / moved : 0,
    updatesAll: frames > 0 ? changed / frames : 0,
  };
}

async function viewerSample(browser, baseURL, kind) {
  const viewer = kind === 'app' ? APP : PSWP;
  const { context, page, errors } = await phonePage(browser);
  const cdp = await context.newCDPSession(page);
  try {
    await viewer.open(page, baseURL);
    await page.evaluate(settledScript);
    await page.evaluate(
      (source) => (window.__benchPicture = new Function(`return ${source}`)()),
      pictureFinder[kind].toString(),
    );
    // Tap → the picture painted, settled in the middle.
    await page.evaluate(() =>
      document.addEventListener('click', () => (window.__benchTap = performance.now()), {
        capture: true,
        once: true,
      }),
    );
    await page.locator(viewer.cell(0)).click();
    const tapMs = await page.evaluate(
      async () => (await window.__benchSettled(0, window.__benchPicture)) - window.__benchTap,
    );
    await page.waitForTimeout(500);

    // Ten swipes to the next picture, each timed from the finger's release; frames throughout.
    const swipeMs = [];
    await startFrames(page);
    for (let i = 0; i < SWIPES; i++) {
      await touchSwipe(cdp, page, 330, 90);
      const released = await page.evaluate(() => performance.now());
      const painted = await page.evaluate(
        (next) => window.__benchSettled(next, window.__benchPicture),
        i + 1,
      );
      swipeMs.push(painted - released);
      await page.waitForTimeout(250);
    }
    const frames = await stopFrames(page);

    await page.waitForTimeout(300);
    const pinch = await pinchSample(cdp, page, kind, SWIPES);
    if (errors.length) throw new Error(`Page errors (${kind}): ${errors.join('; ')}`);
    return {
      tapMs,
      swipeMs: median(swipeMs),
      worstSwipeMs: Math.max(...swipeMs),
      longestFrame: Math.max(...frames),
      dropped: dropped(frames),
      pinchFollow: pinch.follow,
      pinchUpdates: pinch.updates,
      pinchUpdatesAll: pinch.updatesAll,
    };
  } finally {
    await context.close();
  }
}

/** Renderer memory after every picture has been shown: a browser of its own, its renderers' RSS. */
export async function memorySample(executablePath, baseURL, kind) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const { page } = await phonePage(browser);
    if (kind === 'app') {
      await APP.open(page, baseURL);
      await page.locator(APP.cell(0)).click();
    } else {
      await PSWP.open(page, baseURL, 'originals.html');
      await page.locator(PSWP.cell(0)).click();
    }
    await page.evaluate(settledScript);
    await page.evaluate(
      (source) => (window.__benchPicture = new Function(`return ${source}`)()),
      pictureFinder[kind].toString(),
    );
    for (let i = 0; i < GALLERY_PICTURES.length; i++) {
      if (i > 0) await page.keyboard.press('ArrowRight');
      await page.evaluate((n) => window.__benchSettled(n, window.__benchPicture), i);
    }
    await page.waitForTimeout(1000);
    const pageCdp = await page.context().newCDPSession(page);
    await pageCdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(500);
    const cdp = await browser.newBrowserCDPSession();
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    // The page's renderer is the largest one; its proportional set size (shared pages split
    // among the processes that map them).
    let rss = 0;
    for (const p of processInfo.filter((p) => p.type === 'renderer')) {
      const rollup = readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
      rss = Math.max(rss, Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0) * 1024);
    }
    return rss;
  } finally {
    await browser.close();
  }
}

// A long session: the viewer opened and closed, then swiped through, many times over.
const SESSION = { opens: 100, swipes: 300, warmUp: 10 };

/**
 * DOM nodes (after a forced garbage collection) of a long viewer session: after the first
 * `warmUp` opens and closes and after all of them, then likewise for the swipes. Nodes the
 * page lets go of but the browser keeps (an image of a srcset stays alive with the page) show
 * as a count that grows with the session.
 */
async function domSample(browser, baseURL) {
  const context = await browser.newContext({
    viewport: { width: VIEWPORT_WIDTH, height: 823 },
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  const nodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  try {
    await APP.open(page, baseURL);
    const viewer = page.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    const count = GALLERY_PICTURES.length;
    const opens = {};
    for (let i = 1; i <= SESSION.opens; i++) {
      const index = i % count;
      await page.locator(APP.cell(index)).click();
      await viewer.locator(`[data-photo-page="${index}"] img[data-decoded]`).waitFor();
      await viewer.getByRole('button', { name: 'Back' }).click();
      await viewer.waitFor({ state: 'detached' });
      if (i === SESSION.warmUp) opens.start = await nodes();
    }
    opens.end = await nodes();
    // The swipes in a fresh page, so that they start from what the viewer alone holds.
    await APP.open(page, baseURL);
    await page.locator(APP.cell(0)).click();
    await page.evaluate(settledScript);
    await page.evaluate(
      (source) => (window.__benchPicture = new Function(`return ${source}`)()),
      pictureFinder.app.toString(),
    );
    await page.evaluate(() => window.__benchSettled(0, window.__benchPicture));
    const swipes = {};
    let index = 0;
    let step = 1;
    for (let i = 1; i <= SESSION.swipes; i++) {
      if (index + step < 0 || index + step >= count) step = -step;
      index += step;
      // Finger moving left turns to the next picture.
      await touchSwipe(cdp, page, step > 0 ? 330 : 90, step > 0 ? 90 : 330);
      await page.evaluate((n) => window.__benchSettled(n, window.__benchPicture), index);
      if (i === SESSION.warmUp) swipes.start = await nodes();
    }
    // The last page settled, its neighbours built.
    await page.waitForTimeout(500);
    swipes.end = await nodes();
    if (errors.length) throw new Error(`Page errors (long session): ${errors.join('; ')}`);
    return { opens, swipes };
  } finally {
    await context.close();
  }
}

export async function runViewerBench({ browser, executablePath, dist, log = () => {} }) {
  const folder = benchFolder(dist);
  const server = await serveDirectory(folder);
  const lines = [];
  const missedTargets = [];
  try {
    const app = [];
    const pswp = [];
    const memory = { app: [], pswp: [] };
    for (let i = 0; i < SAMPLES; i++) {
      log(`viewer sample ${i + 1}/${SAMPLES}`);
      app.push(await viewerSample(browser, server.baseURL, 'app'));
      pswp.push(await viewerSample(browser, server.baseURL, 'pswp'));
      memory.app.push(await memorySample(executablePath, server.baseURL, 'app'));
      memory.pswp.push(await memorySample(executablePath, server.baseURL, 'pswp'));
    }
    const ratio = (key) => app.map((a, i) => a[key] / pswp[i][key]);
    const med = (rows, key) => median(rows.map((r) => r[key]));
    const report = (label, key, target, unit = 'ms') => {
      const r = ratio(key);
      const m = med(app, key) / med(pswp, key);
      lines.push(
        `${label}: app ${med(app, key).toFixed(0)} ${unit}, PhotoSwipe ${med(pswp, key).toFixed(0)} ${unit}, ratio ${m.toFixed(2)} [${spread(r)}]${target ? ` (target ≤ ${target})` : ''}`,
      );
      if (target && !(m <= target)) missedTargets.push(`${label} ${m.toFixed(2)}`);
    };
    lines.push(
      `Viewer benchmark against PhotoSwipe 5.4.4, median of ${SAMPLES} (spread of the ratio in brackets)`,
    );
    report('Tap to picture painted', 'tapMs', null);
    report('Swipe release to next picture painted', 'swipeMs', TARGETS.swipeRatio);
    report(`Worst of ${SWIPES} swipes, release to painted`, 'worstSwipeMs', null);
    report(`Longest frame during ${SWIPES} swipes`, 'longestFrame', TARGETS.longestFrameRatio);
    const appDropped = med(app, 'dropped');
    const pswpDropped = med(pswp, 'dropped');
    lines.push(
      `Dropped frames during ${SWIPES} swipes: app ${appDropped} [${spread(
        app.map((a) => a.dropped),
        0,
      )}], PhotoSwipe ${pswpDropped} [${spread(
        pswp.map((a) => a.dropped),
        0,
      )}] (target ≤ PhotoSwipe's + ${TARGETS.droppedExtra})`,
    );
    if (!(appDropped <= pswpDropped + TARGETS.droppedExtra))
      missedTargets.push(`dropped frames ${appDropped} vs ${pswpDropped}`);
    const appFollow = med(app, 'pinchFollow');
    lines.push(
      `Pinch from ${PINCH.from} to ${PINCH.to} px, scale reached ÷ the fingers' spread ratio (capped at the viewer's maximum): app ${appFollow.toFixed(2)} [${spread(app.map((a) => a.pinchFollow))}], PhotoSwipe ${med(pswp, 'pinchFollow').toFixed(2)} [${spread(pswp.map((a) => a.pinchFollow))}] (target within ±${TARGETS.pinchFollow})`,
    );
    if (!(Math.abs(appFollow - 1) <= TARGETS.pinchFollow))
      missedTargets.push(`pinch scale ÷ spread ${appFollow.toFixed(2)}`);
    const appUpdates = med(app, 'pinchUpdates');
    lines.push(
      `Pinch, share of the frames with a finger move that drew a new size: app ${appUpdates.toFixed(2)} [${spread(app.map((a) => a.pinchUpdates))}], PhotoSwipe ${med(pswp, 'pinchUpdates').toFixed(2)} [${spread(pswp.map((a) => a.pinchUpdates))}] (target ≥ ${TARGETS.pinchUpdatesPerFrame}); of every frame from the first move to the last: app ${med(app, 'pinchUpdatesAll').toFixed(2)}, PhotoSwipe ${med(pswp, 'pinchUpdatesAll').toFixed(2)}`,
    );
    if (!(appUpdates >= TARGETS.pinchUpdatesPerFrame))
      missedTargets.push(`pinch frames with a new size ${appUpdates.toFixed(2)}`);
    log('viewer long session');
    const dom = await domSample(browser, server.baseURL);
    for (const [label, { start, end }] of [
      [`${SESSION.opens} viewer opens and closes`, dom.opens],
      [`${SESSION.swipes} swipes`, dom.swipes],
    ]) {
      const growth = end / start;
      lines.push(
        `DOM nodes over ${label}: ${start} after the first ${SESSION.warmUp}, ${end} at the end, ratio ${growth.toFixed(2)} (target ≤ ${TARGETS.domGrowth})`,
      );
      if (!(growth <= TARGETS.domGrowth))
        missedTargets.push(`DOM nodes over ${label} ${growth.toFixed(2)}`);
    }
    const mb = (b) => `${(b / 1024 / 1024).toFixed(0)} MB`;
    const memRatio = median(memory.app) / median(memory.pswp);
    lines.push(
      `Renderer memory after viewing all ${GALLERY_PICTURES.length} pictures: app ${mb(median(memory.app))}, PhotoSwipe on the originals ${mb(median(memory.pswp))}, ratio ${memRatio.toFixed(2)} [${spread(memory.app.map((m, i) => m / memory.pswp[i]))}] (target ≤ ${TARGETS.memoryRatio})`,
    );
    if (!(memRatio <= TARGETS.memoryRatio))
      missedTargets.push(`renderer memory ratio ${memRatio.toFixed(2)}`);
    return { lines, missedTargets };
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
