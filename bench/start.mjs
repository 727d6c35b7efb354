// Start benchmark: the app's first screen (the dashboard), cold, against two peers served the
// same way (gzip-compressed by the same server): a blank React page built by the same toolchain
// (the cost of React itself), and a plain HTML page, no script at all, showing the picture, the
// font and the title the dashboard shows first (the floor: what the network and the browser
// cost). Largest paint, bytes on the wire before the first paint, the first screen's
// JavaScript, and the font faces the render-blocking stylesheets declare but the first screen
// never draws. Phone viewport, 4× CPU throttling, arms interleaved, a new context per sample.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { serveDirectory } from '../scripts/serveDirectory.mjs';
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

const SAMPLES = Math.max(MIN_SAMPLES, Number(process.env.START_SAMPLES) || 0);

export const TARGETS = { paintRatio: 1.4, bytesRatio: 2, firstScreenJsKb: 130, unusedFaces: 0 };

const BLANK_ROOT = fileURLToPath(new URL('./blank/', import.meta.url));
const BLANK_OUT = fileURLToPath(new URL('./results/blank/', import.meta.url));
const FLOOR_OUT = fileURLToPath(new URL('./results/floor/', import.meta.url));

const kb = (bytes) => bytes / 1024;

/** Builds each blank page (React alone; React + MUI) on its own with the app's toolchain and target. */
async function buildBlank() {
  for (const page of ['', 'mui/']) {
    await build({
      configFile: false,
      root: join(BLANK_ROOT, page),
      base: './',
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: join(BLANK_OUT, page), emptyOutDir: page === '', target: 'es2022' },
    });
  }
}

const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
const unescapeHtml = (text) =>
  text
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * Writes the floor page: the app's title, its bar colour, the picture its head preloads (the
 * same copies, picked by the same sizes) and the face it preloads, in plain HTML and CSS.
 */
async function buildFloor(dist) {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const title = unescapeHtml(html.match(/<title>([^<]*)<\/title>/)?.[1] ?? 'Floor');
  const barColour = attribute(html.match(/<meta name="theme-color"[^>]*>/)?.[0] ?? '', 'content');
  const picture = html.match(/<link rel="preload" as="image"[^>]*>/)?.[0];
  const font = html.match(/<link rel="preload" as="font"[^>]*>/)?.[0];
  if (!picture || !font || !barColour)
    throw new Error("The app's page no longer names its first picture, face and bar colour");
  const srcset = attribute(picture, 'imagesrcset');
  const sizes = attribute(picture, 'imagesizes');
  const fontHref = attribute(font, 'href');
  const files = [...srcset.split(',').map((item) => item.trim().split(/\s+/)[0]), fontHref];
  for (const file of files) {
    const path = file.replace(/^\//, '');
    await mkdir(dirname(join(FLOOR_OUT, path)), { recursive: true });
    await copyFile(join(dist, path), join(FLOOR_OUT, path));
  }
  await writeFile(
    join(FLOOR_OUT, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${title}</title>
    <link rel="preload" as="font" type="font/woff2" href="${fontHref}" crossorigin="" />
    <style>
      @font-face { font-family: Lato; font-weight: 700; font-display: swap; src: url(${fontHref}) format('woff2'); }
      html, body { height: 100%; margin: 0; }
      body { font: 700 20px Lato, sans-serif; color: #fff; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      header { position: relative; height: 56px; display: flex; align-items: center; padding: 0 16px; background: ${barColour}; }
      h1 { margin: 0; font-size: 20px; }
      .tile { position: relative; margin: 4px; height: 400px; border-radius: 24px; overflow: hidden;
        display: flex; align-items: flex-end; background: rgba(150, 80, 200, 0.45); }
      .tile p { margin: 0; padding: 8px 15px 15px; font-size: 34px; }
    </style>
  </head>
  <body>
    <img alt="" srcset="${srcset}" sizes="${sizes}" fetchpriority="high" />
    <header><h1>${title}</h1></header>
    <div class="tile"><p>${title}</p></div>
  </body>
</html>
`,
  );
}

/**
 * Waits in the page, by a look each frame, for `ready` to show; then answers the font faces the
 * render-blocking stylesheets declare and whether the page has drawn each. Playwright's own
 * waiting would put its selector engine (tens of milliseconds of script at this CPU) on the
 * page's main thread just as the first screen is due.
 */
function firstScreenFaces(ready) {
  const faces = () => {
    const blocking = new Set(
      performance
        .getEntriesByType('resource')
        .filter((r) => r.renderBlockingStatus === 'blocking')
        .map((r) => r.name),
    );
    const declared = [];
    for (const sheet of document.styleSheets) {
      if (!sheet.href || !blocking.has(sheet.href)) continue;
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = rule.style.getPropertyValue('font-family').replace(/["']/g, '').trim();
        const weight = rule.style.getPropertyValue('font-weight').trim() || '400';
        declared.push({ family, weight });
      }
    }
    // Drawing text in a face starts its load.
    const used = [...document.fonts].filter((face) => face.status !== 'unloaded');
    return declared.map(({ family, weight }) => ({
      name: `${family} ${weight}`,
      drawn: used.some(
        (face) => face.family.replace(/["']/g, '') === family && face.weight === weight,
      ),
    }));
  };
  return new Promise((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`${ready} did not show in 30 s`)), 30_000);
    const look = () => {
      if (!document.querySelector(ready)) return requestAnimationFrame(look);
      clearTimeout(late);
      resolve(faces());
    };
    look();
  });
}

/** The largest paint, the first paint and every file's timing, once the page has settled. */
function paintFigures() {
  return new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const lcp = entries[entries.length - 1];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const navigation = performance.getEntriesByType('navigation')[0];
      resolve({
        lcp: lcp.startTime,
        lcpElement: lcp.element ? lcp.element.tagName + (lcp.url ? ` ${lcp.url}` : '') : lcp.url,
        fcp,
        navigationBytes: navigation.transferSize,
        resources: performance.getEntriesByType('resource').map((r) => ({
          url: r.name,
          start: r.startTime,
          end: r.responseEnd,
          bytes: r.transferSize,
          body: r.encodedBodySize,
          blocking: r.renderBlockingStatus === 'blocking',
          css: r.initiatorType === 'link' && /\.css(\?|$)/.test(r.name),
        })),
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** One cold load in a new phone context, measured once `ready` shows and the network is idle. */
async function sample(browser, url, ready) {
  const { context, page, errors } = await phonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const faces = await page.evaluate(firstScreenFaces, ready);
    await page.waitForLoadState('networkidle');
    const figures = await page.evaluate(paintFigures);
    if (errors.length) throw new Error(`Page errors at ${url}: ${errors.join('; ')}`);
    const beforePaint = figures.resources.filter((r) => r.end <= figures.fcp);
    // What the first screen runs: the scripts asked for before its largest paint.
    const scripts = figures.resources.filter(
      (r) => /\.m?js(\?|$)/.test(r.url) && r.start <= figures.lcp,
    );
    return {
      lcp: figures.lcp,
      lcpElement: figures.lcpElement,
      fcp: figures.fcp,
      bytesBeforePaint: figures.navigationBytes + beforePaint.reduce((sum, r) => sum + r.bytes, 0),
      // The page's own code (document, scripts, stylesheets): the pictures and faces it draws
      // are the floor's too, and a blank page has none.
      codeBeforePaint:
        figures.navigationBytes +
        beforePaint.filter((r) => CODE.test(r.url)).reduce((sum, r) => sum + r.bytes, 0),
      jsGzip: scripts.reduce((sum, r) => sum + r.body, 0),
      scripts: scripts.length,
      blockingCss: figures.resources
        .filter((r) => r.blocking && r.css)
        .reduce((sum, r) => sum + r.bytes, 0),
      unusedFaces: faces.filter((face) => !face.drawn).map((face) => face.name),
      faces: faces.length,
    };
  } finally {
    await context.close();
  }
}

const CODE = /\.(m?js|css)(\?|$)/;

const ARMS = { app: 'dashboard', blank: 'blank React', mui: 'blank React + MUI', floor: 'floor' };

export async function runStartBench({ browser, baseURL, dist, log = () => {} }) {
  const lines = [];
  const missedTargets = [];
  lines.push(
    `Start benchmark: ${VIEWPORT.width}×${VIEWPORT.height} at DPR ${DPR}, CPU ${CPU_SLOWDOWN}× slower, cold, gzip on the wire, ${SAMPLES} interleaved samples, median [min–max]`,
  );
  log('building the blank pages and the floor page');
  await buildBlank();
  await buildFloor(dist);
  const blankServer = await serveDirectory(BLANK_OUT);
  const floorServer = await serveDirectory(FLOOR_OUT);
  let runs;
  try {
    runs = await interleave(
      {
        app: (round) => {
          log(`start sample ${round + 1}/${SAMPLES}`);
          return sample(browser, baseURL, '[data-cell] button');
        },
        blank: () => sample(browser, blankServer.baseURL, '[data-blank-ready]'),
        mui: () => sample(browser, `${blankServer.baseURL}mui/`, '[data-blank-ready]'),
        floor: () => sample(browser, floorServer.baseURL, 'h1'),
      },
      SAMPLES,
    );
  } finally {
    await blankServer.close();
    await floorServer.close();
  }
  const { app } = runs;
  const of = (arm, key, scale = (v) => v) => runs[arm].map((r) => scale(r[key]));
  // Ratios within a round: the two loads ran side by side on the same machine load.
  const ratios = (key, peer) => app.map((r, i) => r[key] / runs[peer][i][key]);
  const paintRatios = ratios('lcp', 'blank');
  const floorRatios = ratios('lcp', 'floor');
  const bytesRatios = ratios('codeBeforePaint', 'blank');
  const paintRatio = median(paintRatios);
  const bytesRatio = median(bytesRatios);
  const jsKb = median(of('app', 'jsGzip', kb));
  const unused = app[0].unusedFaces;
  const ms = (arm) => spread(of(arm, 'lcp'), { unit: 'ms' });
  const kbOf = (arm, key) => spread(of(arm, key, kb), { digits: 1, unit: 'KB' });
  const ratio = (values) => spread(values, { digits: 2 });

  lines.push(
    `Largest paint: ${Object.keys(ARMS)
      .map((arm) => `${ARMS[arm]} ${ms(arm)} (${runs[arm][0].lcpElement})`)
      .join(', ')}`,
  );
  lines.push(
    `  dashboard / blank React ${ratio(paintRatios)} (target ≤ ${TARGETS.paintRatio}); dashboard / floor ${ratio(floorRatios)} (reported only); dashboard / blank React + MUI ${ratio(ratios('lcp', 'mui'))} (reported only)`,
  );
  lines.push(
    `Bytes on the wire before the first paint: ${Object.keys(ARMS)
      .map((arm) => `${ARMS[arm]} ${kbOf(arm, 'bytesBeforePaint')}`)
      .join(', ')}`,
  );
  lines.push(
    `  dashboard / floor ${ratio(ratios('bytesBeforePaint', 'floor'))}, dashboard / blank React ${ratio(ratios('bytesBeforePaint', 'blank'))} (reported only: the blank page has no picture or face)`,
  );
  lines.push(
    `  of which code (document, scripts, stylesheets): ${['app', 'blank', 'mui'].map((arm) => `${ARMS[arm]} ${kbOf(arm, 'codeBeforePaint')}`).join(', ')}; dashboard / blank React ${ratio(bytesRatios)} (target ≤ ${TARGETS.bytesRatio})`,
  );
  lines.push(
    `First-screen JavaScript (gzip on the wire, ${app[0].scripts} files): dashboard ${kbOf('app', 'jsGzip')}, blank React ${kbOf('blank', 'jsGzip')}, blank React + MUI ${kbOf('mui', 'jsGzip')} (target ≤ ${TARGETS.firstScreenJsKb} KB)`,
  );
  lines.push(
    `Render-blocking CSS: dashboard ${kbOf('app', 'blockingCss')}, floor ${kbOf('floor', 'blockingCss')}; ${app[0].faces} font faces, declared but not drawn: ${unused.length ? unused.join(', ') : 'none'} (target ${TARGETS.unusedFaces})`,
  );
  if (!(paintRatio <= TARGETS.paintRatio))
    missedTargets.push(`largest paint / blank React ${paintRatio.toFixed(2)}`);
  if (!(bytesRatio <= TARGETS.bytesRatio))
    missedTargets.push(`code before paint / blank React ${bytesRatio.toFixed(2)}`);
  if (!(jsKb <= TARGETS.firstScreenJsKb))
    missedTargets.push(`first-screen JS ${jsKb.toFixed(1)} KB`);
  if (unused.length > TARGETS.unusedFaces) missedTargets.push(`unused font faces ${unused.length}`);
  return {
    lines,
    missedTargets,
    figures: { ...runs, paintRatio, bytesRatio, jsKb, floorRatio: median(floorRatios) },
  };
}
