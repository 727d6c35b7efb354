// Scale benchmark: the gallery page with 11 pictures against the same page with 200, each
// picture a file of its own (recoloured copies of the packaged thumbnails, made here into the
// test pages' build), from the test page harness/gallery-scale.html, which is built apart from
// the app with its packaged files: tap to visible cells painted, long tasks while the grid sits
// idle, and frame times while it scrolls. Phone viewport, 4× CPU throttling, through the Chrome
// DevTools Protocol.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { serveDirectory } from '../scripts/serveDirectory.mjs';
import { GALLERY_DIR } from '../src/shell/generated/packagedPictures.js';
import { MIN_SAMPLES, interleave, median, spread } from './common.mjs';
import { phonePage, timeGridPaint } from './gallery.mjs';

const SAMPLES = MIN_SAMPLES;
const IDLE_MS = 2000;
const PICTURES = 200;
// Where the test page finds picture i: downloaded_assets/<folder>/picture-<i>.png, whose
// thumbnail is thumbnails/<folder>/picture-<i>.webp.
const SCALE_FOLDER = 'bench-scale';
export const TARGETS = { tapRatio: 1.3, idleLongTasks: 0, scrollP95Ms: 20 };

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds the test pages (which carry the app's packaged files) and answers their folder. */
function testPages() {
  execFileSync('npx', ['vite', 'build', '-c', 'vite.harness.config.ts', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  return join(root, 'dist-harness');
}

/**
 * Writes `count` thumbnails that are all different files: the packaged ones in turn, each
 * turned to another hue and brightness and encoded anew, so that every cell loads and decodes
 * a picture of its own.
 */
async function writeDistinctThumbnails(folder, count) {
  const packaged = join(folder, 'thumbnails', GALLERY_DIR.split('/').pop());
  const sources = readdirSync(packaged)
    .filter((name) => name.endsWith('.webp'))
    .sort()
    .map((name) => join(packaged, name));
  if (sources.length === 0) throw new Error(`No packaged thumbnails in ${packaged}`);
  const out = join(folder, 'thumbnails', SCALE_FOLDER);
  mkdirSync(out, { recursive: true });
  const write = (i) =>
    sharp(sources[i % sources.length])
      .modulate({ hue: (i * 37) % 360, brightness: 0.85 + (i % 7) * 0.05 })
      .webp({ quality: 80 })
      .toFile(join(out, `picture-${i}.webp`));
  for (let i = 0; i < count; i += 16) {
    await Promise.all(Array.from({ length: Math.min(16, count - i) }, (_, k) => write(i + k)));
  }
}

async function sample(browser, baseURL, items) {
  const { context, page, errors } = await phonePage(browser);
  try {
    await page.goto(
      new URL(`gallery-scale.html?items=${items}&folder=${SCALE_FOLDER}`, baseURL).href,
    );
    await page.getByTestId('open-gallery').waitFor();
    await page.waitForLoadState('networkidle');
    const { ms: tapMs, thumbs } = await timeGridPaint(page, page.getByTestId('open-gallery'));
    if (new Set(thumbs).size !== thumbs.length || !thumbs.every((t) => t.includes(SCALE_FOLDER))) {
      throw new Error(
        `The grid does not show a file of its own in each cell: ${thumbs.join(', ')}`,
      );
    }
    // Idle: nothing should run while the grid sits there.
    const { idleLongTasks, idleCulprits } = await page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const tasks = [];
          const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
          observer.observe({ type: 'longtask' });
          // Diagnostic: the animation frames the long tasks fall in, to tell what ran in them.
          const frames = [];
          const frameObserver = new PerformanceObserver((list) =>
            frames.push(...list.getEntries()),
          );
          frameObserver.observe({ type: 'long-animation-frame' });
          const start = performance.now();
          const describe = (task) => {
            const end = task.startTime + task.duration;
            // The task may outlast its frame's entry (the frame's hand-over to the compositor).
            const frame = frames.find(
              (f) => f.startTime <= task.startTime + 1 && f.startTime + f.duration > task.startTime,
            );
            const at = `${Math.round(task.duration)} ms at ${Math.round(task.startTime - start)} ms`;
            if (!frame) return `${at}: in no long animation frame`;
            // The frame's scripts, those inside the long task marked: a React commit, say,
            // runs in a task of its own before the rendering it causes.
            const scripts = frame.scripts.map(
              (x) =>
                `${x.invoker} (${x.sourceURL.split('/').pop() || 'no file'}${x.sourceFunctionName ? ` ${x.sourceFunctionName}` : ''}) ${Math.round(x.duration)} ms${x.startTime >= task.startTime - 1 && x.startTime < end ? ' in the task' : ''}`,
            );
            const rendering =
              frame.renderStart >= task.startTime - 1
                ? Math.round(frame.startTime + frame.duration - frame.renderStart)
                : 0;
            return `${at}: rendering (style, layout, paint) in the task ${rendering} ms; scripts of its frame ${scripts.join(', ') || 'none'}`;
          };
          setTimeout(() => {
            observer.disconnect();
            frames.push(...frameObserver.takeRecords());
            frameObserver.disconnect();
            resolve({ idleLongTasks: tasks.length, idleCulprits: tasks.map(describe) });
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
    return { tapMs, idleLongTasks, idleCulprits, p95, frames: frames.length };
  } finally {
    await context.close();
  }
}

export async function runScaleBench({ browser, log = () => {} }) {
  const folder = testPages();
  await writeDistinctThumbnails(folder, PICTURES);
  const server = await serveDirectory(folder);
  const lines = [];
  const missedTargets = [];
  try {
    log(`scale: ${SAMPLES} interleaved samples of 11 and ${PICTURES} pictures`);
    const { small, large } = await interleave(
      {
        small: () => sample(browser, server.baseURL, 11),
        large: () => sample(browser, server.baseURL, PICTURES),
      },
      SAMPLES,
    );
    const smallMs = median(small.map((s) => s.tapMs));
    const largeMs = median(large.map((s) => s.tapMs));
    const ratios = large.map((s, i) => s.tapMs / small[i].tapMs);
    const tapRatio = largeMs / smallMs;
    const idle = Math.max(...large.map((s) => s.idleLongTasks));
    const p95 = median(large.map((s) => s.p95));
    lines.push(
      `Scale benchmark: 11 against ${PICTURES} pictures, each a file of its own, ${SAMPLES} interleaved samples, median [lowest–highest]`,
    );
    lines.push(
      `Tap to visible cells painted: 11 pictures ${spread(
        small.map((s) => s.tapMs),
        { unit: 'ms' },
      )}, ${PICTURES} pictures ${spread(
        large.map((s) => s.tapMs),
        { unit: 'ms' },
      )}, ratio ${tapRatio.toFixed(2)} [${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} within a round] (target ≤ ${TARGETS.tapRatio})`,
    );
    lines.push(
      `Long tasks in ${IDLE_MS / 1000} s of an idle ${PICTURES}-picture grid: ${idle} (worst of ${SAMPLES}; 11 pictures: ${Math.max(...small.map((s) => s.idleLongTasks))}) (target ${TARGETS.idleLongTasks})`,
    );
    const culprits = [...small, ...large].flatMap((s) => s.idleCulprits);
    if (culprits.length) lines.push(`  what ran in the idle long tasks: ${culprits.join(' | ')}`);
    lines.push(
      `Scroll of the ${PICTURES}-picture grid, frame time p95: ${spread(
        large.map((s) => s.p95),
        { digits: 1, unit: 'ms' },
      )} over ~${large[0].frames} frames (target ≤ ${TARGETS.scrollP95Ms} ms)`,
    );
    if (!(tapRatio <= TARGETS.tapRatio))
      missedTargets.push(`scale tap ratio ${tapRatio.toFixed(2)}`);
    if (!(idle <= TARGETS.idleLongTasks)) missedTargets.push(`idle long tasks ${idle}`);
    if (!(p95 <= TARGETS.scrollP95Ms)) missedTargets.push(`scroll p95 ${p95.toFixed(1)} ms`);
    return { lines, missedTargets, figures: { smallMs, largeMs, tapRatio, idle, p95 } };
  } finally {
    await server.close();
  }
}
