// Scale benchmark: the gallery page with 11 pictures against the same page with 200 (the
// packaged pictures repeated, from the test page harness/gallery-scale.html, which is built
// apart from the app with its packaged files): tap to visible cells painted, long tasks while
// the grid sits idle, and frame times while it scrolls. Phone viewport, 4× CPU throttling,
// through the Chrome DevTools Protocol.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDirectory } from '../scripts/serveDirectory.mjs';
import { median, phonePage, timeGridPaint } from './gallery.mjs';

const SAMPLES = 5;
const IDLE_MS = 2000;
export const TARGETS = { tapRatio: 1.3, idleLongTasks: 0, scrollP95Ms: 20 };

const root = fileURLToPath(new URL('..', import.meta.url));
const spread = (values, unit = '') =>
  `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}${unit}`;

/** Builds the test pages (which carry the app's packaged files) and answers their folder. */
function testPages() {
  execFileSync('npx', ['vite', 'build', '-c', 'vite.harness.config.ts', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  return join(root, 'dist-harness');
}

async function sample(browser, baseURL, items) {
  const { context, page, errors } = await phonePage(browser);
  try {
    await page.goto(new URL(`gallery-scale.html?items=${items}`, baseURL).href);
    await page.getByTestId('open-gallery').waitFor();
    await page.waitForLoadState('networkidle');
    const { ms: tapMs } = await timeGridPaint(page, page.getByTestId('open-gallery'));
    // Idle: nothing should run while the grid sits there.
    const idleLongTasks = await page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          let count = 0;
          const observer = new PerformanceObserver((list) => (count += list.getEntries().length));
          observer.observe({ type: 'longtask' });
          setTimeout(() => {
            observer.disconnect();
            resolve(count);
          }, ms);
        }),
      IDLE_MS,
    );
    // Scroll with a finger-like gesture, timing each frame while it runs.
    const grid = page.getByRole('list', { includeHidden: true }).locator('xpath=../..');
    const box = await grid.boundingBox();
    await page.evaluate(() => {
      window.__benchFrames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__benchFrames.push(now - last);
        last = now;
        if (!window.__benchStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -Math.min(4000, items * 100),
      speed: 1500,
      gestureSourceType: 'touch',
    });
    const frames = await page.evaluate(() => {
      window.__benchStop = true;
      return window.__benchFrames.slice(1);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
    if (errors.length) throw new Error(`Page errors: ${errors.join('; ')}`);
    return { tapMs, idleLongTasks, p95, frames: frames.length };
  } finally {
    await context.close();
  }
}

export async function runScaleBench({ browser, log = () => {} }) {
  const server = await serveDirectory(testPages());
  const lines = [];
  const missedTargets = [];
  try {
    const small = [];
    const large = [];
    for (let i = 0; i < SAMPLES; i++) {
      log(`scale sample ${i + 1}/${SAMPLES}`);
      small.push(await sample(browser, server.baseURL, 11));
      large.push(await sample(browser, server.baseURL, 200));
    }
    const smallMs = median(small.map((s) => s.tapMs));
    const largeMs = median(large.map((s) => s.tapMs));
    const ratios = large.map((s, i) => s.tapMs / small[i].tapMs);
    const tapRatio = largeMs / smallMs;
    const idle = Math.max(...large.map((s) => s.idleLongTasks));
    const p95 = median(large.map((s) => s.p95));
    lines.push(
      `Scale benchmark: 11 against 200 pictures, median of ${SAMPLES} (spread in brackets)`,
    );
    lines.push(
      `Tap to visible cells painted: 11 pictures ${smallMs.toFixed(0)} ms, 200 pictures ${largeMs.toFixed(0)} ms, ratio ${tapRatio.toFixed(2)} [${spread(ratios)}] (target ≤ ${TARGETS.tapRatio})`,
    );
    lines.push(
      `Long tasks in ${IDLE_MS / 1000} s of an idle 200-picture grid: ${idle} (worst of ${SAMPLES}; 11 pictures: ${Math.max(...small.map((s) => s.idleLongTasks))}) (target ${TARGETS.idleLongTasks})`,
    );
    lines.push(
      `Scroll of the 200-picture grid, frame time p95: ${p95.toFixed(1)} ms [${spread(
        large.map((s) => s.p95),
        ' ms',
      )}] over ~${large[0].frames} frames (target ≤ ${TARGETS.scrollP95Ms} ms)`,
    );
    if (!(tapRatio <= TARGETS.tapRatio))
      missedTargets.push(`scale tap ratio ${tapRatio.toFixed(2)}`);
    if (!(idle <= TARGETS.idleLongTasks)) missedTargets.push(`idle long tasks ${idle}`);
    if (!(p95 <= TARGETS.scrollP95Ms)) missedTargets.push(`scroll p95 ${p95.toFixed(1)} ms`);
    return { lines, missedTargets };
  } finally {
    await server.close();
  }
}
