/*
 * Drives the about page in a real browser, starting from the dashboard, and checks its texts, its
 * ways back, its contact link and its layout on a tall screen. The tests share the region locators
 * and openAbout, which leaves the page settled on the about route before a test continues.
 * Collectors, network handlers and event waits are set up ahead of the action they observe,
 * because what happens before that is lost.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { navigationLines, DASHBOARD_ROUTE as DASHBOARD } from './support';

const CONTACT = 'https://tidewell.example/contact';

const about = (page: Page) => page.getByRole('region', { name: 'About page' });
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

/**
 * Waits for the about region and then for the dashboard's layer to be hidden, so callers start
 * after the entry has finished. A screenshot or a measurement taken earlier could still catch the
 * dashboard.
 */
async function openAbout(page: Page) {
  await page.goto('./');
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'About' }).click();
  await expect(about(page)).toBeVisible();
  // Entered: the about page covers the dashboard, which the navigator then hides.
  await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toBeHidden();
}

test('the About action opens the about page with its texts and logs no navigation event', async ({
  page,
}, info) => {
  const lines = navigationLines(page);
  await openAbout(page);
  const page_ = about(page);
  for (const text of [
    'VERSION 2.63.1 / 1.0.1',
    'Harbor Banner Backdrops',
    'About Us',
    "DEVELOPER'S PAGE (AD)",
    'Contact Developer',
  ]) {
    // Attached rather than visible, and matched exactly: a text counts wherever it sits on the
    // page, but a longer text that merely contains it does not.
    await expect(page_.getByText(text, { exact: true })).toBeAttached();
  }
  await expect(page_.getByText(/PRIVACY POLICY/)).toBeVisible();
  await expect(page_.getByRole('heading', { name: 'About' })).toBeVisible();
  // The about page has no actions of its own.
  await expect(page_.getByRole('button', { name: 'About' })).toHaveCount(0);
  // The texts are longer than the screen: the page scrolls and its scrollbar stays drawn.
  await expect(page_.locator('[data-scrollbar-thumb]')).toBeVisible();
  await page.screenshot({ path: info.outputPath('about.png') });
  // Nothing of the dashboard below shows through: beside the texts lies the plain page colour.
  const { data } = await sharp(
    await page.screenshot({ clip: { x: 12, y: 300, width: 2, height: 2 } }),
  )
    .raw()
    .toBuffer({ resolveWithObject: true });
  // raw() yields the pixels as plain channel bytes, row by row, so the first three bytes are red,
  // green and blue of the clip's top-left pixel.
  expect([...data.subarray(0, 3)]).toEqual([241, 247, 245]);
  // A missing log line cannot be waited for, so a late one gets 300 ms to arrive before the list
  // is compared with empty.
  await page.waitForTimeout(300);
  expect(lines).toEqual([]);
});

test('back returns to the dashboard, from the bar and from the browser', async ({ page }) => {
  await openAbout(page);
  await about(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', DASHBOARD);
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'About' }).click();
  await expect(about(page)).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', DASHBOARD);
});

test('"Contact Developer" opens the contact page outside the app, also from a tap beside the words', async ({
  page,
  context,
}) => {
  // Routed on the context and not on the page, because the link opens a second page, which a
  // page-level route would not cover. The canned answer keeps the test off the network.
  await context.route(`${CONTACT}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>contact</p>' }),
  );
  await openAbout(page);
  const link = about(page).getByRole('link', { name: 'Contact Developer' });
  // Mouse clicks take viewport coordinates and do not scroll by themselves, so the link has to be
  // on screen before its box is read.
  await link.scrollIntoViewIfNeeded();
  const box = (await link.boundingBox())!;
  // Left un-awaited until after the click: awaiting it here would block for good, and creating it
  // after the click could miss the page.
  const popup = context.waitForEvent('page');
  // 4 px inside the link's top-left corner: within its insets, outside the words.
  await page.mouse.click(box.x + 4, box.y + 4);
  expect((await popup).url()).toBe(CONTACT);
  await expect(about(page)).toBeVisible();
});

test.describe('on a tall screen', () => {
  test.use({ viewport: { width: 412, height: 4000 } });

  test('the spare height goes 1 : 3 : 1 to the gaps, so the contact link sits near the bottom', async ({
    page,
  }) => {
    await openAbout(page);
    const heights = await about(page)
      .locator('[data-flex-gap]')
      .evaluateAll((gaps) => gaps.map((g) => g.getBoundingClientRect().height));
    expect(heights[0]).toBeGreaterThan(100);
    // Ratios make the check independent of the texts' height. With 200 px in the first gap, for
    // example, the second must be about 600 and the third about 200; one decimal of precision
    // allows a ratio to be off by 0.05.
    expect(heights[1] / heights[0]).toBeCloseTo(3, 1);
    expect(heights[2] / heights[0]).toBeCloseTo(1, 1);
    const link = (await about(page)
      .getByRole('link', { name: 'Contact Developer' })
      .boundingBox())!;
    expect(4000 - (link.y + link.height)).toBeLessThan(30);
    await expect(about(page).locator('[data-scrollbar-thumb]')).toHaveCount(0);
  });
});
