/*
 * Checks how packaged assets are addressed, fetched and verified over HTTP, with a stubbed fetch
 * in place of the server. The main concern is how failures are told apart: an unreachable or
 * silent server must count as a network failure, while a missing or wrong asset must not. The
 * signature and time-out cases run once through `load` and once through `loadBlob`, each reader
 * reduced to plain bytes so that the same expectations fit both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNetworkFailure, TimeoutError } from '../errors';
import { ASSET_LOAD_TIMEOUT_MS, WebAssetBundle } from './WebAssetBundle';

const base = 'https://app.example/gallery/index.html';
const picture = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149718482.png';

describe('WebAssetBundle', () => {
  it('serves an asset path relative to the document base', () => {
    const bundle = new WebAssetBundle(() => base);
    expect(bundle.url(picture)).toBe(`https://app.example/gallery/${picture}`);
    // The leading slash is dropped before resolving; kept, it would lead to the origin's root and
    // lose `/gallery/`. Segments are encoded one by one, so the space becomes `%20` while the
    // slashes stay.
    expect(bundle.url('/pages/error page.html')).toBe(
      'https://app.example/gallery/pages/error%20page.html',
    );
  });

  it('answers the bytes of the fetched asset', async () => {
    const fetchFn = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71])));
    const bytes = await new WebAssetBundle(() => base, fetchFn).load(picture);
    expect(Array.from(bytes)).toEqual([137, 80, 78, 71]);
    expect(fetchFn).toHaveBeenCalledWith(
      `https://app.example/gallery/${picture}`,
      expect.anything(),
    );
  });

  it('rejects a missing asset with an error that is not a network failure', async () => {
    const bundle = new WebAssetBundle(
      () => base,
      async () => new Response('nope', { status: 404 }),
    );
    // The caught error becomes the value, so one failure can be examined several times; a load
    // that wrongly succeeded would fail the `Error` check.
    const failure = await bundle.load('missing.png').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('404');
    expect(isNetworkFailure(failure)).toBe(false);
  });

  it('rejects an unreachable asset with a network failure', async () => {
    // Fetch rejects while the abort signal is still unset, which selects the `SocketError` branch
    // and not the time-out.
    const bundle = new WebAssetBundle(
      () => base,
      async () => Promise.reject(new TypeError('Failed to fetch')),
    );
    const failure = await bundle.load(picture).catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  // The samples are 9, 5, 12 and 15 bytes long, all within the 16 that `loadBlob` slices off for
  // the check, so both readers are judged on the same bytes.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0];
  const WEBP = [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [1, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    );
  const HTML = [...'<!doctype html>'].map((c) => c.charCodeAt(0));
  // A byte array gives a Response no content type of its own, so leaving out `type` really tests
  // an answer without that header.
  const answer = (bytes: number[], type?: string) => async () =>
    new Response(new Uint8Array(bytes), type ? { headers: { 'content-type': type } } : {});

  // Both readers check and fail alike; the Blob one hands the body over unread.
  const readers = [
    ['load', (bundle: WebAssetBundle, path: string) => bundle.load(path)],
    [
      'loadBlob',
      async (bundle: WebAssetBundle, path: string) =>
        new Uint8Array(await (await bundle.loadBlob(path)).arrayBuffer()),
    ],
  ] as const;

  describe.each(readers)('%s', (_name, read) => {
    // The first row fails on both type and signature, the second on the signature alone, the third
    // on the type alone. The empty body has a fitting type, so only its missing signature can
    // reject it.
    it.each([
      [
        'the HTML fallback page for a picture',
        'a/file.png',
        answer(HTML, 'text/html; charset=utf-8'),
      ],
      ['HTML bytes sent as a picture', 'a/file.jpg', answer(HTML, 'image/jpeg')],
      ['picture bytes sent as HTML', 'a/file.png', answer(PNG, 'text/html')],
      ['an empty picture', 'a/file.webp', answer([], 'image/webp')],
    ])('rejects %s as a missing asset, not a network failure', async (_label, path, fetchFn) => {
      const failure = await read(new WebAssetBundle(() => base, fetchFn), path).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toContain('not a picture');
      expect(isNetworkFailure(failure)).toBe(false);
    });

    // The WebP row passes on its signature, as an absent content type is tolerated. The HTML page
    // passes because its name is not a picture's, which skips the check.
    it.each([
      ['a PNG', 'a/file.png', answer(PNG, 'image/png'), PNG],
      ['a JPEG', 'a/file.jpg', answer(JPEG, 'image/jpeg'), JPEG],
      ['a WebP without a content type', 'a/file.webp', answer(WEBP), WEBP],
      ['a page that is not a picture', 'pages/error page.html', answer(HTML, 'text/html'), HTML],
    ])('accepts %s', async (_label, path, fetchFn, bytes) => {
      expect(Array.from(await read(new WebAssetBundle(() => base, fetchFn), path))).toEqual(bytes);
    });

    describe('a server that does not answer', () => {
      afterEach(() => vi.useRealTimers());

      /** A fetch whose answer (or whose body) never comes, until the request is aborted. */
      const hanging =
        (step: 'answer' | 'body') =>
        (_url: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
          new Promise((resolve, reject) => {
            const aborted = () => new DOMException('aborted', 'AbortError');
            if (step === 'answer') {
              // The stub has to honour the signal itself, as a real fetch does; otherwise the
              // abort would go unnoticed and the load would stay pending.
              init?.signal?.addEventListener('abort', () => reject(aborted()));
              return;
            }
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                // One chunk arrives and the stream is never closed, so headers and a valid start
                // are there but reading the body waits until the abort errors it.
                controller.enqueue(new Uint8Array(PNG));
                init?.signal?.addEventListener('abort', () => controller.error(aborted()));
              },
            });
            resolve(new Response(body, { headers: { 'content-type': 'image/png' } }));
          });

      it.each(['answer', 'body'] as const)(
        'ends with a time-out when its %s does not come within 20 s',
        async (step) => {
          // Must come before `read`, which starts the abort timer at once; a timer set on the real
          // clock would not follow the advances below.
          vi.useFakeTimers();
          const loading = read(new WebAssetBundle(() => base, hanging(step)), picture);
          // The handler is attached before time moves, so the rejection is never left unhandled.
          const outcome = loading.catch((error: unknown) => error);
          // Stops at 19,999 ms, one short of the limit, to show that the load is not given up
          // early.
          await vi.advanceTimersByTimeAsync(ASSET_LOAD_TIMEOUT_MS - 1);
          let settled = false;
          void outcome.then(() => (settled = true));
          // Gives the `then` callback above a turn to run, had the outcome already settled.
          await Promise.resolve();
          expect(settled).toBe(false);
          // The last millisecond fires the abort, and the aborted signal turns the failure into a
          // `TimeoutError`.
          await vi.advanceTimersByTimeAsync(1);
          const failure = await outcome;
          expect(failure).toBeInstanceOf(TimeoutError);
          expect(isNetworkFailure(failure)).toBe(true);
        },
      );
    });
  });
});
