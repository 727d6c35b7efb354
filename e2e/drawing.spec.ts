import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import {
  animationsDone,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  holdPicture,
  routePage as route,
  tabTo,
  watchErrors,
} from './support';

/** What the focused element draws around itself: its outline and its box shadow. */
const focusLook = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { what: 'nothing', outline: '', shadow: '' };
    const style = getComputedStyle(el);
    return {
      what: el.getAttribute('aria-label') ?? el.tagName.toLowerCase(),
      outline:
        style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      shadow: style.boxShadow,
    };
  });

async function expectRing(page: Page, ring: boolean, what: string) {
  const look = await focusLook(page);
  if (ring) {
    // The dark ring outside; inside it the light band, unless the control's shadow is its own.
    expect(look, what).toMatchObject({ outline: '3px solid rgb(0, 0, 0)' });
  } else {
    expect(look, what).toMatchObject({ outline: 'none', shadow: 'none' });
  }
}

test('keyboard focus rings every control that has no focus look of its own, and nothing else', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await page.goto('./');
  const dashboard = route(page, DASHBOARD_ROUTE);
  const tile = dashboard.locator('[data-cell]').getByRole('button').first();
  await expect(tile).toBeVisible();

  // The first screen's plain controls.
  await tabTo(page, tile);
  await expectRing(page, true, 'tile');
  const search = dashboard.getByRole('button', { name: 'Search', exact: true });
  await tabTo(page, search);
  await expectRing(page, true, 'Search button');

  // The search field shows its caret and its own look; the strip's buttons are controls.
  await page.keyboard.press('Enter');
  const field = dashboard.locator('input[aria-label="Search"]');
  await expect(field).toBeFocused();
  await expectRing(page, false, 'search field');
  await tabTo(page, dashboard.getByRole('button', { name: 'Submit search' }));
  await expectRing(page, true, 'Submit search');
  await tabTo(page, field);
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();

  // A page's heading takes focus for the screen reader only: no ring.
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  const gallery = route(page, GALLERY_ROUTE);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  await expect(gallery.getByRole('heading', { level: 1 })).toBeFocused();
  await expectRing(page, false, "gallery's heading");
  // MUI's controls mark keyboard focus with the same ring.
  const cell = gallery.locator('[data-gallery-cell="4"]');
  await tabTo(page, cell);
  await expectRing(page, true, 'gallery cell');

  await page.keyboard.press('Enter');
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer.getByRole('heading', { level: 1 })).toBeFocused();
  await expectRing(page, false, "viewer's heading");
  const share = viewer.getByRole('button', { name: 'Share' });
  await tabTo(page, share);
  await expectRing(page, true, 'Share');

  // A dialog opened by keyboard holds focus on its surface: no ring on it, nor a square of it.
  const release = await holdPicture(page, '**/file_1689149717557.png');
  const shared = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  const sharing = page.getByRole('alertdialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  await expect.poll(() => sharing.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectRing(page, false, "the dialog's focus holder");
  await release();
  await shared;
  await expect(sharing).toBeHidden();
  expect(errors).toEqual([]);
});

/** One finger, by the DevTools protocol's touch events. */
function finger(cdp: CDPSession) {
  return {
    down: (x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    cancel: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] }),
  };
}

interface Splash {
  /** Milliseconds since the press reached the control. */
  t: number;
  /** Milliseconds into the splash's own spread. */
  time: number;
  x: number;
  y: number;
  width: number;
  opacity: number;
  durationMs: number;
  easing: string;
}

/**
 * Starts recording, at every frame for `ms` from the press, the newest splash (ours or MUI's
 * ripple) drawn in `control`; `touch` then presses; answers the frames that showed one.
 */
async function recordSplash(
  page: Page,
  control: Locator,
  selector: string,
  touch: () => Promise<unknown>,
  ms = 600,
): Promise<Splash[]> {
  await control.evaluate(
    (el, { selector, ms }) => {
      const frames: Splash[] = [];
      const store = window as unknown as { splashFrames?: Promise<Splash[]> };
      store.splashFrames = new Promise((resolve) => {
        el.addEventListener(
          'pointerdown',
          (event) => {
            const pressed = event.timeStamp;
            const frame = () => {
              const t = performance.now() - pressed;
              const all = el.querySelectorAll(selector);
              const splash = all[all.length - 1];
              if (splash) {
                const box = splash.getBoundingClientRect();
                const spread = splash.getAnimations()[0];
                const timing = spread?.effect?.getTiming();
                frames.push({
                  t,
                  time: Number(spread?.currentTime ?? Infinity),
                  x: box.x + box.width / 2,
                  y: box.y + box.height / 2,
                  width: box.width,
                  opacity: Number(getComputedStyle(splash).opacity),
                  durationMs: Number(timing?.duration ?? 0),
                  easing: String(timing?.easing ?? ''),
                });
              }
              if (t < ms) requestAnimationFrame(frame);
              else resolve(frames);
            };
            requestAnimationFrame(frame);
          },
          { once: true, capture: true },
        );
      });
    },
    { selector, ms },
  );
  await touch();
  return page.evaluate(
    () => (window as unknown as { splashFrames: Promise<Splash[]> }).splashFrames,
  );
}

/** Checks a splash that spreads from `at` over the whole press and ends covering `box`. */
function expectSpreadFrom(
  frames: Splash[],
  at: { x: number; y: number },
  box: { width: number; height: number },
) {
  expect(frames.length, 'frames with a splash').toBeGreaterThan(10);
  // It shows soon after the touch, starting small, and stays while the finger is down.
  expect(frames[0].t).toBeLessThan(300);
  expect(frames[0].time).toBeLessThan(100);
  for (const s of frames) {
    expect(Math.abs(s.x - at.x)).toBeLessThan(2);
    expect(Math.abs(s.y - at.y)).toBeLessThan(2);
  }
  const widths = frames.map((s) => s.width);
  const last = widths[widths.length - 1];
  expect(widths[0]).toBeLessThan(last / 2);
  for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThanOrEqual(widths[i - 1]);
  // 350 ms into its spread it is most of the way out; at the end it reaches every corner.
  expect(frames.find((s) => s.time >= 350)!.width).toBeGreaterThan(last * 0.8);
  expect(last).toBeGreaterThanOrEqual(Math.hypot(box.width, box.height) - 2);
}

test('a touch on the plain controls splashes from the touch point, as MUI’s controls do later', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  const dashboard = route(page, DASHBOARD_ROUTE);
  const tile = dashboard.locator('[data-cell]').getByRole('button').first();
  await expect(tile).toBeVisible();
  // Once the later chunks are in, so that frames come at their pace.
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  const touch = finger(cdp);

  // The tile: from the touch point, off its centre.
  const tileBox = (await tile.boundingBox())!;
  const at = { x: Math.round(tileBox.x + 90), y: Math.round(tileBox.y + 120) };
  const onTile = await recordSplash(page, tile, '.tk-ink-splash', () => touch.down(at.x, at.y));
  await touch.cancel();
  expectSpreadFrom(onTile, at, tileBox);
  // It fades once the touch is over.
  await expect(tile.locator('.tk-ink-splash')).toHaveCount(0);

  // The bar's Search button: a round button splashes from its middle, wherever it is touched.
  const search = dashboard.getByRole('button', { name: 'Search', exact: true });
  const searchBox = (await search.boundingBox())!;
  const onSearch = await recordSplash(page, search, '.tk-ink-splash', () =>
    touch.down(searchBox.x + 12, searchBox.y + 14),
  );
  await touch.cancel();
  expect(onSearch.length).toBeGreaterThan(10);
  const middle = { x: searchBox.x + searchBox.width / 2, y: searchBox.y + searchBox.height / 2 };
  expect(Math.abs(onSearch[0].x - middle.x)).toBeLessThan(2);
  expect(Math.abs(onSearch[0].y - middle.y)).toBeLessThan(2);
  expect(onSearch[0].width).toBeLessThan(onSearch[onSearch.length - 1].width);

  // A tap on the tile opens the gallery, whose cells splash alike, from the touch point.
  await touch.down(at.x, at.y);
  await touch.up();
  const gallery = route(page, GALLERY_ROUTE);
  const cell = gallery.locator('[data-gallery-cell="2"]');
  await expect(cell).toBeVisible();
  await expect.poll(() => gallery.evaluate((el) => el.getAnimations().length)).toBe(0);
  const cellBox = (await cell.boundingBox())!;
  const onCellAt = { x: Math.round(cellBox.x + 30), y: Math.round(cellBox.y + 40) };
  const onCell = await recordSplash(page, cell, '.tk-ink-splash', () =>
    touch.down(onCellAt.x, onCellAt.y),
  );
  await touch.cancel();
  expectSpreadFrom(onCell, onCellAt, cellBox);
  await expect(cell.locator('.tk-ink-splash')).toHaveCount(0);
  const look = (s: Splash) => ({ durationMs: s.durationMs, easing: s.easing });
  expect(look(onCell[0])).toEqual(look(onTile[0]));
  expect(onCell[onCell.length - 1].opacity).toBeCloseTo(onTile[onTile.length - 1].opacity, 2);

  // The cell opens the viewer, whose buttons are MUI's: their ripple is the same splash.
  await touch.down(onCellAt.x, onCellAt.y);
  await touch.up();
  const viewer = page.getByRole('region', { name: 'Photo viewer' });
  const share = viewer.getByRole('button', { name: 'Share' });
  await expect(share).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const shareBox = (await share.boundingBox())!;
  const onShareAt = {
    x: Math.round(shareBox.x + shareBox.width / 2 - 6),
    y: Math.round(shareBox.y + shareBox.height / 2 + 5),
  };
  const onShare = await recordSplash(page, share, '.MuiTouchRipple-ripple', () =>
    touch.down(onShareAt.x, onShareAt.y),
  );
  await touch.cancel();
  expectSpreadFrom(onShare, onShareAt, shareBox);
  expect(look(onShare[0])).toEqual(look(onTile[0]));
  expect(onShare[onShare.length - 1].opacity).toBeCloseTo(onTile[onTile.length - 1].opacity, 2);
  expect(errors).toEqual([]);
});

interface BarLook {
  background: string;
  shadow: string;
  icon: { width: number; height: number };
  button: { width: number; height: number };
  title: {
    font: string;
    color: string;
    lineHeight: string;
    letterSpacing: string;
    lineBox: number;
    textStart: number;
  };
}

/** How a bar draws: colour, shadow, its first icon button and the title's text. */
const barLook = (bar: Locator) =>
  bar.evaluate((el): BarLook => {
    const style = getComputedStyle(el);
    const button = el.querySelector('button')!;
    const icon = button.querySelector('svg')!;
    const heading = el.querySelector<HTMLElement>('h1, [role="heading"]')!;
    const titleStyle = getComputedStyle(heading);
    const range = document.createRange();
    range.selectNodeContents(heading);
    const size = (e: Element) => {
      const box = e.getBoundingClientRect();
      return { width: Math.round(box.width), height: Math.round(box.height) };
    };
    return {
      background: style.backgroundColor,
      shadow: style.boxShadow,
      icon: size(icon),
      button: size(button),
      title: {
        font: `${titleStyle.fontWeight} ${titleStyle.fontSize} ${titleStyle.fontFamily}`,
        color: titleStyle.color,
        lineHeight: titleStyle.lineHeight,
        letterSpacing: titleStyle.letterSpacing,
        lineBox: Math.round(range.getBoundingClientRect().height),
        textStart: Math.round(range.getBoundingClientRect().x),
      },
    };
  });

test('every app bar draws the theme’s bar: white 34-px icons, the bold "Lato" title, no shadow', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  const dashboard = route(page, DASHBOARD_ROUTE);
  await expect(dashboard.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  const looks: Record<string, BarLook> = {};
  await animationsDone(page);
  looks.dashboard = await barLook(dashboard.locator('[data-app-bar]'));

  await dashboard.locator('[data-cell]').getByRole('button').first().click();
  const gallery = route(page, GALLERY_ROUTE);
  await expect(gallery.locator('[data-gallery-cell]')).toHaveCount(11);
  await animationsDone(page);
  looks.gallery = await barLook(gallery.locator('[data-app-bar]'));

  await gallery.locator('[data-gallery-cell="4"]').click();
  const viewer = page.getByRole('region', {
    name: /^(Photo viewer|Crop mode)$/,
    includeHidden: true,
  });
  await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(viewer.locator('[data-icon-pending]')).toHaveCount(0);
  await animationsDone(page);
  looks.viewer = await barLook(viewer.locator('.MuiAppBar-root'));

  const themed = {
    background: 'rgba(207, 41, 142, 0.8)',
    shadow: 'none',
    icon: { width: 34, height: 34 },
    button: { width: 50, height: 50 },
    title: {
      font: '700 20px Lato, sans-serif',
      color: 'rgb(255, 255, 255)',
      lineHeight: 'normal',
      letterSpacing: 'normal',
    },
  };
  expect(looks).toMatchObject({ dashboard: themed, gallery: themed, viewer: themed });
  // One title line, set after the back button's box and the title spacing alike.
  expect(looks.viewer.title.lineBox).toBe(looks.gallery.title.lineBox);
  expect([looks.gallery.title.textStart, looks.viewer.title.textStart]).toEqual([72, 72]);
  expect(errors).toEqual([]);
});

/** Buttons whose label shows otherwise than it is written (the rendered text is the shown one). */
const relabelled = (region: Locator) =>
  region.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('button, [role="button"]'))
      .filter((b) => b.checkVisibility() && b.innerText.trim() !== '')
      .map((b) => ({ written: b.textContent!.trim(), shown: b.innerText.trim() }))
      .filter((b) => b.written.replace(/\s+/g, ' ') !== b.shown.replace(/\s+/g, ' ')),
  );

test.describe('texts as they are written', () => {
  test('the main road’s buttons and the error view’s "Try again" read as written, with no added spacing', async ({
    page,
  }) => {
    // The about page's code fails from the start (it is fetched ahead once the first screen is up).
    await page.route('**/_app/AboutPage-*.js', (r) => r.abort('internetdisconnected'));
    await page.goto('./');
    const dashboard = route(page, DASHBOARD_ROUTE);
    await expect(dashboard.locator('[data-cell]').first()).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).letterSpacing)).toBe('normal');
    const tile = dashboard.locator('[data-cell]').getByRole('button').first();
    await expect(tile.getByText('Harbor Banner Backdrops')).toHaveCSS('letter-spacing', 'normal');
    await tile.click();
    await route(page, GALLERY_ROUTE).locator('[data-gallery-cell="4"]').click();
    const viewer = page.getByRole('region', {
      name: /^(Photo viewer|Crop mode)$/,
      includeHidden: true,
    });
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    expect(await relabelled(viewer)).toEqual([]);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(viewer.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    expect(await relabelled(viewer)).toEqual([]);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await route(page, GALLERY_ROUTE).getByRole('button', { name: 'Back' }).click();

    // A failed piece's error view, drawn with the first screen's plain button.
    await dashboard.getByRole('button', { name: 'About', exact: true }).click();
    const failed = page.getByRole('alert', { name: 'This part of the app could not be loaded' });
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(await relabelled(failed)).toEqual([]);
    for (const text of [failed.getByRole('heading'), failed.getByRole('button')])
      await expect(text).toHaveCSS('letter-spacing', 'normal');
    await page.unroute('**/_app/AboutPage-*.js');
    await failed.getByRole('button', { name: 'Try again' }).click();
    const policy = page.getByRole('heading', { name: 'PRIVACY POLICY' }).locator('..');
    await expect(policy).toHaveCSS('letter-spacing', 'normal');
    expect(await relabelled(page.getByRole('region', { name: 'About page' }))).toEqual([]);
  });

  test('the store’s "Try load again" reads as written', async ({ page }) => {
    await page.goto(process.env.E2E_STORE_URL!);
    const button = page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Store preferences' });
    await expect(button.getByText('EUR')).toBeVisible();
    await button.click();
    const bubble = page.getByRole('group', { name: 'Store preferences' });
    const retry = bubble.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    expect(await retry.evaluate((el) => (el as HTMLElement).innerText)).toBe('Try load again');
    expect(await relabelled(bubble)).toEqual([]);
  });
});
