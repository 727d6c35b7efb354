// Start benchmark: the app's first screen (the dashboard) against a blank React + MUI page
// built by the same toolchain, both cold: largest paint, bytes loaded before the first paint,
// the first screen's JavaScript (gzip), and the render-blocking CSS with the font faces it
// declares that the first screen never draws. Phone viewport, 4× CPU throttling.
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { serveDirectory } from '../scripts/serveDirectory.mjs';

const VIEWPORT = { width: 412, height: 823 };
const DPR = 1.75;
const CPU_SLOWDOWN = 4;
const SAMPLES = 3;

export const TARGETS = { paintRatio: 1.25, bytesRatio: 2, firstScreenJsKb: 130, unusedFaces: 0 };

const BLANK_ROOT = fileURLToPath(new URL('./blank/', import.meta.url));
const BLANK_OUT = fileURLToPath(new URL('./results/blank/', import.meta.url));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values, unit) =>
  `${median(values).toFixed(unit === 'KB' ? 1 : 0)} ${unit} (${Math.min(...values).toFixed(unit === 'KB' ? 1 : 0)}–${Math.max(...values).toFixed(unit === 'KB' ? 1 : 0)})`;
const kb = (bytes) => bytes / 1024;

/** Builds the blank page with the app's toolchain (Vite, the React plugin, the same target). */
async function buildBlank() {
  await build({
    configFile: false,
    root: BLANK_ROOT,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BLANK_OUT, emptyOutDir: true, target: 'es2022' },
  });
}

/** One cold load: a fresh context (empty cache), throttled, measured once `ready` shows. */
async function sample(browser, url, ready) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page.locator(ready).first().waitFor();
    // As the first screen shows: the font faces the render-blocking stylesheets declare, and
    // whether the page has asked for each (drawing text in a face starts its load).
    const faces = await page.evaluate(() => {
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
      const used = [...document.fonts].filter((face) => face.status !== 'unloaded');
      return declared.map(({ family, weight }) => ({
        name: `${family} ${weight}`,
        drawn: used.some(
          (face) => face.family.replace(/["']/g, '') === family && face.weight === weight,
        ),
      }));
    });
    await page.waitForLoadState('networkidle');
    const figures = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            const lcp = entries[entries.length - 1];
            const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
            const navigation = performance.getEntriesByType('navigation')[0];
            const resources = performance.getEntriesByType('resource').map((r) => ({
              url: r.name,
              start: r.startTime,
              end: r.responseEnd,
              bytes: r.transferSize,
              blocking: r.renderBlockingStatus === 'blocking',
              css: r.initiatorType === 'link' && /\.css(\?|$)/.test(r.name),
            }));
            resolve({
              lcp: lcp.startTime,
              lcpElement: lcp.element
                ? lcp.element.tagName + (lcp.url ? ` ${lcp.url}` : '')
                : lcp.url,
              fcp,
              navigationBytes: navigation.transferSize,
              resources,
            });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    if (errors.length) throw new Error(`Page errors at ${url}: ${errors.join('; ')}`);
    const beforePaint = figures.resources.filter((r) => r.end <= figures.fcp);
    const scripts = figures.resources.filter(
      (r) => /\.m?js(\?|$)/.test(r.url) && r.start <= figures.lcp,
    );
    let jsGzip = 0;
    for (const script of scripts) {
      const body = Buffer.from(await (await fetch(script.url)).arrayBuffer());
      jsGzip += gzipSync(body, { level: 9 }).length;
    }
    const blockingCss = figures.resources.filter((r) => r.blocking && r.css);
    return {
      lcp: figures.lcp,
      lcpElement: figures.lcpElement,
      fcp: figures.fcp,
      bytesBeforePaint: figures.navigationBytes + beforePaint.reduce((sum, r) => sum + r.bytes, 0),
      jsGzip,
      scripts: scripts.length,
      blockingCss: blockingCss.reduce((sum, r) => sum + r.bytes, 0),
      unusedFaces: faces.filter((face) => !face.drawn).map((face) => face.name),
      faces: faces.length,
    };
  } finally {
    await context.close();
  }
}

export async function runStartBench({ browser, baseURL, log = () => {} }) {
  const lines = [];
  const missedTargets = [];
  lines.push(
    `Start benchmark: ${VIEWPORT.width}×${VIEWPORT.height} at DPR ${DPR}, CPU ${CPU_SLOWDOWN}× slower, cold, median (min–max) of ${SAMPLES}`,
  );
  log('building the blank React + MUI page');
  await buildBlank();
  const blankServer = await serveDirectory(BLANK_OUT);
  const app = [];
  const blank = [];
  try {
    for (let i = 0; i < SAMPLES; i++) {
      log(`start sample ${i + 1}/${SAMPLES}`);
      blank.push(await sample(browser, blankServer.baseURL, '[data-blank-ready]'));
      app.push(await sample(browser, baseURL, '[data-cell] button'));
    }
  } finally {
    await blankServer.close();
  }
  const of = (runs, key) => runs.map((r) => r[key]);
  const paintRatios = app.map((r, i) => r.lcp / blank[i].lcp);
  const bytesRatios = app.map((r, i) => r.bytesBeforePaint / blank[i].bytesBeforePaint);
  const paintRatio = median(paintRatios);
  const bytesRatio = median(bytesRatios);
  const jsKb = median(of(app, 'jsGzip').map(kb));
  const unused = app[0].unusedFaces;

  lines.push(
    `Largest paint: dashboard ${spread(of(app, 'lcp'), 'ms')} (${app[0].lcpElement}), blank ${spread(of(blank, 'lcp'), 'ms')}; ratio ${paintRatio.toFixed(2)} (${Math.min(...paintRatios).toFixed(2)}–${Math.max(...paintRatios).toFixed(2)}; target ≤ ${TARGETS.paintRatio})`,
  );
  lines.push(
    `Bytes before the first paint: dashboard ${spread(of(app, 'bytesBeforePaint').map(kb), 'KB')}, blank ${spread(of(blank, 'bytesBeforePaint').map(kb), 'KB')}; ratio ${bytesRatio.toFixed(2)} (${Math.min(...bytesRatios).toFixed(2)}–${Math.max(...bytesRatios).toFixed(2)}; target ≤ ${TARGETS.bytesRatio})`,
  );
  lines.push(
    `First-screen JavaScript (gzip, ${app[0].scripts} files): dashboard ${spread(of(app, 'jsGzip').map(kb), 'KB')}, blank ${spread(of(blank, 'jsGzip').map(kb), 'KB')} (target ≤ ${TARGETS.firstScreenJsKb} KB)`,
  );
  lines.push(
    `Render-blocking CSS: dashboard ${spread(of(app, 'blockingCss').map(kb), 'KB')}, blank ${spread(of(blank, 'blockingCss').map(kb), 'KB')}; ${app[0].faces} font faces, declared but not drawn: ${unused.length ? unused.join(', ') : 'none'} (target ${TARGETS.unusedFaces})`,
  );
  if (!(paintRatio <= TARGETS.paintRatio))
    missedTargets.push(`largest paint ratio ${paintRatio.toFixed(2)}`);
  if (!(bytesRatio <= TARGETS.bytesRatio))
    missedTargets.push(`bytes before paint ratio ${bytesRatio.toFixed(2)}`);
  if (!(jsKb <= TARGETS.firstScreenJsKb))
    missedTargets.push(`first-screen JS ${jsKb.toFixed(1)} KB`);
  if (unused.length > TARGETS.unusedFaces) missedTargets.push(`unused font faces ${unused.length}`);
  return { lines, missedTargets, figures: { app, blank, paintRatio, bytesRatio, jsKb } };
}
