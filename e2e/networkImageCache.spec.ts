/*
 * Drives the image cache through a harness page and checks what survives reloads, failed downloads
 * and a damaged index. The harness exposes `window.imageCache`, and the helpers call it with
 * `page.evaluate` once the page reports `ready`. The image host is played by a route handler that
 * logs each request, so the length of that log shows whether an image came from the cache or from
 * the network.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import sharp from 'sharp';

// The harness page runs the app's cache singleton: its worker, SQLite on the OPFS SAH pool, OPFS files.
const HARNESS = `${process.env.E2E_HARNESS_URL ?? 'http://127.0.0.1:4174/'}image-cache.html`;
/**
 * The `.test` domain is reserved and does not resolve publicly, so answers have to come from the
 * route handler.
 */
const IMAGES = 'https://images.example.test';

interface HarnessResult {
  ok: boolean;
  size?: number;
  type?: string;
  /**
   * Plain numbers, so that they can be compared directly with `[...png]`.
   */
  bytes?: number[];
  decoded?: boolean;
  error?: string;
}

/**
 * Filled in `beforeAll`, after the module has been evaluated. Answers must therefore read it
 * inside their functions, when a request arrives.
 */
let png: Buffer;
test.beforeAll(async () => {
  png = await sharp({ create: { width: 24, height: 16, channels: 3, background: '#2a7fbf' } })
    .png()
    .toBuffer();
});

type Answer = (route: Route) => Promise<void>;

/** Serves the image host from the test; counts the requests that reach it. */
async function serveImages(page: Page, answer: () => Answer): Promise<string[]> {
  // The caller receives this same array, which keeps growing as requests arrive; tests read its
  // length at different moments.
  const calls: string[] = [];
  await page.route(`${IMAGES}/**`, async (route) => {
    calls.push(route.request().url());
    // `answer()` is evaluated for each request, so a test can change the host's behaviour midway
    // by flipping a variable.
    await answer()(route);
  });
  return calls;
}

/**
 * The image host is another origin than the harness, so the page may read the body only with the
 * `access-control-allow-origin` header.
 */
const image: Answer = (route) =>
  route.fulfill({
    status: 200,
    body: png,
    headers: { 'content-type': 'image/png', 'access-control-allow-origin': '*' },
  });

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(HARNESS + query);
  // The helpers below need `window.imageCache`, so nothing may be called before this status shows.
  await expect(page.locator('#status')).toHaveText('ready');
}

function get(page: Page, url: string): Promise<HarnessResult> {
  return page.evaluate(
    (u) =>
      (
        window as unknown as { imageCache: { get(u: string): Promise<HarnessResult> } }
      ).imageCache.get(u),
    url,
  );
}

interface Harness {
  info(): Promise<{ persistent: boolean; entries: number }>;
  storedFiles(): Promise<string[]>;
}

function info(page: Page): Promise<{ persistent: boolean; entries: number }> {
  return page.evaluate(() => (window as unknown as { imageCache: Harness }).imageCache.info());
}

function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { imageCache: Harness }).imageCache.storedFiles(),
  );
}

test.describe('network image cache in the browser', () => {
  test('keeps a downloaded image across a reload, so the reload does not fetch it again', async ({
    page,
  }) => {
    const calls = await serveImages(page, () => image);
    // The query and the apostrophe are part of the address on purpose: a quote would break a SQL
    // text into which the address was pasted.
    const url = `${IMAGES}/tiles/42.png?size=48&q=it's`;
    await open(page);
    // Playwright gives each test a fresh browser context, so storage starts empty.
    expect(await info(page)).toEqual({ persistent: true, entries: 0 });

    const first = await get(page, url);
    expect(first).toMatchObject({ ok: true, size: png.length, type: 'image/png', decoded: true });
    expect(first.bytes).toEqual([...png]);
    expect(calls).toHaveLength(1);

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    expect(await info(page)).toEqual({ persistent: true, entries: 1 });
    const again = await get(page, url);
    expect(again).toMatchObject({ ok: true, type: 'image/png', decoded: true });
    expect(again.bytes).toEqual([...png]);
    // Still the one request from before the reload, so the second answer came from storage.
    expect(calls).toHaveLength(1);

    // The route still answers: another address does reach it.
    expect((await get(page, `${IMAGES}/tiles/43.png`)).ok).toBe(true);
    expect(calls).toHaveLength(2);
  });

  const failures: { name: string; answer: Answer }[] = [
    {
      name: 'an HTTP error',
      // The CORS header is sent here as well, so the page sees the 503 itself rather than a
      // cross-origin failure.
      answer: (route) =>
        route.fulfill({
          status: 503,
          body: 'busy',
          headers: { 'access-control-allow-origin': '*' },
        }),
    },
    { name: 'a network failure', answer: (route) => route.abort('connectionreset') },
    {
      name: 'a body shorter than its Content-Length',
      // Announces the full `png.length` but delivers just the first 20 bytes.
      answer: (route) =>
        route.fulfill({
          status: 200,
          body: png.subarray(0, 20),
          headers: {
            'content-type': 'image/png',
            'content-length': String(png.length),
            'access-control-allow-origin': '*',
          },
        }),
    },
  ];

  for (const { name, answer } of failures) {
    test(`keeps nothing of ${name}, even across a reload`, async ({ page }) => {
      let failing = true;
      const calls = await serveImages(page, () => (failing ? answer : image));
      const url = `${IMAGES}/flaky.png`;
      await open(page);

      expect((await get(page, url)).ok).toBe(false);
      failing = false;
      await page.reload();
      await expect(page.locator('#status')).toHaveText('ready');

      const later = await get(page, url);
      expect(later).toMatchObject({ ok: true, decoded: true });
      expect(later.bytes).toEqual([...png]);
      // One failed request and one good one. A stored failure would have kept the second from
      // reaching the host, and a silent retry would have added a third.
      expect(calls).toHaveLength(2);
    });
  }

  test('rebuilds a damaged index file without failing, drops the files it orphaned, and persists again', async ({
    page,
  }) => {
    const calls = await serveImages(page, () => image);
    const before = `${IMAGES}/before.png`;
    const after = `${IMAGES}/after.png`;
    await open(page);
    expect((await get(page, before)).ok).toBe(true);
    expect(await storedFiles(page)).toHaveLength(1);

    await open(page, '?corrupt=1');
    expect(await info(page)).toEqual({ persistent: true, entries: 0 });
    expect(await storedFiles(page)).toEqual([]);
    expect((await get(page, before)).ok).toBe(true);
    expect((await get(page, after)).ok).toBe(true);
    // `before` was fetched twice, since its entry went with the index, and `after` once.
    expect(calls).toHaveLength(3);

    // Opened without the query, so the index is not damaged again and the entries written since
    // the rebuild must still be there.
    await open(page);
    expect(await info(page)).toEqual({ persistent: true, entries: 2 });
    expect(await storedFiles(page)).toHaveLength(2);
    expect((await get(page, before)).bytes).toEqual([...png]);
    expect((await get(page, after)).bytes).toEqual([...png]);
    expect(calls).toHaveLength(3);
  });
});
