import { expect, test } from '@playwright/test';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module shared with the benchmarks
import { serveDirectory } from '../scripts/serveDirectory.mjs';
import { openGallery, watchErrors } from './support';

test.use({ serviceWorkers: 'allow' });

const DIST = fileURLToPath(new URL('../dist', import.meta.url));

test('once installed, the app starts and shows its pictures with the server gone', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // A server of our own, so it can be stopped: then nothing but the worker's cache can answer.
  const server: { baseURL: string; close(): Promise<void> } = await serveDirectory(DIST);
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    viewport: { width: 412, height: 823 },
  });
  try {
    const first = await context.newPage();
    await first.goto(server.baseURL);
    // The worker precaches the app and every packaged picture, then takes control of the page.
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 90_000,
    });
    // A page opened now is under the worker's control; from here on the cache must answer.
    const controlled = await context.newPage();
    await controlled.goto(server.baseURL);
    expect(await controlled.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await server.close();

    const page = await context.newPage();
    const errors = watchErrors(page);
    const gallery = await openGallery(page, server.baseURL);
    // The thumbnails on screen come from the cache, decoded.
    await expect
      .poll(() =>
        gallery
          .locator('[data-gallery-cell] img')
          .evaluateAll(
            (imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
          ),
      )
      .toBeGreaterThanOrEqual(4);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    await server.close().catch(() => {});
  }
});
