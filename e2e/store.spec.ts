import { expect, test, type Page } from '@playwright/test';
import { settled, watchErrors } from './support';
import {
  barButton,
  bubble,
  dashboard,
  openBubble,
  openSearch,
  productPage,
  searchMug,
  STORE,
  STORELESS,
  storeButton,
  storeRequests,
} from './storeSupport';

const HARNESS = process.env.E2E_HARNESS_URL!;
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });

async function openGallery(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Harbor Banner Backdrops' }).click();
  await expect(gallery(page)).toBeVisible();
  await settled(page.locator('[data-route]').last());
}

async function openProduct(page: Page, productId: string, title: string) {
  await page.evaluate(([id, t]) => window.productPages.open(id, t), [productId, title]);
  await expect(productPage(page)).toBeVisible();
}

declare global {
  interface Window {
    productPages: { open(productId: string, title: string): void; back(): void };
  }
}

test.describe("this app's configuration", () => {
  test('shows its title and no store-preferences button on the dashboard or in the gallery', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('./');
    await expect(dashboard(page).getByRole('heading', { level: 1 })).toHaveText(
      'Harbor Banner Backdrops',
    );
    await expect(storeButton(page)).toHaveCount(0);
    await openGallery(page);
    await expect(gallery(page).getByRole('heading', { level: 1 })).toHaveText(
      'Harbor Banner Backdrops',
    );
    await expect(storeButton(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a product page shows "Exception: Ecommerce api config is null", and each retry ends the same way', async ({
    page,
  }) => {
    await page.goto(`${HARNESS}product-pages.html`);
    await openProduct(page, 'mug-1', 'Harbour lighthouse mug');
    const failure = productPage(page).getByRole('alert', {
      name: 'Exception: Ecommerce api config is null',
    });
    for (let retry = 0; retry < 2; retry++) {
      await expect(failure).toBeVisible();
      await failure.getByRole('button', { name: 'Try again' }).click();
    }
    await expect(failure).toBeVisible();
    await expect(productPage(page).getByRole('progressbar')).toHaveCount(0);
  });
});

test('searching products without an e-commerce configuration fails at each letter and shows no results', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(STORELESS);
  await openSearch(page);
  await page.keyboard.type('mug');
  await expect.poll(() => failures).toEqual(Array(3).fill('Ecommerce api config is null'));
  await expect(
    page.getByRole('region', { name: 'Search results', includeHidden: true }),
  ).toBeHidden();
  await expect(page.locator('[data-cell]').first()).toBeVisible();
});

test.describe('the store configuration', () => {
  test('the store-preferences button stands in place of the title in the dashboard and gallery bars', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(STORE);
    for (const region of [dashboard, gallery]) {
      if (region === gallery) await openGallery(page);
      const title = region(page).getByRole('heading', { level: 1 });
      await expect(title.getByRole('button', { name: 'Store preferences' })).toBeVisible();
      await expect(title).not.toContainText('Harbor Banner Backdrops');
      // Spinners give way to the language icon and the default currency's code.
      await expect(title.getByText('EUR')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('a tap opens the bubble hanging from the button, with the language retry and the currencies', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto(STORE);
    const button = dashboard(page).getByRole('button', { name: 'Store preferences' });
    await expect(button.getByText('EUR')).toBeVisible();
    const buttonBox = await button.boundingBox();
    await button.click();
    await expect(bubble(page)).toBeVisible();
    await settled(bubble(page).locator('..'));

    // The summary's copy covers the button, and the panel hangs below it between the insets.
    const copy = bubble(page).getByRole('button', { name: 'Close store preferences' });
    const copyBox = await copy.boundingBox();
    expect(copyBox!.x).toBeCloseTo(buttonBox!.x, 0);
    expect(copyBox!.y).toBeCloseTo(buttonBox!.y, 0);
    const clip = await bubble(page).evaluate((el) => getComputedStyle(el).clipPath);
    expect(clip).toMatch(/^path\("M [\d.]+ [\d.]+ L/);
    const language = bubble(page).getByRole('group', { name: 'Language' });
    const currency = bubble(page).getByRole('group', { name: 'Currency' });
    const sectionBox = (await language.boundingBox())!;
    expect(sectionBox.y).toBeGreaterThanOrEqual(buttonBox!.y + buttonBox!.height);
    expect(sectionBox.x).toBeCloseTo(32, 0);
    await page.screenshot({ path: testInfo.outputPath('store-preferences.png') });

    // The language repository always fails: a tap fetches again, and it fails again.
    const retry = language.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toBeVisible();

    await currency.getByRole('combobox', { name: 'Currency' }).click();
    await expect(page.getByRole('option')).toHaveText(['Euro', 'US dollar']);
    await page.getByRole('option', { name: 'US dollar' }).click();
    await expect(currency.getByRole('combobox', { name: 'Currency' })).toHaveText('US dollar');

    await copy.click();
    await expect(bubble(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a product search result opens its product page with its title and price', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const row = await searchMug(page);
    await expect(row).toContainText('Harbour lighthouse mug');
    await row.click();
    await expect(productPage(page).getByRole('heading', { level: 2 })).toHaveText(
      'Harbour lighthouse mug',
    );
    await expect(productPage(page).getByText('€12.50')).toBeVisible();
    // The product page's bar carries the store preferences too.
    await expect(
      productPage(page).getByRole('button', { name: 'Store preferences' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test('two product pages open one over the other keep their own products', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(`${HARNESS}product-pages.html?store=1`);
  await openProduct(page, 'mug-1', 'Harbour lighthouse mug');
  await expect(page.locator('[data-product-id="mug-1"]')).toBeVisible();
  await openProduct(page, 'tote-3', 'Harbour canvas tote');
  await expect(page.locator('[data-product-id="tote-3"]')).toBeVisible();
  await expect(productPage(page).getByRole('heading', { level: 2 })).toHaveText(
    'Harbour canvas tote',
  );
  await page.evaluate(() => window.productPages.back());
  await expect(page.locator('[data-product-id="tote-3"]')).toHaveCount(0);
  await expect(productPage(page).getByRole('heading', { level: 2 })).toHaveText(
    'Harbour lighthouse mug',
  );
  expect(errors).toEqual([]);
});

/** The points of the bubble's outline, in its own area. */
async function outlinePoints(page: Page): Promise<{ x: number; y: number }[]> {
  const clip = await bubble(page).evaluate((el) => getComputedStyle(el).clipPath);
  const numbers = (clip.match(/-?[\d.]+/g) ?? []).map(Number);
  const points = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push({ x: numbers[i], y: numbers[i + 1] });
  return points;
}

/** Whether a point of the page lies inside the bubble's outline. */
async function insideOutline(page: Page, x: number, y: number): Promise<boolean> {
  return bubble(page).evaluate(
    (el, [px, py]) => {
      const path = /path\("(.*)"\)/.exec(getComputedStyle(el).clipPath)?.[1];
      if (!path) return false;
      const box = el.getBoundingClientRect();
      const canvas = document.createElement('canvas').getContext('2d')!;
      return canvas.isPointInPath(new Path2D(path), px - box.left, py - box.top);
    },
    [x, y],
  );
}

test.describe('the store configuration, by request', () => {
  test('the first product page of a session fetches its product once', async ({ page }) => {
    const requests = storeRequests(page);
    await (await searchMug(page)).click();
    await expect(productPage(page).getByText('€12.50')).toBeVisible();
    // Late fetches of builds thrown away would still arrive.
    await page.waitForTimeout(500);
    expect(requests.filter((url) => new URL(url).pathname.startsWith('/api/products/'))).toEqual([
      'https://store.invalid/api/products/mug-1?currency=EUR',
    ]);
  });
});

test('the dashboard bar is drawn with the store-preferences button from its first frame, never the title', async ({
  page,
}) => {
  // Each frame from the first paint on: what the bars' titles hold as it is drawn.
  await page.addInitScript(() => {
    const frames: { text: string; button: boolean }[][] = [];
    Object.assign(window, { barFrames: frames });
    const sample = () => {
      frames.push(
        Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]')).map((h) => ({
          text: h.textContent ?? '',
          button: h.querySelector('button[aria-haspopup="dialog"]') !== null,
        })),
      );
      if (frames.length < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto(STORE);
  await expect(dashboard(page).getByRole('heading', { level: 1 }).getByText('EUR')).toBeVisible();
  await page.waitForTimeout(300);
  const frames = await page.evaluate(
    () => (window as unknown as { barFrames: { text: string; button: boolean }[][] }).barFrames,
  );
  const drawn = frames.filter((titles) => titles.length > 0);
  expect(drawn.length).toBeGreaterThan(0);
  expect(
    drawn.filter((titles) => titles.some((t) => !t.button || t.text.includes('Harbor'))),
  ).toEqual([]);
});

test.describe('the store bubble', () => {
  test('follows a rotation: its outline spans the new width and holds the currency drop-down', async ({
    page,
  }) => {
    await openBubble(page);
    for (const size of [
      { width: 823, height: 412 },
      { width: 412, height: 823 },
    ]) {
      await page.setViewportSize(size);
      const area = (await bubble(page).boundingBox())!;
      await expect
        .poll(async () => Math.max(...(await outlinePoints(page)).map((p) => p.x)))
        .toBe(area.width - 32);
      const bottom = Math.max(...(await outlinePoints(page)).map((p) => p.y));
      expect(bottom).toBe(Math.min(area.height, 320));
      const field = (await bubble(page).getByRole('combobox', { name: 'Currency' }).boundingBox())!;
      for (const [x, y] of [
        [field.x + 1, field.y + 1],
        [field.x + field.width - 1, field.y + field.height - 1],
      ]) {
        expect(await insideOutline(page, x, y), `${x},${y} at ${size.width}`).toBe(true);
      }
      // The tab still covers the button.
      const button = (await barButton(page).boundingBox())!;
      const copy = (await bubble(page)
        .getByRole('button', { name: /^Close/ })
        .boundingBox())!;
      expect([copy.x, copy.y]).toEqual([button.x, button.y]);
    }
  });

  for (const [held, name] of [
    ['', 'Try load again'],
    ['currencies', 'Loading the currency list'],
  ]) {
    test(`centres ${held ? 'the list spinner' : '"Try load again"'} in its section`, async ({
      page,
    }) => {
      await page.goto(held ? `${STORE}?held=${held}` : STORE);
      await storeButton(page).first().click();
      await expect(bubble(page)).toBeVisible();
      const section = bubble(page).getByRole('group', { name: held ? 'Currency' : 'Language' });
      const centred = section.getByRole(held ? 'progressbar' : 'button', { name });
      await expect(centred).toBeVisible();
      const outer = (await section.boundingBox())!;
      const inner = (await centred.boundingBox())!;
      // The section's content box: inset 16 on either side.
      expect(inner.x + inner.width / 2).toBeCloseTo(outer.x + outer.width / 2, 0);
      expect(inner.x).toBeGreaterThan(outer.x + 16);
    });
  }

  for (const locale of ['he-IL', 'ar']) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('reads right to left while its outline keeps its geometry, the tab near the right edge', async ({
        page,
      }) => {
        await openBubble(page);
        const buttonBox = (await barButton(page).boundingBox())!;
        const area = (await bubble(page).boundingBox())!;
        // The title stands at the start of the bar: at its right.
        expect(buttonBox.x + buttonBox.width).toBeGreaterThan(area.width / 2);
        expect(await bubble(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
        const copy = (await bubble(page)
          .getByRole('button', { name: /^Close/ })
          .boundingBox())!;
        expect([copy.x, copy.y]).toEqual([buttonBox.x, buttonBox.y]);
        const tabRight = buttonBox.x + buttonBox.width + 8;
        const points = await outlinePoints(page);
        // The tab's right side, then the panel's right edge at W − 32 (no corner when the tab
        // reaches past it).
        expect(points.some((p) => p.x === tabRight)).toBe(true);
        expect(Math.max(...points.map((p) => p.x))).toBe(
          tabRight >= area.width - 32 ? tabRight : area.width - 32,
        );
        // Labels at the right, the drop-down's arrow at its left, options at their right.
        const currency = bubble(page).getByRole('group', { name: 'Currency' });
        const label = (await currency.getByText('Currency:').boundingBox())!;
        const sectionBox = (await currency.boundingBox())!;
        expect(label.x + label.width).toBeCloseTo(sectionBox.x + sectionBox.width - 16, 0);
        const field = currency.getByRole('combobox', { name: 'Currency' });
        const fieldBox = (await field.boundingBox())!;
        const arrow = (await currency.locator('.MuiSelect-icon').boundingBox())!;
        expect(arrow.x + arrow.width / 2).toBeLessThan(fieldBox.x + fieldBox.width / 2);
        await field.click();
        const option = page.getByRole('option', { name: 'Euro' });
        const optionText = await option.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return {
            textRight: text.right,
            boxRight: box.right,
            textLeft: text.left,
            boxLeft: box.left,
          };
        });
        expect(optionText.boxRight - optionText.textRight).toBeLessThan(
          optionText.textLeft - optionText.boxLeft,
        );
      });
    });
  }
});

interface FocusRing {
  /** The focused control's accessible name, or its role without one. */
  focused: string;
  /** A ring of at least 2 px is drawn round the control (or the field that holds it). */
  drawn: boolean;
  /** The boxes (and outlines) that cut the ring. */
  cutBy: string[];
}

/** The keyboard focus and its ring: drawn, and not cut by any box or outline around it. */
function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    // A drop-down draws its ring round its outlined field.
    const ringed = (focused.closest('.MuiInputBase-root') as HTMLElement | null) ?? focused;
    const style = getComputedStyle(ringed);
    const width = parseFloat(style.outlineWidth);
    const reach = parseFloat(style.outlineOffset) + width;
    const box = ringed.getBoundingClientRect();
    const ring = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    const corners = [
      [ring.left, ring.top],
      [ring.right, ring.top],
      [ring.left, ring.bottom],
      [ring.right, ring.bottom],
    ];
    const cutBy: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}`;
    if (ring.left < 0 || ring.top < 0 || ring.right > innerWidth || ring.bottom > innerHeight)
      cutBy.push('the screen');
    // A fixed box escapes the overflow of what holds it, unless that makes its containing block.
    let escaped = getComputedStyle(ringed).position === 'fixed';
    for (let up = ringed.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      const b = up.getBoundingClientRect();
      if (s.transform !== 'none' || s.filter !== 'none' || /paint|layout/.test(s.contain))
        escaped = false;
      if (!escaped && (s.overflowX !== 'visible' || s.overflowY !== 'visible')) {
        const inside =
          ring.left >= b.left + parseFloat(s.borderLeftWidth) &&
          ring.right <= b.right - parseFloat(s.borderRightWidth) &&
          ring.top >= b.top + parseFloat(s.borderTopWidth) &&
          ring.bottom <= b.bottom - parseFloat(s.borderBottomWidth);
        if (!inside) cutBy.push(name(up));
      }
      const path = /^path\("(.*)"\)$/.exec(s.clipPath)?.[1];
      if (path) {
        const outline = new Path2D(path);
        const canvas = document.createElement('canvas').getContext('2d')!;
        if (!corners.every(([x, y]) => canvas.isPointInPath(outline, x - b.left, y - b.top)))
          cutBy.push(`${name(up)} outline`);
      }
      if (s.position === 'fixed') escaped = true;
    }
    return {
      focused: focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName,
      drawn: style.outlineStyle !== 'none' && width >= 2,
      cutBy,
    };
  });
}

test('the store bubble by keyboard: focus moves as expected, every control shows its ring whole', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(STORE);
  await expect(storeButton(page).getByText('EUR')).toBeVisible();
  const ringed = (focused: string | RegExp) => ({ focused, drawn: true, cutBy: [] });
  const steps: [string, ReturnType<typeof ringed> | 'dialog'][] = [
    ['Tab', ringed('Store preferences / EUR')],
    // The dialog takes focus itself, named by its title.
    ['Enter', 'dialog'],
    ['Tab', ringed('Close store preferences / EUR')],
    ['Tab', ringed('Try load again')],
    ['Tab', ringed('Currency')],
    ['ArrowDown', ringed('Euro')],
    ['ArrowDown', ringed('US dollar')],
    ['Enter', ringed('Currency')],
    // Focus stays in the dialog.
    ['Tab', ringed('Close store preferences / EUR')],
    ['Escape', ringed('Store preferences / EUR')],
  ];
  for (const [key, expected] of steps) {
    await page.keyboard.press(key);
    if (expected === 'dialog') {
      await expect(page.getByRole('dialog', { name: 'Store preferences' })).toBeFocused();
      await settled(bubble(page).locator('..'));
      continue;
    }
    await expect.poll(() => focusRing(page), { message: `after ${key}` }).toEqual(expected);
  }
  await expect(bubble(page)).toHaveCount(0);
  await expect(storeButton(page)).toHaveAccessibleName('Store preferences / EUR');
  expect(errors).toEqual([]);
});

test('the store-preferences controls are named with the text they show', async ({ page }) => {
  await openBubble(page);
  for (const control of [
    barButton(page),
    bubble(page).getByRole('button', { name: /^Close store preferences/ }),
  ]) {
    const shown = (await control.innerText()).replace(/\s+/g, ' ').trim();
    expect(shown).toBe('/ EUR');
    const name = await control.evaluate((el) => el.getAttribute('aria-label') ?? '');
    expect(name).toContain(shown);
  }
});
