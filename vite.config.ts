import { defineConfig, loadEnv, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { packagedPictures } from './scripts/packagedPicturesPlugin.ts';
import { firstScreenPreloads } from './scripts/firstScreenPreloads.ts';
import { precachePlan } from './scripts/precachePlan.ts';
import { srcAlias } from './scripts/srcAlias.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { compileHints } from './scripts/compileHints.ts';

const precache = precachePlan();

// React's renderer is a chunk of its own, imported once the entry has been evaluated (see
// src/main.tsx). It runs before the first paint as the entry does: compiled eagerly like it, and
// asked for from the page's head beside it, so that it is fetched and compiled while the entry is.
const holdsRenderer = (chunk: Rollup.OutputChunk) =>
  chunk.moduleIds.some((id) => /[\\/]react-dom-client\.production\.js$/.test(id));

// Crop mode's cropper and the dialog layer with its focus trap load at idle and then run nearly
// whole on a press the user waits on (entering crop mode, the location dialog): compiled eagerly
// as they load, off the main thread, rather than function by function during that press.
const runsWholeOnAPress = (chunk: Rollup.OutputChunk) =>
  chunk.moduleIds.some((id) =>
    /[\\/](cropperjs[\\/]|navigator[\\/]DialogLayer\.tsx$|Unstable_TrapFocus[\\/]FocusTrap\.m?js$)/.test(
      id,
    ),
  );

// The packaged files of the app (pictures, error page) are served from assets/ at the
// paths the generated configuration names, so the build's own chunks go elsewhere.
// An absolute base: the app's files load from any address, nested ones included (a relative
// base made /a/b/c ask for /a/b/_app/…). Served from a sub-folder, build with APP_BASE=/folder/.
const base = process.env.APP_BASE ?? '/';

export default defineConfig(({ mode }) => ({
  base,
  // Always inlined, so a build without a test configuration folds the choice away and ships none.
  define: {
    'import.meta.env.VITE_APP_CONFIGURATION': JSON.stringify(
      loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_CONFIGURATION ?? '',
    ),
  },
  publicDir: 'assets',
  resolve: { alias: srcAlias },
  build: {
    assetsDir: '_app',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The asset build's first run on a fresh checkout takes seconds by design and reports its own time.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    packagedPictures(),
    precache.plugin,
    firstScreenPreloads(holdsRenderer),
    react(),
    contentSecurityPolicyPlugin(),
    compileHints((chunk) => chunk.isEntry || holdsRenderer(chunk) || runsWholeOnAPress(chunk)),
    VitePWA({
      // The worker is ours (src/serviceWorker): it checks what it precaches. A new version
      // waits until the app lets it take over (the "New version available" offer).
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'Harbor Banner Backdrops',
        short_name: 'Harbor Backdrops',
        start_url: '.',
        display: 'standalone',
        background_color: '#F1F7F5',
        theme_color: '#CF298E',
        icons: [{ src: 'icon-512.png', sizes: '512x512', type: 'image/png' }],
      },
      injectManifest: {
        ...precache.workbox,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // One classic script: the worker registers without module support.
        rollupFormat: 'iife',
      },
    }),
  ],
  // `PORT=5000 npm start` serves the app on another port.
  preview: { port: Number(process.env.PORT) || 4173, strictPort: true },
}));
