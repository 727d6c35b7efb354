/*
 * Checks the rules that decide what the service worker may cache and which requests bypass it.
 * Content types are tested first on their own, then as part of `fitForPrecache`, which also wants
 * a successful status and, for a page, scripts and styles from the same build. The helpers build
 * small pages and responses in memory, so no worker or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { asksTheNetwork } from './networkOnly';
import { fitForPrecache, pageAssets, typeFits } from './precacheCheck';

const ORIGIN = 'https://app.example';
/**
 * The files of the build under test. `index-B.js` is left out, so a page naming it counts as
 * another build's.
 */
const own = new Set([`${ORIGIN}/_app/index-A.js`, `${ORIGIN}/_app/index-A.css`]);
/**
 * The icon link is there to be passed over: only addresses ending in .js, .mjs or .css are
 * collected.
 */
const page = (script: string) =>
  `<!doctype html><html><head><base href="/" /><link rel="icon" href="icon-512.png" />` +
  `<script type="module" crossorigin src="${script}"></script>` +
  `<link rel="stylesheet" crossorigin href="/_app/index-A.css"></head></html>`;
const answer = (body: string, type: string | null, status = 200) =>
  new Response(body, { status, headers: type ? { 'content-type': type } : {} });

describe('what the worker precaches', () => {
  // Scripts, styles and pages need their own type, and a missing type fails a script. Other files
  // are refused only when labelled as a page, so a font sent as `application/octet-stream` passes.
  it.each([
    ['/_app/a-X.js', 'text/javascript; charset=utf-8', true],
    ['/_app/a-X.mjs', 'application/javascript', true],
    ['/_app/a-X.js', 'text/html; charset=utf-8', false],
    ['/_app/a-X.js', null, false],
    ['/_app/a-X.css', 'text/css', true],
    ['/_app/a-X.css', 'text/html', false],
    ['/index.html', 'text/html', true],
    ['/index.html', 'text/plain', false],
    ['/_app/font-X.woff2', 'application/octet-stream', true],
    ['/display/a-720.webp', 'text/html', false],
  ])('%s answered as %s: %s', (path, type, fits) => {
    expect(typeFits(path, type)).toBe(fits);
  });

  // The gone script fails on its type before the page is read, and the 404 on its status although
  // its type fits. The revision query doesn't matter, as only the path is matched. A page without
  // scripts passes because there is nothing to compare.
  it.each([
    ['a script', '/_app/index-A.js', answer('export {}', 'text/javascript'), true],
    [
      'the host page for a gone script',
      '/_app/gone-A.js',
      answer(page('/_app/index-B.js'), 'text/html'),
      false,
    ],
    ['a missing file', '/_app/gone-A.js', answer('', 'text/javascript', 404), false],
    [
      'this build page',
      '/index.html?__WB_REVISION__=1',
      answer(page('/_app/index-A.js'), 'text/html'),
      true,
    ],
    [
      'the next build page',
      '/index.html?__WB_REVISION__=1',
      answer(page('/_app/index-B.js'), 'text/html'),
      false,
    ],
    [
      'a page of no scripts',
      '/assets/error_page.html',
      answer('<p>Offline</p>', 'text/html'),
      true,
    ],
  ])('%s: %s', async (_label, path, response, fit) => {
    expect(await fitForPrecache(`${ORIGIN}${path}`, response, own)).toBe(fit);
  });

  // The base turns `_app/i.js` into `/app/_app/i.js`; against the page's own address it would be
  // `/app/deep/_app/i.js`. The other host's script is listed too, and `fitForPrecache` later skips
  // it by origin.
  it('reads the page files against its base, leaving other hosts alone', () => {
    const html =
      '<base href="/app/"><script type="module" src="_app/i.js"></script>' +
      '<script src="https://cdn.example/x.js"></script><link rel="preload" as="image" href="a.webp">';
    expect(pageAssets(html, `${ORIGIN}/app/deep/index.html`)).toEqual([
      `${ORIGIN}/app/_app/i.js`,
      'https://cdn.example/x.js',
    ]);
  });
});

describe('requests that refuse the caches', () => {
  it.each([
    [{ cache: 'no-store', mode: 'cors' }, true],
    [{ cache: 'reload', mode: 'same-origin' }, true],
    [{ cache: 'default', mode: 'cors' }, false],
    // A reload of the page itself still opens from the worker, offline too.
    [{ cache: 'no-store', mode: 'navigate' }, false],
  ] as const)('%o goes to the network: %s', (request, network) => {
    expect(asksTheNetwork(request)).toBe(network);
  });
});
