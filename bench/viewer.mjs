// Viewer benchmark: the app's viewer against PhotoSwipe 5.4.4 in the same run, on the same
// phone (412 × 823 at DPR 1.75, 4× CPU throttling), the two arms interleaved, a new context
// per sample. PhotoSwipe is fed what a PhotoSwipe user would give it for the app's files: the
// app's thumbnails, and the app's display-sized copies through its srcset, with the same
// widths; so that both draw the same copy (the app asks for one up to 1 % narrower than the
// screen's pixels), its srcset sizes get the same 1 % through its own filter.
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
  displaySrcSet,
  thumbnailPathOf,
} from '../src/shell/generated/packagedPictures.js';
import { MIN_SAMPLES, interleave, median, phonePage, spread } from './common.mjs';

const SAMPLES = Math.max(MIN_SAMPLES, Number(process.env.BENCH_SAMPLES) || 0);
const SWIPES = 10;
// Time given to each swipe to settle (both viewers settle in 300–350 ms at 4× CPU).
const SWIPE_SETTLE_MS = 800;
export const TARGETS = {
  // Event Timing duration of a tap on a thumbnail (viewer shown) and on Back (grid shown).
  interactionRatio: 1.0,
  interactionMs: 200,
  // Main-thread work during the swipes against PhotoSwipe's.
  swipeWorkRatio: 1.3,
  // Dropped and partially presented frames during the swipes: no more than PhotoSwipe's + this.
  badFramesExtra: 3,
  // The scale a pinch reaches within this share of the fingers' spread ratio (up to the maximum).
  pinchFollow: 0.05,
  pinchUpdatesPerFrame: 0.9,
  // Memory of all the browser's processes after every picture has been shown.
  memoryRatio: 1.0,
  // DOM nodes at the end of a long session against their count after its first steps.
  domGrowth: 2,
};
const root = fileURLToPath(new URL('..', import.meta.url));
const range = (values, digits = 2) =>
  `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

/** The PhotoSwipe page: the same two-column grid of the same thumbnails, the same copies. */
function photoSwipePage() {
  const links = GALLERY_PICTURES.map((picture, index) => {
    const srcset = displaySrcSet(picture.asset, (path) => `../${path}`);
    const widest = srcset.split(', ').at(-1).split(' ')[0];
    return `<a href="${widest}" data-pswp-srcset="${srcset}" data-pswp-width="${picture.width}" data-pswp-height="${picture.height}" data-index="${index}"><img src="../${thumbnailPathOf(picture.asset)}" alt=""></a>`;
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
lightbox.addFilter('srcsetSizesWidth', (width) => Math.floor(width * 0.99));
lightbox.on('afterInit', () => (window.pswp = lightbox.pswp));
lightbox.init();
</script></body></html>`;
}

/** The app's build with the PhotoSwipe page beside it. */
export function benchFolder(dist) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-viewer-'));
  for (const name of readdirSync(dist)) symlinkSync(join(dist, name), join(folder, name));
  const pswp = join(folder, 'pswp');
  mkdirSync(pswp);
  const lib = join(root, 'node_modules/photoswipe/dist');
  for (const name of ['photoswipe.css', 'photoswipe.esm.js', 'photoswipe-lightbox.esm.js'])
    symlinkSync(join(lib, name), join(pswp, name));
  writeFileSync(join(pswp, 'display.html'), photoSwipePage());
  return folder;
}

// How each viewer is opened, where its grid cell of `index` is, its close button, and what
// shows that the viewer has gone.
const APP = {
  async open(page, baseURL) {
    await page.goto(baseURL);
    // By touch, as on a phone: a mouse click would leave a pointer in the page whose hover
    // follows every change under it, which PhotoSwipe's page (opened by address) never has.
    await page.locator('[data-cell]').getByRole('button').first().tap();
    await page.locator('[data-gallery-cell="0"] [data-thumb-state="loaded"]').waitFor();
    await page.waitForLoadState('networkidle');
  },
  cell: (index) => `[data-gallery-cell="${index}"]`,
  close: '[role="region"][aria-label="Photo viewer"] button[aria-label="Back"]',
  currentIndex: () => Number(document.querySelector('[data-current-index]')?.dataset.currentIndex),
  closed: (page) =>
    page.locator('[role="region"][aria-label="Photo viewer"]').waitFor({ state: 'detached' }),
};
const PSWP = {
  async open(page, baseURL) {
    await page.goto(new URL('pswp/display.html', baseURL).href);
    await page.waitForLoadState('networkidle');
  },
  cell: (index) => `#g a[data-index="${index}"]`,
  close: '.pswp__button--close',
  currentIndex: () => window.pswp?.currIndex,
  closed: (page) => page.locator('.pswp').waitFor({ state: 'detached' }),
};

// In the page, from its start: the longest Event Timing entry of each interaction, in order,
// with its parts: the wait before its handlers ran, the handlers, and the wait for the paint.
function interactionScript() {
  window.__benchInteractions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const kept = window.__benchInteractions.get(entry.interactionId);
      if (kept && kept.duration >= entry.duration) continue;
      window.__benchInteractions.set(entry.interactionId, {
        duration: entry.duration,
        delay: entry.processingStart - entry.startTime,
        handlers: entry.processingEnd - entry.processingStart,
        paint: entry.startTime + entry.duration - entry.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}
const interactions = (page) =>
  page.evaluate(() => [...window.__benchInteractions.entries()].sort((a, b) => a[0] - b[0]));

/** A finger's tap on the middle of the element `selector`. */
async function tap(cdp, page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The longest Event Timing entry of the interaction that `act` makes (the ones before it set
 * aside), once `done` has answered and the page has painted twice more.
 */
async function timedInteraction(page, act, done) {
  const before = new Set((await interactions(page)).map(([id]) => id));
  await act();
  await done();
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  await page.waitForTimeout(300);
  const fresh = (await interactions(page)).filter(([id]) => !before.has(id));
  if (fresh.length === 0) throw new Error('The tap made no interaction the page timed');
  return fresh.map(([, timing]) => timing).sort((a, b) => b.duration - a.duration)[0];
}

/**
 * In the page: answers when the picture of `index` stands still and whole in the viewport, and
 * fails when it has not within `timeoutMs` (a swipe that did not turn the page).
 */
function settledScript() {
  window.__benchSettled = (index, pictureOf, timeoutMs = 15000) =>
    new Promise((resolve, reject) => {
      const until = performance.now() + timeoutMs;
      const check = () => {
        const img = pictureOf(index);
        const r = img?.getBoundingClientRect();
        const still = r && Math.abs(r.left + r.width / 2 - innerWidth / 2) < 1;
        const done = img && (img.tagName !== 'IMG' || (img.complete && img.naturalWidth > 0));
        if (still && done) requestAnimationFrame(() => resolve(performance.now()));
        else if (performance.now() > until)
          reject(new Error(`The picture ${index} did not come to rest in the middle`));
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

// What a trace of the swipes records: the renderer's main-thread tasks, and the frames of the
// page's compositor, each presented whole, presented with part of its update missing (the main
// thread's part came too late), or dropped.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/** Main-thread work and frames of the page's renderer in a trace (Chrome's JSON trace format). */
export function swipeTraceFigures(traceEvents) {
  const started = traceEvents.find((e) => e.name === 'TracingStartedInBrowser');
  const frames = started?.args?.data?.frames ?? [];
  const pid = (frames.find((f) => f.isOutermostMainFrame) ?? frames[0])?.processId;
  if (pid === undefined) throw new Error('The trace names no renderer of the page');
  const main = traceEvents.find(
    (e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )?.tid;
  let workUs = 0;
  for (const e of traceEvents)
    if (e.pid === pid && e.tid === main && e.ph === 'X' && e.name === 'RunTask')
      workUs += e.dur ?? 0;
  // A frame may have several reporters (the compositor's own part forked from the main
  // thread's): it counts by the best of them.
  const states = new Map();
  for (const e of traceEvents) {
    if (e.pid !== pid || e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const reporter = e.args?.frame_reporter;
    if (!reporter) continue;
    const key = `${reporter.layer_tree_host_id}:${reporter.frame_sequence}`;
    const kept = states.get(key) ?? new Set();
    kept.add(reporter.state);
    states.set(key, kept);
  }
  let whole = 0;
  let partial = 0;
  let dropped = 0;
  for (const set of states.values()) {
    if (set.has('STATE_PRESENTED_ALL')) whole++;
    else if (set.has('STATE_PRESENTED_PARTIAL')) partial++;
    else if (set.has('STATE_DROPPED')) dropped++;
  }
  return { workMs: workUs / 1000, whole, partial, dropped };
}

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

const installPictureFinder = (page, kind) =>
  page.evaluate(
    (source) => (window.__benchPicture = new Function(`return ${source}`)()),
    pictureFinder[kind].toString(),
  );

/** The width of the display copy the picture of `index` is drawn from (its file name says). */
const drawnWidth = (page, index) =>
  page.evaluate((i) => {
    const img = window.__benchPicture(i);
    const match = /-(\d+)\.webp$/.exec(img?.currentSrc || img?.src || '');
    return match ? Number(match[1]) : 0;
  }, index);

async function viewerSample(browser, baseURL, kind) {
  const viewer = kind === 'app' ? APP : PSWP;
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await page.addInitScript(interactionScript);
    await viewer.open(page, baseURL);
    await page.evaluate(settledScript);
    await installPictureFinder(page, kind);
    // A tap on the first thumbnail: its interaction, and the time to the picture painted and
    // settled in the middle.
    await page.evaluate(() =>
      document.addEventListener('click', () => (window.__benchTap = performance.now()), {
        capture: true,
        once: true,
      }),
    );
    let tapMs = 0;
    const open = await timedInteraction(
      page,
      () => tap(cdp, page, viewer.cell(0)),
      async () => {
        tapMs = await page.evaluate(
          async () => (await window.__benchSettled(0, window.__benchPicture)) - window.__benchTap,
        );
      },
    );
    const copyWidth = await drawnWidth(page, 0);
    await page.waitForTimeout(500);
    const close = await timedInteraction(
      page,
      () => tap(cdp, page, viewer.close),
      () => viewer.closed(page),
    );
    await page.waitForTimeout(500);

    // Opened again, ten swipes to the next picture, traced from the first touch to the last
    // picture settled.
    await tap(cdp, page, viewer.cell(0));
    await page.evaluate(() => window.__benchSettled(0, window.__benchPicture));
    await page.waitForTimeout(500);
    // Nothing of the bench's own runs in the page meanwhile (no polling for the settled
    // picture): the trace holds the viewer's work alone. Each swipe is given time to settle;
    // the picture reached says how many turned the page.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    for (let i = 0; i < SWIPES; i++) {
      await touchSwipe(cdp, page, 330, 90);
      await page.waitForTimeout(SWIPE_SETTLE_MS);
    }
    const trace = swipeTraceFigures(
      JSON.parse((await browser.stopTracing()).toString()).traceEvents,
    );
    const turned = await page.evaluate(viewer.currentIndex);
    await page.evaluate((last) => window.__benchSettled(last, window.__benchPicture), turned);

    await page.waitForTimeout(300);
    const pinch = await pinchSample(cdp, page, kind, turned);
    if (errors.length) throw new Error(`Page errors (${kind}): ${errors.join('; ')}`);
    return {
      tapMs,
      openMs: open.duration,
      closeMs: close.duration,
      open,
      close,
      copyWidth,
      swipeWorkMs: trace.workMs,
      partialFrames: trace.partial,
      droppedFrames: trace.dropped,
      badFrames: trace.partial + trace.dropped,
      wholeFrames: trace.whole,
      turned,
      pinchFollow: pinch.follow,
      pinchUpdates: pinch.updates,
      pinchUpdatesAll: pinch.updatesAll,
    };
  } finally {
    await context.close();
  }
}

/**
 * A process's proportional set size in bytes, and the parts of it that are its own heap
 * (anonymous) and shared memory (decoded pictures, tiles); the rest is file-backed (the browser's
 * code), whose share falls as more browsers run on the machine.
 */
const pssOf = (pid) => {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = (field) =>
      Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0) * 1024;
    return { pss: kb('Pss'), anon: kb('Pss_Anon'), shmem: kb('Pss_Shmem') };
  } catch {
    // Gone since it was listed.
    return { pss: 0, anon: 0, shmem: 0 };
  }
};

// What the page's renderer holds, by the browser's own accounting (a detailed memory-infra
// dump): the parts printed, each the sum of the allocators named (the first level of the dump).
const RENDERER_PARTS = [
  ['v8/main', 'JavaScript heap of the page (V8: objects, bytecode, compiled code)'],
  ['v8/workers', 'JavaScript heaps of its workers'],
  ['blink_gc', 'DOM, CSSOM and style (Blink garbage-collected heap, workers included)'],
  ['malloc', 'malloc (display lists, fonts, layer trees, thread caches)'],
  ['partition_alloc', 'Blink buffers and strings'],
  ['cc/image_memory', 'decoded pictures'],
  ['cc/tile_memory', 'tiles'],
];

/**
 * The sizes in bytes of `RENDERER_PARTS` for the process `pid` in a memory-infra trace, and how
 * many pictures its decode cache holds and how many workers it runs.
 */
export function rendererMemoryParts(traceEvents, pid) {
  const parts = Object.fromEntries(RENDERER_PARTS.map(([name]) => [name, 0]));
  let pictures = 0;
  let workers = 0;
  const bytes = (node) => {
    const size = node?.attrs?.effective_size ?? node?.attrs?.size;
    return size ? parseInt(size.value, 16) : 0;
  };
  const dumps = traceEvents.filter((e) => e.ph === 'v' && e.pid === pid && e.args?.dumps);
  // Several dumps of one process (a light one beside the detailed one): the last detailed one.
  const dump = dumps.findLast((e) => e.args.dumps.level_of_detail === 'detailed') ?? dumps.at(-1);
  if (!dump) return null;
  const allocators = dump.args.dumps.allocators ?? {};
  for (const [name, node] of Object.entries(allocators)) {
    if (name in parts) parts[name] += bytes(node);
    // One entry per decoded picture: cc/image_memory/cache_<id>/<when>/image_<n>_id_<id>.
    if (/^cc\/image_memory\/[^/]+\/[^/]+\/image_[^/]+$/.test(name) && bytes(node) > 0) pictures++;
    if (/^v8\/workers\/heap\/old_space\/isolate_[^/]+$/.test(name)) workers++;
  }
  return { ...parts, pictures, workers };
}

/** A detailed memory dump of every process, taken through the browser's DevTools session. */
async function memoryDump(browserCdp) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  browserCdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => browserCdp.once('Tracing.tracingComplete', resolve));
  await browserCdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  try {
    await browserCdp.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' });
  } finally {
    await browserCdp.send('Tracing.end');
    await complete;
    browserCdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * Memory after every picture has been shown, in a browser of its own: the proportional set
 * size (shared pages split among the processes that map them) summed over every process of the
 * browser (browser, renderers, GPU, utilities), that of the page's renderer (the largest), and
 * what viewing added to the first (against the grid before the viewer opened).
 */
export async function memorySample(executablePath, baseURL, kind) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const viewer = kind === 'app' ? APP : PSWP;
    const { page, cdp: pageCdp } = await phonePage(browser);
    const cdp = await browser.newBrowserCDPSession();
    const measure = async () => {
      await pageCdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(500);
      const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
      let all = 0;
      let own = 0;
      let renderer = { pss: 0, anon: 0, shmem: 0 };
      let rendererPid;
      for (const p of processInfo) {
        const pss = pssOf(p.id);
        all += pss.pss;
        own += pss.anon + pss.shmem;
        if (p.type === 'renderer' && pss.pss > renderer.pss) {
          renderer = pss;
          rendererPid = p.id;
        }
      }
      return { all, own, renderer: renderer.pss, rendererParts: renderer, rendererPid };
    };
    await viewer.open(page, baseURL);
    await page.waitForTimeout(1000);
    const before = await measure();
    await page.locator(viewer.cell(0)).click();
    await page.evaluate(settledScript);
    await installPictureFinder(page, kind);
    for (let i = 0; i < GALLERY_PICTURES.length; i++) {
      if (i > 0) await page.keyboard.press('ArrowRight');
      await page.evaluate((n) => window.__benchSettled(n, window.__benchPicture), i);
    }
    await page.waitForTimeout(1000);
    const after = await measure();
    // Taken once the figures above are: the dump's own allocations do not count in them.
    const breakdown = rendererMemoryParts(await memoryDump(cdp), after.rendererPid);
    return { ...after, added: after.all - before.all, breakdown };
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
  const { context, page, cdp, errors } = await phonePage(browser);
  // Counted, not timed: at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
    const arm = (kind) => async (round) => {
      log(`viewer sample ${round + 1}/${SAMPLES}, ${kind}`);
      const sample = await viewerSample(browser, server.baseURL, kind);
      return { ...sample, memory: await memorySample(executablePath, server.baseURL, kind) };
    };
    const { app, pswp } = await interleave({ app: arm('app'), pswp: arm('pswp') }, SAMPLES);
    const values = (rows, key) => rows.map((r) => (typeof key === 'function' ? key(r) : r[key]));
    const med = (rows, key) => median(values(rows, key));
    const figure = (rows, key, digits, unit) => spread(values(rows, key), { digits, unit });
    /** One line: both arms' figures with their spreads, and the ratio of their medians. */
    const compare = (label, key, { digits = 0, unit = 'ms', target, also } = {}) => {
      const ratio = med(app, key) / med(pswp, key);
      const perRound = app.map((a, i) => values([a], key)[0] / values([pswp[i]], key)[0]);
      lines.push(
        `${label}: app ${figure(app, key, digits, unit)}, PhotoSwipe ${figure(pswp, key, digits, unit)}, ratio ${ratio.toFixed(2)} [${range(perRound.filter(Number.isFinite))}]${target ? ` (target ≤ ${target}${also ? `, ${also}` : ''})` : ''}`,
      );
      if (target && !(ratio <= target)) missedTargets.push(`${label} ratio ${ratio.toFixed(2)}`);
      return ratio;
    };
    lines.push(
      `Viewer benchmark against PhotoSwipe 5.4.4 on the same display copies, ${SAMPLES} interleaved samples, median [lowest–highest]`,
    );
    lines.push(
      `Display copy drawn for the first picture: app ${figure(app, 'copyWidth', 0, 'px')}, PhotoSwipe ${figure(pswp, 'copyWidth', 0, 'px')}`,
    );
    for (const [label, key] of [
      ['Viewer open (tap on a thumbnail), Event Timing interaction', 'openMs'],
      ['Viewer close (tap on Back), Event Timing interaction', 'closeMs'],
    ]) {
      compare(label, key, {
        target: TARGETS.interactionRatio,
        also: `and ≤ ${TARGETS.interactionMs} ms`,
      });
      const worst = med(app, key);
      if (!(worst <= TARGETS.interactionMs)) missedTargets.push(`${label} ${worst.toFixed(0)} ms`);
    }
    const parts = (rows, which) =>
      ['delay', 'handlers', 'paint']
        .map((part) => `${part} ${med(rows, (r) => r[which][part]).toFixed(0)}`)
        .join(', ');
    for (const which of ['open', 'close'])
      lines.push(
        `  ${which}, its longest event's parts in ms (input delay, handlers, wait for the paint): app ${parts(app, which)}; PhotoSwipe ${parts(pswp, which)}`,
      );
    compare('Tap to picture painted and settled', 'tapMs');
    compare(`Main-thread work during ${SWIPES} swipes (trace)`, 'swipeWorkMs', {
      target: TARGETS.swipeWorkRatio,
    });
    const appTurned = med(app, 'turned');
    lines.push(
      `Pages turned by ${SWIPES} swipes: app ${figure(app, 'turned', 0, '')}, PhotoSwipe ${figure(pswp, 'turned', 0, '')} (target ${SWIPES})`,
    );
    if (appTurned !== SWIPES) missedTargets.push(`pages turned by ${SWIPES} swipes ${appTurned}`);
    const appBad = med(app, 'badFrames');
    const pswpBad = med(pswp, 'badFrames');
    lines.push(
      `Frames dropped or partially presented during ${SWIPES} swipes (trace): app ${figure(app, 'badFrames', 0, '')} (dropped ${figure(app, 'droppedFrames', 0, '')}, partial ${figure(app, 'partialFrames', 0, '')}, of ${figure(app, (r) => r.badFrames + r.wholeFrames, 0, '')}), PhotoSwipe ${figure(pswp, 'badFrames', 0, '')} (dropped ${figure(pswp, 'droppedFrames', 0, '')}, partial ${figure(pswp, 'partialFrames', 0, '')}, of ${figure(pswp, (r) => r.badFrames + r.wholeFrames, 0, '')}) (target ≤ PhotoSwipe's + ${TARGETS.badFramesExtra})`,
    );
    if (!(appBad <= pswpBad + TARGETS.badFramesExtra))
      missedTargets.push(`frames dropped or partial ${appBad} vs ${pswpBad}`);
    const appFollow = med(app, 'pinchFollow');
    lines.push(
      `Pinch from ${PINCH.from} to ${PINCH.to} px, scale reached ÷ the fingers' spread ratio (capped at the viewer's maximum): app ${figure(app, 'pinchFollow', 2, '')}, PhotoSwipe ${figure(pswp, 'pinchFollow', 2, '')} (target within ±${TARGETS.pinchFollow})`,
    );
    if (!(Math.abs(appFollow - 1) <= TARGETS.pinchFollow))
      missedTargets.push(`pinch scale ÷ spread ${appFollow.toFixed(2)}`);
    const appUpdates = med(app, 'pinchUpdates');
    lines.push(
      `Pinch, share of the frames with a finger move that drew a new size: app ${figure(app, 'pinchUpdates', 2, '')}, PhotoSwipe ${figure(pswp, 'pinchUpdates', 2, '')} (target ≥ ${TARGETS.pinchUpdatesPerFrame}); of every frame from the first move to the last: app ${med(app, 'pinchUpdatesAll').toFixed(2)}, PhotoSwipe ${med(pswp, 'pinchUpdatesAll').toFixed(2)}`,
    );
    if (!(appUpdates >= TARGETS.pinchUpdatesPerFrame))
      missedTargets.push(`pinch frames with a new size ${appUpdates.toFixed(2)}`);
    const mb = (r) => r.memory.all / 1024 / 1024;
    const rendererMb = (r) => r.memory.renderer / 1024 / 1024;
    compare(
      `Memory of all the browser's processes after viewing all ${GALLERY_PICTURES.length} pictures`,
      mb,
      { unit: 'MB', target: TARGETS.memoryRatio },
    );
    compare(`Memory of the page's renderer alone, likewise`, rendererMb, { unit: 'MB' });
    // What the two above are made of, without the code pages that other browsers on the machine
    // share (their part swings with the machine's load, by tens of megabytes between samples).
    compare(
      'Of all the processes, heap and shared memory only (no file-backed pages)',
      (r) => r.memory.own / 1024 / 1024,
      { unit: 'MB' },
    );
    for (const [part, label] of [
      ['anon', 'heap (V8, Blink, malloc, workers)'],
      ['shmem', 'shared memory (decoded pictures, tiles)'],
    ])
      compare(
        `  the page's renderer, ${label}`,
        (r) => r.memory.rendererParts[part] / 1024 / 1024,
        { unit: 'MB' },
      );
    if (app.concat(pswp).every((r) => r.memory.breakdown)) {
      for (const [part, label] of RENDERER_PARTS) {
        const mbOf = (r) => r.memory.breakdown[part] / 1024 / 1024;
        // A part PhotoSwipe has none of (workers) has no ratio worth printing.
        if (med(pswp, mbOf) > 0)
          compare(`  the page's renderer, ${label}`, mbOf, { unit: 'MB', digits: 1 });
        else
          lines.push(
            `  the page's renderer, ${label}: app ${figure(app, mbOf, 1, 'MB')}, PhotoSwipe ${figure(pswp, mbOf, 1, 'MB')}`,
          );
      }
      lines.push(
        `  decoded pictures held: app ${figure(app, (r) => r.memory.breakdown.pictures, 0, '')}, PhotoSwipe ${figure(pswp, (r) => r.memory.breakdown.pictures, 0, '')}; workers running: app ${figure(app, (r) => r.memory.breakdown.workers, 0, '')}, PhotoSwipe ${figure(pswp, (r) => r.memory.breakdown.workers, 0, '')}`,
      );
    }
    compare(
      'Memory of all the processes at the grid, before the viewer opened',
      (r) => (r.memory.all - r.memory.added) / 1024 / 1024,
      { unit: 'MB' },
    );
    compare(
      'Memory added by the viewer (all processes, the grid before it opened against after)',
      (r) => r.memory.added / 1024 / 1024,
      { unit: 'MB' },
    );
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
    return { lines, missedTargets };
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
