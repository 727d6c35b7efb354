import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { openViewer, watchErrors } from './support';

// The viewer and crop mode driven by the fingers: touch events through the DevTools protocol,
// one touch point for a drag, two for a pinch, every step checked.

interface Finger {
  x: number;
  y: number;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** Touches with the fingers given (none lifts them all), then waits for the frame it drew. */
async function touch(
  cdp: CDPSession,
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  fingers: Finger[],
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: fingers.map((f, id) => ({ x: f.x, y: f.y, id })),
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
}

/** Two fingers `spread` apart, level, either side of `centre`. */
const pair = (centre: Finger, spread: number): Finger[] => [
  { x: centre.x - spread / 2, y: centre.y },
  { x: centre.x + spread / 2, y: centre.y },
];

/** Spreads from `from` to `to` px in `steps` moves; answers the picture's width after each. */
async function pinchSteps(
  cdp: CDPSession,
  page: Page,
  picture: Locator,
  centre: Finger,
  from: number,
  to: number,
  steps: number,
) {
  const widths: Array<{ spread: number; width: number }> = [];
  for (let i = 1; i <= steps; i++) {
    const spread = from + ((to - from) * i) / steps;
    await touch(cdp, page, 'touchMove', pair(centre, spread));
    widths.push({ spread, width: (await box(picture)).width });
  }
  return widths;
}

test.describe('the viewer by touch', () => {
  test('a pinch follows the fingers out to twice the covered size and back in, and the controls come back', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const viewer = await openViewer(page, 2);
    const picture = viewer.locator('[data-photo-page="2"] [data-picture]');
    const surface = await box(viewer.locator('[data-photo-page="2"] [data-zoom-surface]'));
    const contained = await box(picture);
    // The covered width: the picture as tall as the viewport (a portrait picture on a phone).
    const covered = Math.max(surface.width, (surface.height * contained.width) / contained.height);
    expect(covered).toBeGreaterThan(contained.width * 1.05);
    const max = 2 * covered;

    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeHidden();
    await expect.poll(async () => (await box(picture)).width).toBeCloseTo(covered, 0);

    const cdp = await page.context().newCDPSession(page);
    const centre = { x: surface.x + surface.width / 2, y: surface.y + surface.height / 2 };
    await touch(cdp, page, 'touchStart', pair(centre, 80));
    // A fourfold spread: the picture follows the fingers' ratio until the maximum scale.
    const out = await pinchSteps(cdp, page, picture, centre, 80, 320, 12);
    let previous = covered;
    for (const { spread, width } of out) {
      const expected = Math.min(max, (covered * spread) / 80);
      expect(width, `spread ${spread}`).toBeGreaterThan(expected * 0.98);
      expect(width, `spread ${spread}`).toBeLessThan(expected * 1.02);
      if (expected < max) expect(width, `grows at spread ${spread}`).toBeGreaterThan(previous);
      previous = width;
    }
    expect(out.at(-1)!.width).toBeGreaterThanOrEqual(max - 1);

    // In again, the same gesture: back down to the covered size where the fingers began.
    const back = await pinchSteps(cdp, page, picture, centre, 320, 80, 12);
    for (const { spread, width } of back) {
      const expected = Math.min(max, (covered * spread) / 80);
      expect(width, `spread ${spread}`).toBeGreaterThan(expected * 0.98);
      expect(width, `spread ${spread}`).toBeLessThan(expected * 1.02);
    }
    expect(back.at(-1)!.width).toBeCloseTo(covered, 0);
    // Further in, down to the whole picture, which is as far as it goes.
    const whole = await pinchSteps(cdp, page, picture, centre, 80, 30, 5);
    expect(whole.at(-1)!.width).toBeCloseTo(contained.width, 0);
    await touch(cdp, page, 'touchEnd', []);
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
    expect((await box(picture)).width).toBeCloseTo(contained.width, 0);
    expect(errors).toEqual([]);
  });

  test('a one-finger drag moves a zoomed picture with the finger for the whole drag', async ({
    page,
  }) => {
    const viewer = await openViewer(page, 2);
    const picture = viewer.locator('[data-photo-page="2"] [data-picture]');
    const surface = await box(viewer.locator('[data-photo-page="2"] [data-zoom-surface]'));
    // Zoomed in as far as it goes (by wheel, so that the drag is the only touch).
    await page.mouse.move(surface.x + surface.width / 2, surface.y + surface.height / 2);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -240);
    const zoomed = await box(picture);
    expect(zoomed.width).toBeGreaterThan(surface.width * 2);
    await expect.poll(async () => (await box(picture)).x).toBeCloseTo(zoomed.x, 0);

    const cdp = await page.context().newCDPSession(page);
    const start = { x: 250, y: 500 };
    // Up and to the left, well inside the pan range of the picture centred at twice its cover.
    const step = { x: -12, y: -16 };
    await touch(cdp, page, 'touchStart', [start]);
    const at = await box(picture);
    for (let i = 1; i <= 12; i++) {
      await touch(cdp, page, 'touchMove', [{ x: start.x + step.x * i, y: start.y + step.y * i }]);
      const moved = await box(picture);
      expect(moved.x - at.x, `step ${i}`).toBeCloseTo(step.x * i, 0);
      expect(moved.y - at.y, `step ${i}`).toBeCloseTo(step.y * i, 0);
    }
    await touch(cdp, page, 'touchEnd', []);
    // A drag is no tap: the controls stay as they were, and the page did not turn.
    await expect(viewer).toHaveAttribute('data-current-index', '2');
    expect((await box(picture)).width).toBeCloseTo(zoomed.width, 0);
  });
});

test.describe('crop mode by touch', () => {
  test('the crop box moves with a finger inside it and resizes from its corner handle', async ({
    page,
  }) => {
    const viewer = await openViewer(page, 2);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const handle = viewer.locator('[data-crop-handle]');
    await expect(handle).toBeVisible();
    const cropBox = viewer.getByRole('group', { name: 'Crop area' });
    const cdp = await page.context().newCDPSession(page);

    // Smaller first, from the corner handle: up and left, shrinking at every step.
    const full = await box(cropBox);
    const grip = await box(handle);
    const corner = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 };
    await touch(cdp, page, 'touchStart', [corner]);
    let last = full;
    for (let i = 1; i <= 8; i++) {
      await touch(cdp, page, 'touchMove', [{ x: corner.x - 10 * i, y: corner.y - 20 * i }]);
      const now = await box(cropBox);
      expect(now.width, `step ${i}`).toBeLessThan(last.width - 1);
      expect(now.height, `step ${i}`).toBeLessThan(last.height - 1);
      // The fixed aspect ratio holds, and the opposite corner stays put.
      expect(now.width / now.height).toBeCloseTo(full.width / full.height, 2);
      expect(now.x).toBeCloseTo(full.x, 0);
      expect(now.y).toBeCloseTo(full.y, 0);
      last = now;
    }
    await touch(cdp, page, 'touchEnd', []);
    const shrunk = await box(cropBox);
    expect(shrunk.width).toBeLessThan(full.width * 0.8);

    // Then moved by a finger inside it, right and down, following at every step.
    const inside = { x: shrunk.x + shrunk.width / 2, y: shrunk.y + shrunk.height / 2 };
    await touch(cdp, page, 'touchStart', [inside]);
    for (let i = 1; i <= 8; i++) {
      await touch(cdp, page, 'touchMove', [{ x: inside.x + 5 * i, y: inside.y + 10 * i }]);
      const now = await box(cropBox);
      expect(now.x - shrunk.x, `step ${i}`).toBeCloseTo(5 * i, 0);
      expect(now.y - shrunk.y, `step ${i}`).toBeCloseTo(10 * i, 0);
      expect(now.width).toBeCloseTo(shrunk.width, 0);
    }
    await touch(cdp, page, 'touchEnd', []);
    await expect(viewer).toHaveAttribute('data-viewer-mode', 'crop');
  });
});
