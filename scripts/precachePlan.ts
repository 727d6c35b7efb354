import type { Plugin } from 'vite';

type Entry = { url: string; size: number; revision: string | null };

/**
 * What the service worker precaches: the app, its fonts, the thumbnails, the display-sized
 * pictures and the error page. The packaged originals are left to the worker's runtime cache
 * (src/serviceWorker: fetched when crop, share or wallpaper first asks for them), and so is code
 * this configuration never runs: the SQLite worker and its wasm (no network images are shown), and the crash-reporting
 * chunk when no DSN is configured.
 */
export function precachePlan() {
  const unused = new Set<string>();
  let crashReporting = false;

  const plugin: Plugin = {
    name: 'precache-plan',
    apply: 'build',
    configResolved(config) {
      crashReporting = Boolean(config.env.VITE_SENTRY_DSN);
    },
    generateBundle(_, bundle) {
      if (crashReporting) return;
      // The SDK's own chunk: its modules and their dependencies, none of the app's.
      const sdk = /[\\/]node_modules[\\/]@sentry[\\/]/;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const ids = chunk.moduleIds;
        if (ids.some((id) => sdk.test(id)) && ids.every((id) => id.includes('/node_modules/')))
          unused.add(chunk.fileName);
      }
    },
  };

  const dropUnused = (entries: Entry[]) => ({
    manifest: entries.filter((e) => !unused.has(e.url.replace(/^\.?\//, ''))),
    warnings: [],
  });

  return {
    plugin,
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2}', 'thumbnails/**/*.webp', 'display/**/*.webp'],
      globIgnores: [
        '**/node_modules/**',
        '_app/sqlite3*',
        '_app/networkImageCache.worker-*',
        'downloaded_assets/**',
      ],
      manifestTransforms: [dropUnused],
    },
  };
}
