import type { Plugin } from 'vite';
import { generateAssets } from './generateAssets.mjs';

/**
 * Makes the packaged pictures before Vite copies the assets folder, on every build path (a
 * plain `vite build`, the dev server, `npm run build`). Skipped when the asset build's stamp
 * says the files are up to date.
 */
export function packagedPictures(): Plugin {
  return {
    name: 'packaged-pictures',
    async buildStart() {
      const { skipped, outputs, ms } = await generateAssets();
      const what = skipped ? 'up to date' : 'generated';
      this.info(`assets ${what}: ${outputs.length} files in ${(ms / 1000).toFixed(1)} s`);
    },
  };
}
