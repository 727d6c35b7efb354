import { describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../errors';
import { WebAssetBundle } from './WebAssetBundle';

const base = 'https://app.example/gallery/index.html';
const picture = 'downloaded_assets/photogallery_1645956317_1abc7ec319/file_1689149718482.png';

describe('WebAssetBundle', () => {
  it('serves an asset path relative to the document base', () => {
    const bundle = new WebAssetBundle(() => base);
    expect(bundle.url(picture)).toBe(`https://app.example/gallery/${picture}`);
    expect(bundle.url('/pages/error page.html')).toBe(
      'https://app.example/gallery/pages/error%20page.html',
    );
  });

  it('answers the bytes of the fetched asset', async () => {
    const fetchFn = vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71])));
    const bytes = await new WebAssetBundle(() => base, fetchFn).load(picture);
    expect(Array.from(bytes)).toEqual([137, 80, 78, 71]);
    expect(fetchFn).toHaveBeenCalledWith(`https://app.example/gallery/${picture}`);
  });

  it('rejects a missing asset with an error that is not a network failure', async () => {
    const bundle = new WebAssetBundle(
      () => base,
      async () => new Response('nope', { status: 404 }),
    );
    const failure = await bundle.load('missing.png').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain('404');
    expect(isNetworkFailure(failure)).toBe(false);
  });

  it('rejects an unreachable asset with a network failure', async () => {
    const bundle = new WebAssetBundle(
      () => base,
      async () => Promise.reject(new TypeError('Failed to fetch')),
    );
    const failure = await bundle.load(picture).catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
  });
});
