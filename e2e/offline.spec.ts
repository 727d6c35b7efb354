import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module shared with the benchmarks
import { serveDirectory } from '../scripts/serveDirectory.mjs';
import {
  GALLERY_PICTURES,
  PACKAGED_PICTURES,
  displaySources,
  thumbnailPathOf,
} from '../src/shell/generated/packagedPictures.js';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, watchErrors } from './support';

test.use({ serviceWorkers: 'allow' });

const DIST = fileURLToPath(new URL('../dist', import.meta.url));
const NETWORK_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
// Fetched online before the server goes, so its original is in the runtime cache.
const FETCHED = 0;
// Never fetched: far from the first, so no neighbour of the viewer's loaded it either.
const NEVER_FETCHED = GALLERY_PICTURES.length - 1;

async function openGallery(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible();
  await page.locator('[data-cell]').getByRole('button').first().click();
  const gallery = page.locator(`[data-route="${GALLERY_ROUTE}"]`);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(GALLERY_PICTURES.length);
  return gallery;
}

/** The file requests the worker let through to the server, by path. */
function serverRequests(context: BrowserContext): string[] {
  const paths: string[] = [];
  context.on('request', (request) => {
    if (!request.serviceWorker()) return;
    paths.push(decodeURIComponent(new URL(request.url()).pathname));
  });
  return paths;
}

test('once installed, the app starts offline with every thumbnail and picture; crop needs the original once', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  // A server of our own, so it can be stopped: then nothing but the worker's cache can answer.
  const server: { baseURL: string; close(): Promise<void> } = await serveDirectory(DIST);
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
  });
  try {
    const first = await context.newPage();
    await first.goto(server.baseURL);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 90_000,
    });
    // What the install stored: the small copies, not the packaged originals.
    const precached = await first.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls.map((url) => decodeURIComponent(new URL(url).pathname));
    });
    const stored = (asset: string) => precached.some((p) => p.endsWith(`/${asset}`));
    for (const picture of PACKAGED_PICTURES) {
      expect(stored(picture.asset), picture.asset).toBe(false);
      for (const source of displaySources(picture.asset))
        expect(stored(source.path), source.path).toBe(true);
    }
    for (const picture of GALLERY_PICTURES)
      expect(stored(thumbnailPathOf(picture.asset)!), picture.asset).toBe(true);
    expect(stored('assets/error_page.html')).toBe(true);
    expect(precached.some((p) => /sqlite3|\.wasm$/.test(p))).toBe(false);

    // Online, the wallpaper flow of one picture fetches its original, which the worker keeps.
    const online = await context.newPage();
    const fetched = serverRequests(context);
    const onlineGallery = await openGallery(online, server.baseURL);
    await onlineGallery.locator(`[data-gallery-cell="${FETCHED}"]`).click();
    const onlineViewer = online.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    await onlineViewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(onlineViewer.locator('[data-crop-handle]')).toBeVisible();
    // Crop mode frames on the display copy while the original is still on its way: the worker
    // keeps the original only once it has arrived whole.
    await expect
      .poll(() =>
        online.evaluate(async (asset) => {
          const kept = await (await caches.open('packaged-originals')).keys();
          return kept.some((r) =>
            decodeURIComponent(new URL(r.url).pathname).endsWith(`/${asset}`),
          );
        }, GALLERY_PICTURES[FETCHED].asset),
      )
      .toBe(true);
    await onlineViewer.getByRole('button', { name: 'Close' }).click();
    await expect(onlineViewer).toHaveAttribute('data-viewer-mode', 'viewer');
    expect(fetched).toContain(`/${GALLERY_PICTURES[FETCHED].asset}`);
    expect(fetched).not.toContain(`/${GALLERY_PICTURES[NEVER_FETCHED].asset}`);
    await server.close();

    const page = await context.newPage();
    const errors = watchErrors(page);
    const gallery = await openGallery(page, server.baseURL);
    // Every thumbnail comes from the cache, decoded.
    const cells = gallery.locator('[data-gallery-cell]');
    for (let i = 0; i < GALLERY_PICTURES.length; i++) {
      await cells.nth(i).scrollIntoViewIfNeeded();
      await expect
        .poll(() =>
          cells
            .nth(i)
            .locator('img')
            .evaluate((img) => (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
    }
    // Every display-sized copy is answered from the cache and decodes.
    const displayed = await page.evaluate(
      async (paths) => {
        const answers = [];
        for (const path of paths) {
          const image = new Image();
          image.src = new URL(path, document.baseURI).href;
          answers.push(
            await image.decode().then(
              () => image.naturalWidth,
              () => 0,
            ),
          );
        }
        return answers;
      },
      PACKAGED_PICTURES.flatMap((p) => displaySources(p.asset).map((s) => s.path)),
    );
    expect(displayed.every((width) => width > 0)).toBe(true);

    // Every picture opens in the viewer, drawn decoded from one of its display-sized copies.
    await cells.first().click();
    const viewer = page.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    for (let i = 0; i < GALLERY_PICTURES.length; i++) {
      await expect(viewer).toHaveAttribute('data-current-index', String(i));
      await expect(viewer.getByRole('heading', { level: 1 })).toHaveText(GALLERY_PICTURES[i].title);
      const shown = viewer.locator(`[data-photo-page="${i}"] img[data-decoded]`);
      await expect(shown).toBeVisible();
      const drawn = decodeURIComponent(
        new URL(await shown.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname,
      );
      expect(
        displaySources(GALLERY_PICTURES[i].asset).some((s) => drawn.endsWith(`/${s.path}`)),
        drawn,
      ).toBe(true);
      if (i + 1 < GALLERY_PICTURES.length) await page.keyboard.press('ArrowRight');
    }

    // The picture whose original was never fetched cannot be cropped offline, and says why.
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.locator('[data-snack="error"]')).toHaveText(NETWORK_MESSAGE);
    await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');

    // The one fetched before crops offline.
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
    await gallery.locator(`[data-gallery-cell="${FETCHED}"]`).click();
    await expect(viewer).toHaveAttribute('data-current-index', String(FETCHED));
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(viewer.locator('[data-crop-handle]')).toBeVisible();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(locationDialog).toBeVisible();
    const handedOver = page.waitForEvent('download');
    await locationDialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.locator('[data-snack="success"]')).toBeVisible();
    expect((await handedOver).suggestedFilename()).toBe('cropped_image.jpg');

    // Only the failed loads of originals the worker could not answer may complain.
    expect(
      errors.filter(
        (e) => !/Failed to load resource/.test(e) && !/ERR_FAILED|ERR_INTERNET/.test(e),
      ),
    ).toEqual([]);
  } finally {
    await context.close();
    await server.close().catch(() => {});
  }
});
