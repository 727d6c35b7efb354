import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import {
  expect,
  test,
  type CDPSession,
  type Download,
  type Page,
  type Route,
} from '@playwright/test';
import { displaySources } from '../src/shell/generated/packagedPictures.js';
import {
  expectCompositorOnlySpinner,
  openGallery,
  openViewer,
  touchTap,
  watchErrors,
} from './support';

const GALLERY = '/photogallery_1645956317_1abc7ec319';
/** The web setter's only output besides its answer: the file it hands to the user. */
function recordDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => void downloads.push(download));
  return downloads;
}

/** A finger swipe from right to left across the middle of the screen. */
async function touchSwipeLeft(cdp: CDPSession, page: Page): Promise<void> {
  const y = 400;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', 330);
  for (let x = 300; x >= 90; x -= 30) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
}

async function mouseDrag(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, 420);
  await page.mouse.down();
  await page.mouse.move(toX, 420, { steps: 12 });
  await page.mouse.up();
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function downloadedBytes(download: Download): Promise<Buffer> {
  return readFile(await download.path());
}

test('from the dashboard tile to a shared picture and a wallpaper set on both screens', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const downloads = recordDownloads(page);
  const gallery = await openGallery(page);

  // The grid holds the configured pictures in order, newest first.
  const cells = gallery.locator('[data-gallery-cell]');
  const assets = await cells.evaluateAll((els) =>
    els.map((el) => el.getAttribute('data-asset') ?? ''),
  );
  expect(assets[0]).toBe(`downloaded_assets${GALLERY}/file_1689149718482.png`);

  // Scroll the grid a little, so that coming back can show it kept its place.
  const grid = gallery.getByRole('list', { includeHidden: true }).locator('xpath=../..');
  await grid.evaluate((el) => el.scrollTo({ top: 120 }));
  await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(120);

  await touchTap(page, cells.nth(4));
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer).toHaveAttribute('data-current-index', '4');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('harbor (4)');
  await expect(viewer.locator('[data-photo-page="4"] img[data-decoded]')).toBeVisible();
  await expect(gallery).toBeHidden();
  // Nothing of the grid shows through the viewer.
  await expect(cells.nth(4)).toBeHidden();
  // Where the grid was left.
  const offset = await grid.evaluate((el) => el.scrollTop);
  expect(offset).toBe(120);
  await page.screenshot({ path: testInfo.outputPath('viewer.png') });

  const cdp = await page.context().newCDPSession(page);
  await touchSwipeLeft(cdp, page);
  await expect(viewer).toHaveAttribute('data-current-index', '5');
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('harbor (3)');

  // Share: the picture on screen, as a file named after its packaged file. The picture's bytes
  // are held back until the "Sharing" dialog has been seen to stay through a tap outside it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/file_1689149717357.png', async (route) => {
    await held;
    await route.continue();
  });
  const shared = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('alertdialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await sharing.locator('..').click({ position: { x: 5, y: 5 } });
  await page.waitForTimeout(300);
  await expect(sharing).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sharing.png') });
  release();
  const download = await shared;
  await page.unroute('**/file_1689149717357.png');
  expect(download.suggestedFilename()).toBe('file_1689149717357.png');
  const sharedBytes = await downloadedBytes(download);
  const packaged = await readFile(`assets/downloaded_assets${GALLERY}/file_1689149717357.png`);
  expect(sharedBytes.equals(packaged)).toBe(true);
  // It closes by itself, and the viewer stays on the same picture.
  await expect(sharing).toBeHidden();
  await expect(viewer).toHaveAttribute('data-current-index', '5');

  // Crop mode, then dismissing the location dialog: nothing is set, nothing is shown.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'crop');
  const handle = viewer.locator('[data-crop-handle]');
  await expect(handle).toBeVisible();
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('harbor (3)');
  await page.screenshot({ path: testInfo.outputPath('crop-mode.png') });
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const locationDialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(locationDialog).toBeVisible();
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('location-dialog.png') });
  await page.keyboard.press('Escape');
  await expect(locationDialog).toBeHidden();
  await page.waitForTimeout(500);
  await expect(page.locator('[data-snack]')).toHaveCount(0);
  // The share's file alone: the setter was not called.
  expect(downloads.map((d) => d.suggestedFilename())).toEqual(['file_1689149717357.png']);
  await expect(viewer).toHaveAttribute('data-current-index', '5');

  // Again, choosing both screens: home first, then lock, with the same cropped file.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(handle).toBeVisible();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog).toBeVisible();
  const handedOver: Download[] = [];
  page.on('download', (download) => handedOver.push(download));
  await locationDialog.getByRole('button', { name: 'Both' }).click();
  const snack = page.locator('[data-snack="success"]');
  await expect(snack).toBeVisible();
  const shownAt = Date.now();
  // The web setter's answer, shown as it is (it never claims the wallpaper was set): the last
  // call's, the lock screen's, and each call says what it did.
  await expect(snack).toHaveText(
    "Picture saved: set it as your lock-screen wallpaper from your device's settings.",
  );
  // Each call hands the cropped picture over: PNG-encoded, at the screen's aspect ratio.
  await expect.poll(() => handedOver.length).toBe(2);
  for (const cropped of handedOver) {
    expect(cropped.suggestedFilename()).toBe('cropped_image.jpg');
    const size = pngSize(await downloadedBytes(cropped));
    expect(size.width / size.height).toBeCloseTo(412 / 823, 2);
  }
  expect(downloads.map((d) => d.suggestedFilename())).toEqual([
    'file_1689149717357.png',
    'cropped_image.jpg',
    'cropped_image.jpg',
  ]);
  await page.screenshot({ path: testInfo.outputPath('snack-bar.png') });
  await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - shownAt)));
  await expect(snack).toBeVisible();
  await expect(snack).toBeHidden({ timeout: 2500 });

  // Back to the grid, where it was.
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(gallery).toBeVisible();
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(offset);
  expect(errors).toEqual([]);
});

test('a mouse drag and the arrow keys turn the page too; zooming and tapping show and hide the controls', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const gallery = await openGallery(page);
  await gallery.locator('[data-gallery-cell="2"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer).toHaveAttribute('data-current-index', '2');
  await expect(viewer.locator('[data-photo-page="2"] img[data-decoded]')).toBeVisible();
  await expect(gallery).toBeHidden();

  await mouseDrag(page, 330, 80);
  await expect(viewer).toHaveAttribute('data-current-index', '3');
  await mouseDrag(page, 80, 330);
  await expect(viewer).toHaveAttribute('data-current-index', '2');
  await page.keyboard.press('ArrowRight');
  await expect(viewer).toHaveAttribute('data-current-index', '3');
  await page.keyboard.press('ArrowLeft');
  await expect(viewer).toHaveAttribute('data-current-index', '2');
  // Let the page settle before taking hold of it again.
  await page.waitForTimeout(400);
  // A short, slow drag, held still before letting go, springs back.
  await page.mouse.move(250, 420);
  await page.mouse.down();
  for (let x = 240; x >= 160; x -= 10) {
    await page.mouse.move(x, 420);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(viewer).toHaveAttribute('data-current-index', '2');

  // A tap hides the controls on black; another brings them back.
  const controls = viewer.locator('[data-controls]');
  await page.mouse.click(206, 420);
  await expect(controls).toHaveCount(0);
  await expect(viewer.getByRole('heading', { level: 1 })).toHaveCount(0);
  await expect(viewer.locator('[data-page-view]')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.mouse.click(206, 420);
  await expect(controls).toBeVisible();

  // The zoom button covers the screen and hides the controls; zooming back out brings them back.
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect(controls).toHaveCount(0);
  const picture = viewer.locator('[data-photo-page="2"] [data-picture]');
  // Covering: as tall as the pictures' view, above the banner strip.
  const viewHeight = (await viewer.locator('[data-page-view]').boundingBox())!.height;
  await expect
    .poll(async () => (await picture.boundingBox())?.height ?? 0)
    .toBeGreaterThan(viewHeight - 1);
  await page.mouse.move(206, 420);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(20);
  }
  await expect(controls).toBeVisible();

  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(gallery).toBeVisible();
  expect(errors).toEqual([]);
});

test('a double tap on a wallpaper location acts once and does not reach the picture below', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const downloads = recordDownloads(page);
  const viewer = await openViewer(page, 1);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Home screen' }).dblclick();
  await expect(page.locator('[data-snack="success"]')).toHaveText(
    "Picture saved: set it as your home-screen wallpaper from your device's settings.",
  );
  await expect(page.locator('[role="dialog"], [role="alertdialog"]')).toHaveCount(0);
  // The second tap met the leaving dialog: the controls stay, the viewer stays, one call.
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');
  // One call of the setter: one picture handed over.
  expect(downloads.map((d) => d.suggestedFilename())).toEqual(['cropped_image.jpg']);
  expect(errors).toEqual([]);
});

/**
 * The crop box on screen as a rectangle of the packaged picture's own pixels (`width` wide), from
 * the page's layout: its share of the picture shown, whichever copy of it is shown.
 */
function cropBoxInPicture(page: Page, width: number) {
  return page.evaluate((pictureWidth) => {
    const box = document.querySelector('.cropper-crop-box')!.getBoundingClientRect();
    const shown = document.querySelector('.cropper-canvas')!.getBoundingClientRect();
    const scale = pictureWidth / shown.width;
    return {
      x: (box.left - shown.left) * scale,
      y: (box.top - shown.top) * scale,
      width: box.width * scale,
      height: box.height * scale,
    };
  }, width);
}

// A pause of the user on a frame, long enough for the encoder to take it up.
const PAUSE_MS = 1500;

for (const { name, pauseFirst, pauseLast } of [
  { name: 'framed and cropped at once', pauseFirst: false, pauseLast: false },
  // Encoded ahead as the user paused on the first frame, which the crop must not take.
  {
    name: 'paused on the first frame, then framed and cropped at once',
    pauseFirst: true,
    pauseLast: false,
  },
  { name: 'framed, then cropped after a pause', pauseFirst: false, pauseLast: true },
])
  test(`the cropped file holds the framed rectangle of the packaged picture, pixel for pixel: ${name}`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const viewer = await openViewer(page, 5);
    const packaged = `assets/downloaded_assets${GALLERY}/file_1689149717357.png`;
    const original = await sharp(packaged)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const arrived = page.waitForEvent('requestfinished', {
      predicate: (request) => request.url().endsWith('/file_1689149717357.png'),
    });
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const box = viewer.getByRole('group', { name: 'Crop area' });
    await expect(viewer.locator('[data-crop-handle]')).toBeVisible();
    if (pauseFirst) {
      await arrived;
      await page.waitForTimeout(PAUSE_MS);
    }
    // Smaller than the picture and off its edges and centre: a cut from anywhere else shows.
    await box.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+ArrowLeft');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(async () => (await cropBoxInPicture(page, original.info.width)).y)
      .toBeGreaterThan(50);
    const framed = await cropBoxInPicture(page, original.info.width);
    expect(framed.x).toBeGreaterThan(50);
    if (pauseLast) {
      await arrived;
      await page.waitForTimeout(PAUSE_MS);
    }

    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .click();
    const cropped = await sharp(await downloadedBytes(await download))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const { width, height } = cropped.info;
    expect(Math.abs(width - framed.width)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(height - framed.height)).toBeLessThanOrEqual(1.5);
    // Mean difference per channel between the file and the picture's rectangle at (left, top),
    // over a grid of sample pixels.
    const difference = (left: number, top: number) => {
      let sum = 0;
      let count = 0;
      for (let y = 0; y < height; y += 7) {
        for (let x = 0; x < width; x += 7) {
          const a = (y * width + x) * 4;
          const b = ((top + y) * original.info.width + left + x) * 4;
          for (let c = 0; c < 3; c++) sum += Math.abs(cropped.data[a + c] - original.data[b + c]);
          count += 3;
        }
      }
      return sum / count;
    };
    // The layout gives the box to a pixel or so; the file matches the picture exactly there.
    const candidates = [];
    for (let dy = -2; dy <= 2; dy++) {
      for (let dx = -2; dx <= 2; dx++) {
        const left = Math.round(framed.x) + dx;
        const top = Math.round(framed.y) + dy;
        if (left < 0 || top < 0) continue;
        if (left + width > original.info.width || top + height > original.info.height) continue;
        candidates.push(difference(left, top));
      }
    }
    expect(Math.min(...candidates)).toBeLessThan(0.5);
    expect(errors).toEqual([]);
  });

const LARGEST = `downloaded_assets${GALLERY}/file_1689149717357.png`;

/** Holds back the largest picture's original until `release`; counts its requests. */
async function holdOriginal(page: Page): Promise<{ release(): void; requests(): number }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route(`**/${LARGEST}`, async (route) => {
    requests++;
    await held;
    await route.continue();
  });
  return { release, requests: () => requests };
}

test('crop mode frames on the display copy while the original is on its way, and cuts from the original', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const viewer = await openViewer(page, 5);
  const original = await holdOriginal(page);

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(viewer.locator('[data-crop-handle]')).toBeVisible();
  const shown = await page
    .locator('.cropper-canvas img')
    .evaluate((img: HTMLImageElement) => decodeURIComponent(new URL(img.src).pathname));
  expect(
    displaySources(LARGEST).some((copy) => shown.endsWith(`/${copy.path}`)),
    shown,
  ).toBe(true);
  const framed = await cropBoxInPicture(page, 1440);
  // Asked before the original has arrived: the spinner until it has, then the file.
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(viewer.getByRole('progressbar', { name: 'Loading the picture' })).toBeVisible();
  const download = page.waitForEvent('download');
  original.release();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Home screen' })
    .click();
  const size = pngSize(await downloadedBytes(await download));
  expect(Math.abs(size.width - framed.width)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(size.height - framed.height)).toBeLessThanOrEqual(1.5);
  expect(original.requests()).toBe(1);
  expect(errors).toEqual([]);
});

test('while the crop runs, the spinner over the viewer turns by the compositor alone, centred', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const viewer = await openViewer(page, 5);
  const original = await holdOriginal(page);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const spinner = viewer.getByRole('progressbar', { name: 'Loading the picture' });
  await expect(spinner).toBeVisible();
  // Every frame of its turning is a rotation or a fade of one drawing: nothing to restyle or
  // repaint on the page's main thread, which the crop's answer needs.
  await expectCompositorOnlySpinner(spinner);
  // Its layout box (the drawn box turns with it), and its centre, which the turning keeps.
  const size = await spinner.evaluate((element: HTMLElement) => [
    element.offsetWidth,
    element.offsetHeight,
  ]);
  expect(size).toEqual([40, 40]);
  const box = (await spinner.boundingBox())!;
  const area = (await viewer.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(1);

  original.release();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expect(spinner).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('an original that is no picture leaves crop mode and says so', () => {
  const CROP_ERROR = 'An error has occurred while trying to set wallpaper.';
  const NETWORK = 'Could not download the wallpaper. Please, check the internet connection.';
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const cases: Array<{ name: string; answer: (route: Route) => Promise<void>; message: string }> = [
    {
      name: 'a page in its place',
      answer: (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Not found</p>' }),
      message: CROP_ERROR,
    },
    {
      name: 'a PNG signature over bytes that do not decode',
      answer: (route) =>
        route.fulfill({
          contentType: 'image/png',
          body: Buffer.from([...PNG_SIGNATURE, ...Array(64).fill(7)]),
        }),
      message: CROP_ERROR,
    },
    {
      name: 'a dropped connection',
      answer: (route) => route.abort('connectionreset'),
      message: NETWORK,
    },
  ];
  for (const { name, answer, message } of cases) {
    test(name, async ({ page }) => {
      const viewer = await openViewer(page, 5);
      await page.route(`**/${LARGEST}`, answer);
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.locator('[data-snack="error"]')).toHaveText(message);
      await expect(viewer).toHaveAttribute('data-viewer-mode', 'viewer');
      await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    });
  }
});

test('the location dialog is drawn while the user frames, out of reach, and the crop shows that very dialog', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const viewer = await openViewer(page, 1);
  const setWallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  await setWallpaper.click();
  const cropBox = viewer.getByRole('group', { name: 'Crop area' });
  await expect(cropBox).toBeVisible();
  // Drawn at an idle moment of crop mode, hidden: no dialog, no barrier, the page unchanged.
  const ahead = page.getByText('Set wallpaper', { exact: true });
  await expect(ahead).toBeAttached();
  await ahead.evaluate(
    (title) => ((title as HTMLElement & { drawnAhead?: true }).drawnAhead = true),
  );
  await expect(ahead).toBeHidden();
  await expect(page.locator('[role="dialog"], [role="alertdialog"]')).toHaveCount(0);
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');
  // Tab goes round crop mode's controls, never into the hidden dialog.
  await cropBox.focus();
  const focusInAhead = () =>
    ahead.evaluate((title) => {
      let layer: Element = title;
      while (layer.parentElement && layer.parentElement !== document.body)
        layer = layer.parentElement;
      return layer.contains(document.activeElement);
    });
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInAhead()).toBe(false);
  }

  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  expect(
    await dialog
      .getByText('Set wallpaper', { exact: true })
      .evaluate((title) => (title as HTMLElement & { drawnAhead?: true }).drawnAhead),
  ).toBe(true);
  await expect(dialog).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(setWallpaper).toBeFocused();
  expect(errors).toEqual([]);
});
