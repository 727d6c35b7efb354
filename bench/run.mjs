// Runs the benchmarks against the production build in dist/ (npm run bench builds it first).
// Each benchmark measures ratios against a baseline taken in the same run; nothing here is a test.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';
import { runGalleryBench } from './gallery.mjs';
import { runScaleBench } from './scale.mjs';
import { runViewerBench } from './viewer.mjs';
import { serveDirectory } from '../scripts/serveDirectory.mjs';

// BENCH_DIST points at another build directory (a private build while others rebuild dist/).
const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));
if (!existsSync(dist)) {
  console.error(
    'No build in dist/: run "npx vite build" (or "npm run bench", which builds) first.',
  );
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}

const server = await serveDirectory(dist);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const log = (line) => console.log(line);
// Each answers its report lines and the targets it missed.
const benches = [
  () => runGalleryBench({ browser, baseURL: server.baseURL, log }),
  () => runViewerBench({ browser, executablePath, dist, log }),
  () => runScaleBench({ browser, dist, log }),
];
const missed = [];
try {
  for (const bench of benches) {
    try {
      const report = await bench();
      console.log(`\n${report.lines.join('\n')}\n`);
      missed.push(...report.missedTargets);
    } catch (error) {
      console.error(error);
      missed.push(`a benchmark failed: ${error?.message ?? error}`);
    }
  }
  if (missed.length > 0) console.log(`Targets missed: ${missed.join('; ')}`);
  else console.log('Every target met.');
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = missed.length > 0 ? 1 : 0;
