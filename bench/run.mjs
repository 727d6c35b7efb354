// Runs the benchmarks against the production build in dist/ (npm run bench builds it first).
// Each benchmark measures ratios against a baseline taken in the same run; nothing here is a test.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';
import { runGalleryBench } from './gallery.mjs';
import { runStartBench } from './start.mjs';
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
// BENCH_ONLY=start,gallery runs some of them.
const BENCHES = [
  ['start', runStartBench],
  ['gallery', runGalleryBench],
];
const only = process.env.BENCH_ONLY?.split(',');
let failed = false;
try {
  for (const [name, run] of BENCHES) {
    if (only && !only.includes(name)) continue;
    const report = await run({
      browser,
      baseURL: server.baseURL,
      log: (line) => console.log(line),
    });
    for (const line of report.lines) console.log(line);
    if (report.missedTargets.length > 0) {
      failed = true;
      console.log(`\nTargets missed: ${report.missedTargets.join('; ')}\n`);
    }
  }
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = failed ? 1 : 0;
