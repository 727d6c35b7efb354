import type { Plugin, Rollup } from 'vite';
import {
  COVER_SHARP_ENOUGH,
  DASHBOARD_BACKGROUND,
  displaySources,
} from '../src/shell/generated/packagedPictures.js';

// The font files the first screen draws (the dashboard tile's caption).
const FIRST_SCREEN_FONTS = [/lato-latin-700-normal-[\w-]+\.woff2$/];

/**
 * Asks the browser, from the page's head, for what the first screen paints, so that these load
 * while the app's code does instead of after it has run: the dashboard background's
 * screen-sized copy (the same pick as the app's cover rule), the font faces it draws, and the
 * chunks `modules` picks that the entry imports only once it has run.
 */
export function firstScreenPreloads(
  modules: (chunk: Rollup.OutputChunk) => boolean = () => false,
): Plugin {
  // Addresses from the build's base, as the app's own files are (the page may be a deep link).
  let base = '/';
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, context) {
        const sources = displaySources(DASHBOARD_BACKGROUND.asset);
        const coverVw = (100 * COVER_SHARP_ENOUGH).toFixed(2);
        const coverVh = (
          (100 * COVER_SHARP_ENOUGH * DASHBOARD_BACKGROUND.width) /
          DASHBOARD_BACKGROUND.height
        ).toFixed(2);
        const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
          FIRST_SCREEN_FONTS.some((pattern) => pattern.test(file)),
        );
        const chunks = Object.values(context.bundle ?? {}).filter(
          (file): file is Rollup.OutputChunk =>
            file.type === 'chunk' && !file.isEntry && modules(file),
        );
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: `${base}${sources[0].path}`,
              imagesrcset: sources.map((s) => `${base}${s.path} ${s.width}w`).join(', '),
              // A cover fit: the full width, or the height at the picture's proportions, less
              // the shortfall the app's cover rule accepts, so that both pick the same copy.
              imagesizes: `max(${coverVw}vw, ${coverVh}vh)`,
              fetchpriority: 'high',
            },
            injectTo: 'head',
          },
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          })),
          ...chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
