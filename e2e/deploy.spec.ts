import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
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

// Two builds of the app, one before and one after a deploy; the tests share them.
test.describe.configure({ mode: 'serial' });
let folder: string;
let before: string;
let after: string;

async function build(outDir: string, env: Record<string, string>): Promise<void> {
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  folder = await mkdtemp(join(tmpdir(), 'deploy-'));
  before = join(folder, 'before');
  after = join(folder, 'after');
  // The shell the build runs in carries a variable no code reads.
  await build(before, { VITE_CI_TOKEN: CI_TOKEN });
  await build(after, { VITE_CONTACT_URL: CONTACT_B });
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
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    viewport: { width: 412, height: 823 },
  });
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
