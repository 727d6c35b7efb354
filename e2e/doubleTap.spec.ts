import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, animationsDone, openViewer } from './support';

/** One tap of a finger at `point`, as the touch screen sends it. */
async function tapAt(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  // Sent together, so that the finger's time on the glass is not one more round trip.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ ...point, id: 1 }],
    }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two taps at the place of `control` at the first, `gapMs` of pause between them: the page sees
 * them some 25-75 ms further apart (the round trips), within 150-300 ms for the gaps below.
 */
async function tapTwice(page: Page, cdp: CDPSession, control: Locator, gapMs: number) {
  const point = await centreOf(control);
  await tapAt(cdp, point);
  await page.waitForTimeout(gapMs);
  await tapAt(cdp, point);
  await animationsDone(page);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.describe('a tap that lands twice', () => {
  test.use({ hasTouch: true });

  for (const gapMs of [150, 200]) {
    test(`goes back one level, ${gapMs} ms apart`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      const viewer = await openViewer(page);
      await animationsDone(page);

      // Crop mode's close, then the viewer's Back in its place: crop mode closes, the viewer stays.
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(viewer.locator('[data-crop-handle]').first()).toBeVisible();
      await animationsDone(page);
      await tapTwice(page, cdp, viewer.getByRole('button', { name: 'Close' }), gapMs);
      await expect(viewer.locator('[data-crop-handle]')).toHaveCount(0);
      await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();

      // The viewer's Back twice: the gallery, not the dashboard.
      await tapTwice(page, cdp, viewer.getByRole('button', { name: 'Back' }), gapMs);
      await expect(viewer).toHaveCount(0);
      await expect(route(page, GALLERY_ROUTE)).toBeVisible();

      // A tap after the pause is the user's own: the gallery's Back goes to the dashboard.
      await page.waitForTimeout(300);
      await tapAt(
        cdp,
        await centreOf(route(page, GALLERY_ROUTE).getByRole('button', { name: 'Back' })),
      );
      await expect(route(page, DASHBOARD_ROUTE)).toBeVisible();
    });
  }
});
