// Runs the benchmarks against the production build in dist/ (npm run bench builds it first).
// Each benchmark measures ratios against a baseline taken in the same run; nothing here is a test.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';
import { runCropBench } from './crop.mjs';
import { runGalleryBench } from './gallery.mjs';
import { runInteractionsBench } from './interactions.mjs';
import { runScaleBench } from './scale.mjs';
import { runStartBench } from './start.mjs';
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

// Each answers its report lines and the targets it missed. BENCH_ONLY=start,viewer runs some.
const BENCHES = [
  ['start', runStartBench],
  ['gallery', runGalleryBench],
  ['crop', runCropBench],
  ['viewer', runViewerBench],
  ['scale', runScaleBench],
  ['interactions', runInteractionsBench],
];
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : undefined;
const unknown = only?.filter((name) => !BENCHES.some(([known]) => known === name)) ?? [];
if (unknown.length > 0) {
  // A misspelt name would otherwise run nothing and report every target met.
  console.error(
    `No benchmark named ${unknown.join(', ')} (BENCH_ONLY takes ${BENCHES.map(([n]) => n).join(', ')}).`,
  );
  process.exit(1);
}

const server = await serveDirectory(dist);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const log = (line) => console.log(line);
const context = { browser, baseURL: server.baseURL, executablePath, dist, log };
const missed = [];
try {
  for (const [name, run] of BENCHES) {
    if (only && !only.includes(name)) continue;
    try {
      const report = await run(context);
      console.log(`\n${report.lines.join('\n')}\n`);
      missed.push(...report.missedTargets);
    } catch (error) {
      console.error(error);
      missed.push(`${name}: the benchmark failed: ${error?.message ?? error}`);
    }
  }
  if (missed.length > 0) console.log(`Targets missed: ${missed.join('; ')}`);
  else console.log('Every target met.');
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = missed.length > 0 ? 1 : 0;
