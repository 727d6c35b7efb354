// Makes sure a Chromium exists before the browser tests run. As root with apt, Debian's
// chromium is installed; otherwise we stop and say how to get one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './findChromium.mjs';

let found = findChromium();
if (
  !found &&
  !process.env.CHROMIUM_PATH &&
  process.getuid?.() === 0 &&
  existsSync('/usr/bin/apt-get')
) {
  console.log("Chromium not found: installing Debian's chromium package...");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  found = findChromium();
}
if (!found) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`
      : 'No Chromium found on PATH. Install one (Debian/Ubuntu: "sudo apt-get install chromium") ' +
          'or set CHROMIUM_PATH to the browser executable.',
  );
  process.exit(1);
}
console.log(`Using Chromium at ${found}`);
