import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { packagedPictures } from './scripts/packagedPicturesPlugin';
import { srcAlias } from './scripts/srcAlias';

// The packaged files of the app (pictures, error page) are served from assets/ at the
// paths the generated configuration names, so the build's own chunks go elsewhere.
export default defineConfig(({ mode }) => ({
  base: './',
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
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  plugins: [
    packagedPictures(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,woff2,png,jpg,webp,svg}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // The page that installed the worker is served from the cache too, without a reload.
        clientsClaim: true,
        navigateFallbackDenylist: [/^\/assets\//],
      },
    }),
  ],
  preview: { port: 4173, strictPort: true },
}));
