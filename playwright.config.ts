import { defineConfig, devices } from '@playwright/test';
import { e2eBuildEnv } from './e2e/engageSettings';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium, CHROMIUM_ARGS } from './scripts/findChromium.mjs';

const executablePath: string | undefined = findChromium() ?? undefined;
// E2E_PORT lets several checkouts run their browser tests side by side; the harness takes the next port.
const appPort = Number(process.env.E2E_PORT ?? 4173);
const harnessPort = appPort + 1;
process.env.E2E_HARNESS_URL = `http://127.0.0.1:${harnessPort}/`;
// The test configurations (VITE_APP_CONFIGURATION), each built into a folder of its own.
const storePort = Number(process.env.E2E_STORE_PORT ?? appPort + 9);
const storelessPort = storePort + 1;
process.env.E2E_STORE_URL = `http://127.0.0.1:${storePort}/`;
process.env.E2E_STORELESS_URL = `http://127.0.0.1:${storelessPort}/`;

// The store configuration once more, calling a store API over HTTP on another port.
const storeHttpPort = appPort + 2;
const storeApiPort = appPort + 3;
process.env.E2E_STORE_HTTP_URL = `http://127.0.0.1:${storeHttpPort}/`;
process.env.E2E_STORE_API_URL = `http://127.0.0.1:${storeApiPort}/api`;

/** Builds the app with a test configuration into its own folder and serves it. */
function testConfiguration(name: string, port: number, folder = name, settings = '') {
  const outDir = `dist-${folder}`;
  return {
    // A mode of its own, so that Vite lets its preview run beside the app's.
    command: `${settings}VITE_APP_CONFIGURATION=${name} npx vite build --mode ${folder} --outDir ${outDir} --emptyOutDir && npx vite preview --mode ${folder} --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  };
}

// The engagement test build (test ads, an intercepted server) is served further up.
const engagePort = Number(process.env.E2E_ENGAGE_PORT ?? appPort + 8);
process.env.E2E_ENGAGE_URL = `http://127.0.0.1:${engagePort}/`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    trace: 'off',
    // The service worker precaches every picture; tests that need it opt in.
    serviceWorkers: 'block',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 412, height: 823 },
        deviceScaleFactor: 1.75,
      },
    },
  ],
  webServer: [
    {
      // Vite lets one preview of a checkout run at a time; the app may be served (`npm start`) beside.
      command: `npx vite preview --bypass-lock --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Test-only pages (harness/), built apart so that nothing of them ships in the app.
      command: `npx vite build -c vite.harness.config.ts && npx vite preview -c vite.harness.config.ts --port ${harnessPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${harnessPort}/image-cache.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    testConfiguration('store', storePort),
    testConfiguration('storeless-search', storelessPort),
    testConfiguration(
      'store',
      storeHttpPort,
      'store-http',
      `VITE_STORE_API_URL=${process.env.E2E_STORE_API_URL} `,
    ),
    {
      command: `node e2e/storeServer.mjs ${storeApiPort}`,
      url: `${process.env.E2E_STORE_API_URL}/currencies`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },

    {
      command: `npx vite build -c vite.e2e.config.ts && npx vite preview -c vite.e2e.config.ts --port ${engagePort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${engagePort}/`,
      env: { ...e2eBuildEnv },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
});
