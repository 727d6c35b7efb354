import { execFile } from 'node:child_process';
import type { IncomingMessage } from 'node:http';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, test, type Browser, type Page } from '@playwright/test';
// @ts-expect-error plain ES module shared with the benchmarks
import { serveDirectory } from '../scripts/serveDirectory.mjs';
import { DASHBOARD_ROUTE } from './support';

interface Server {
  baseURL: string;
  setRoot(folder: string): void;
  close(): Promise<void>;
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const CI_TOKEN = 'ci-token-that-no-code-reads-4f1d';
const CONTACT_B = 'https://tidewell.example/contact-after-the-deploy';
const CONTACT_C = 'https://tidewell.example/contact-after-the-next-deploy';

// Two builds of the app, one before and one after a deploy; the tests share them.
test.describe.configure({ mode: 'serial' });
let folder: string;
let before: string;
let after: string;
let next: string;

async function build(outDir: string, env: Record<string, string>): Promise<void> {
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  folder = await mkdtemp(join(tmpdir(), 'deploy-'));
  before = join(folder, 'before');
  after = join(folder, 'after');
  next = join(folder, 'next');
  // The shell the build runs in carries a variable no code reads.
  // One at a time: the bundler refuses a second build of the project beside a running one.
  await build(before, { VITE_CI_TOKEN: CI_TOKEN });
  await build(after, { VITE_CONTACT_URL: CONTACT_B });
  await build(next, { VITE_CONTACT_URL: CONTACT_C });
});

test.afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** The entry script the page runs: it names the build. Nothing while the page reloads. */
const runningEntry = (page: Page) =>
  page
    .evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src)
    .catch(() => undefined);

/** A browser context where the app's service worker runs. */
const workerContext = (browser: Browser) =>
  browser.newContext({ serviceWorkers: 'allow', viewport: { width: 412, height: 823 } });

const dashboard = (page: Page) => page.locator(`[data-route="${DASHBOARD_ROUTE}"]`);

test('the bundle carries the settings the app reads and no other variable of the build', async () => {
  const scripts = (await filesOf(after)).filter((f) => f.endsWith('.js') || f.endsWith('.html'));
  const texts = await Promise.all([...(await filesOf(before)), ...scripts].map((f) => readFile(f)));
  expect(texts.some((t) => t.includes(CONTACT_B))).toBe(true);
  expect(texts.filter((t) => t.includes(CI_TOKEN))).toHaveLength(0);
});

test('a page left open over a deploy reloads into the new version when a chunk is gone', async ({
  page,
}) => {
  const server: Server = await serveDirectory(before, { fallbackToIndex: true });
  try {
    await page.goto(server.baseURL);
    await expect(dashboard(page)).toBeVisible();
    const old = await runningEntry(page);

    // The deploy: the old chunks are gone, and the host answers their paths with its page.
    server.setRoot(after);
    await page.getByRole('button', { name: 'About' }).click();
    await expect.poll(async () => (await runningEntry(page)) ?? old).not.toBe(old);
    // The first old chunk that fails sets off the reload: the about page's (the new version then
    // opens at its address) or one fetched after the first screen (it opens at the start screen).
    const contact = page.getByRole('link', { name: 'Contact Developer' });
    const about = page.getByRole('button', { name: 'About' });
    await expect(contact.or(about).first()).toBeVisible();
    if (!(await contact.isVisible())) await about.click();
    await expect(contact).toHaveAttribute('href', CONTACT_B);
    await expect(page.getByRole('alert')).toHaveCount(0);
  } finally {
    await server.close();
  }
});

test('a new service worker takes over when the user takes the "New version available" offer', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const server: Server = await serveDirectory(before, { fallbackToIndex: true });
  const context = await workerContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(server.baseURL);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 90_000,
    });
    const old = await runningEntry(page);

    server.setRoot(after);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = page.locator('[data-snack="update"]');
    await expect(offer).toHaveText('New version available', { timeout: 90_000 });
    // Until then the old version runs whole, from the worker's cache.
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('Contact Developer', { exact: true })).toBeAttached();
    expect(await runningEntry(page)).toBe(old);

    await page.getByRole('button', { name: 'RELOAD' }).click();
    await expect.poll(async () => (await runningEntry(page)) ?? old).not.toBe(old);
    await expect(dashboard(page)).toBeVisible();
  } finally {
    await context.close();
    await server.close();
  }
});

/**
 * Holds back the first script the service worker fetches (a slow file in the middle of its
 * install) until `release()`; the page's own script loads pass.
 */
function slowWorkerScript() {
  let armed = true;
  let held!: () => void;
  const reached = new Promise<void>((resolve) => (held = resolve));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (request: IncomingMessage) => {
    const fromWorker = request.headers['sec-fetch-dest'] === 'empty';
    if (!armed || !fromWorker || !/\.js$/.test(new URL(request.url ?? '/', 'http://x').pathname))
      return;
    armed = false;
    held();
    await released;
  };
  return { hold, reached, release };
}

/** The addresses of scripts the worker's caches hold that are not scripts. */
const cachedScriptsThatAreNot = (page: Page) =>
  page.evaluate(async () => {
    const wrong: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith('.js')) continue;
        const type = (await cache.match(request))?.headers.get('content-type') ?? '';
        if (!type.includes('javascript')) wrong.push(request.url);
      }
    }
    return wrong;
  });

/** Whether one worker controls the page and none is installing or waiting. */
const workerSettled = (page: Page) =>
  page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(
        navigator.serviceWorker.controller &&
        registration?.active &&
        !registration.installing &&
        !registration.waiting,
      );
    })
    .catch(() => false);

const entryOf = async (dir: string, baseURL: string) =>
  new URL(
    /<script type="module"[^>]*src="([^"]+)"/.exec(
      await readFile(join(dir, 'index.html'), 'utf8'),
    )![1],
    baseURL,
  ).href;

const cropBox = (page: Page) => page.locator('[data-crop-handle]').first();

/** The road to crop mode from the start screen; each step waits at most `timeout`. */
async function openCrop(page: Page, timeout?: number): Promise<void> {
  await page.locator('[data-cell]').getByRole('button').first().click({ timeout });
  await page.locator('[data-gallery-cell="0"]').click({ timeout });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click({ timeout });
  await expect(cropBox(page)).toBeVisible({ timeout });
}

test('a deploy during the first install caches no page as a script, and the new version takes over', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const slow = slowWorkerScript();
  const server: Server = await serveDirectory(before, { fallbackToIndex: true, hold: slow.hold });
  const context = await workerContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(server.baseURL);
    await expect(dashboard(page)).toBeVisible();
    await slow.reached;
    server.setRoot(after);
    slow.release();

    await expect.poll(() => workerSettled(page), { timeout: 90_000 }).toBe(true);
    expect(await cachedScriptsThatAreNot(page)).toEqual([]);

    // The page that was open all along reaches crop mode, at worst by reloading once into the
    // new version on the way (a piece it had not loaded yet is gone from the server).
    const reached = await openCrop(page, 15_000).then(
      () => true,
      () => false,
    );
    if (!reached) {
      expect(await runningEntry(page)).toBe(await entryOf(after, server.baseURL));
      await page.goto(server.baseURL);
      await openCrop(page);
    }
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Opened again, the app is the new version, whole, from its worker.
    await page.goto(server.baseURL);
    await expect(dashboard(page)).toBeVisible();
    expect(await runningEntry(page)).toBe(await entryOf(after, server.baseURL));
    await openCrop(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
  } finally {
    await context.close();
    await server.close();
  }
});

test("a deploy during an update's install leaves the running version whole and offers the next one", async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const slow = slowWorkerScript();
  let holding = false;
  const server: Server = await serveDirectory(before, {
    fallbackToIndex: true,
    hold: (request: IncomingMessage) => (holding ? slow.hold(request) : undefined),
  });
  const context = await workerContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(server.baseURL);
    await expect.poll(() => workerSettled(page), { timeout: 90_000 }).toBe(true);
    const old = await runningEntry(page);

    server.setRoot(after);
    holding = true;
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await slow.reached;
    server.setRoot(next);
    slow.release();

    // The version in control keeps working from its own cache meanwhile.
    await openCrop(page);

    const offer = page.locator('[data-snack="update"]');
    await expect(offer).toHaveText('New version available', { timeout: 60_000 });
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await expect.poll(async () => (await runningEntry(page)) ?? old).not.toBe(old);
    expect(await runningEntry(page)).toBe(await entryOf(next, server.baseURL));
    expect(await cachedScriptsThatAreNot(page)).toEqual([]);
    await page.goto(server.baseURL);
    await expect(dashboard(page)).toBeVisible();
    await openCrop(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
  } finally {
    await context.close();
    await server.close();
  }
});
