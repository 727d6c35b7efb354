import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

// The app built for the engagement browser tests, into dist-e2e/: the settings come from the
// environment Playwright starts it with (test ads, a server it intercepts), and one more page
// runs the app on a test configuration. Nothing of it ships: the app's own build is dist/.
const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    build: {
      outDir: page('./dist-e2e'),
      emptyOutDir: true,
      rolldownOptions: {
        input: {
          index: page('./index.html'),
          interstitial: page('./harness/app/interstitial.html'),
        },
      },
    },
  }),
);
