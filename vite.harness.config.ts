import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { srcAlias } from './scripts/srcAlias.ts';

// Builds the browser-test pages of harness/ into dist-harness/, apart from the app's build.
const root = fileURLToPath(new URL('./harness', import.meta.url));

export default defineConfig({
  root,
  base: './',
  // Built like the app (the same JSX transform, and the libraries' "use client" left as it is).
  plugins: [react()],
  // The app's packaged files, for the pages that run the whole app.
  publicDir: fileURLToPath(new URL('./assets', import.meta.url)),
  resolve: {
    alias: { ...srcAlias, 'virtual:pwa-register': `${root}/noServiceWorker.ts` },
  },
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: {
        'image-cache': `${root}/image-cache.html`,
        'product-pages': `${root}/product-pages.html`,
        'gallery-scale': `${root}/gallery-scale.html`,
        gamification: `${root}/gamification.html`,
        'webview-page': `${root}/webview-page.html`,
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { port: 4174, strictPort: true, host: '127.0.0.1' },
});
