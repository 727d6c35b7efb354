/*
 * Renders the image component against a fake cache and checks which of placeholder, picture or
 * error view is on screen. Each test mounts through one helper, drives the cache or the image
 * element by hand, and lets pending promises finish before looking at the DOM. Object URLs are
 * replaced by numbered strings whose creation and release are recorded in two lists reset before
 * each test, so leaks and late results show up as list contents.
 */
import { act, render, screen } from '@testing-library/react';
import { FakeImageCache } from './FakeImageCache';
import { NetworkImage, type NetworkImageProps } from './NetworkImage';
import { NetworkImageCacheProvider } from './NetworkImageCacheContext';
import { NetworkImageError } from './NetworkImageError';

const URL_A = 'https://img.test/a.png';
const URL_B = 'https://img.test/b.png';

/**
 * Blobs turned into object URLs, in order; push answers the new length, so the first blob of a
 * test gets blob:test/1.
 */
let created: Blob[];
let revoked: string[];
beforeEach(() => {
  created = [];
  revoked = [];
  // jsdom has no object URLs.
  URL.createObjectURL = (blob: Blob) => `blob:test/${created.push(blob as Blob)}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});

/**
 * The defaults render progress and error kind as text, so a test can tell the states apart by what
 * it reads; `props` override them.
 */
function show(cache: FakeImageCache, props: Partial<NetworkImageProps> = {}) {
  const all: NetworkImageProps = {
    url: URL_A,
    width: 48,
    placeholder: (progress) => (
      <span>{progress ? `loading ${progress.received}/${progress.total}` : 'loading'}</span>
    ),
    errorView: (error) => <span>failed: {error.kind}</span>,
    alt: 'thumb',
    ...props,
  };
  const view = render(
    <NetworkImageCacheProvider cache={cache}>
      <NetworkImage {...all} />
    </NetworkImageCacheProvider>,
  );
  return {
    ...view,
    // Renders the same tree with the same cache, so the mounted component receives new props
    // instead of starting over as a new one.
    rerenderWith: (more: Partial<NetworkImageProps>) =>
      view.rerender(
        <NetworkImageCacheProvider cache={cache}>
          <NetworkImage {...all} {...more} />
        </NetworkImageCacheProvider>,
      ),
  };
}

async function settle() {
  // A zero timeout fires only after the queued promise callbacks have run, and act applies the
  // state updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('NetworkImage', () => {
  it('shows the placeholder with progress, then the picture at the given width from an object URL', async () => {
    const cache = new FakeImageCache();
    show(cache, { height: 30, fit: 'cover' });
    expect(screen.getByText('loading')).toBeTruthy();

    act(() => cache.report(URL_A, { received: 10, total: 40 }));
    expect(screen.getByText('loading 10/40')).toBeTruthy();

    await act(async () => cache.resolve(URL_A, new Blob(['png'], { type: 'image/png' })));
    await settle();
    const image = screen.getByRole('img', { name: 'thumb' });
    expect(image.getAttribute('src')).toBe('blob:test/1');
    expect(image.getAttribute('width')).toBe('48');
    // A height of 30 becomes 30px in the style; without a height the component would set auto.
    expect([image.style.objectFit, image.style.height]).toEqual(['cover', '30px']);
    expect(screen.queryByText(/loading/)).toBeNull();
  });

  it.each([
    ['an HTTP error', new NetworkImageError('http', 'HTTP 404', 404), 'failed: http'],
    ['a cut download', new NetworkImageError('truncated', 'short'), 'failed: truncated'],
    [
      'a non-http address',
      new NetworkImageError('unsupported-address', 'no'),
      'failed: unsupported-address',
    ],
  ])('shows the error view after %s', async (_name, error, text) => {
    show(new FakeImageCache({ [URL_A]: error }));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows a picture the page may not read (network failure) straight from its address', async () => {
    // The picture's src is the plain address here, not an object URL, so nothing cached stands
    // behind it.
    show(new FakeImageCache({ [URL_A]: new NetworkImageError('network', 'blocked') }));
    await settle();
    expect(screen.getByRole('img', { name: 'thumb' }).getAttribute('src')).toBe(URL_A);
  });

  it('shows the error view and evicts the address when the stored bytes will not display', async () => {
    const cache = new FakeImageCache({ [URL_A]: new Blob(['not a picture']) });
    show(cache);
    await settle();
    // The error event is sent by hand to reach the image's onError. Its src, blob:test/1, differs
    // from the address, which is what makes the component evict as well as show the error view.
    act(() => void screen.getByRole('img').dispatchEvent(new Event('error')));
    expect(screen.getByText('failed: undecodable')).toBeTruthy();
    expect(cache.evicted).toEqual([URL_A]);
  });

  it('starts over for a new address and frees the previous object URL', async () => {
    const cache = new FakeImageCache({ [URL_A]: new Blob(['a']) });
    const view = show(cache);
    await settle();
    expect(screen.getByRole('img').getAttribute('src')).toBe('blob:test/1');

    view.rerenderWith({ url: URL_B });
    expect(screen.getByText('loading')).toBeTruthy();
    // The old object URL is released as part of the change of address, before any answer for the
    // new one has arrived.
    expect(revoked).toEqual(['blob:test/1']);
    expect(cache.requests).toEqual([URL_A, URL_B]);

    view.unmount();
    // The request for B is abandoned: nothing resolves into an unmounted view.
    cache.resolve(URL_B, new Blob(['b']));
    await settle();
    expect(created).toHaveLength(1);
  });

  it('uses plain nodes as placeholder and error view', async () => {
    const cache = new FakeImageCache();
    show(cache, { placeholder: <i>wait</i>, errorView: <i>broken</i> });
    expect(screen.getByText('wait')).toBeTruthy();
    // No error is passed, so the fake rejects with its default HTTP 404.
    await act(async () => cache.fail(URL_A));
    await settle();
    expect(screen.getByText('broken')).toBeTruthy();
  });

  describe('with a browser that decodes before showing', () => {
    // One entry per decode call, in call order, so a test can settle each picture's decoding by
    // its index.
    let decodes: { reject: (e: Error) => void; resolve: () => void }[];
    beforeEach(() => {
      decodes = [];
      // Set on the prototype so that image elements created later find it; it is deleted after
      // each test so the other tests keep running without decode.
      HTMLImageElement.prototype.decode = () =>
        new Promise<void>((resolve, reject) => decodes.push({ resolve, reject }));
    });
    afterEach(() => {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    });

    it('keeps the placeholder until the picture is decoded', async () => {
      show(new FakeImageCache({ [URL_A]: new Blob(['a']) }));
      await settle();
      expect(screen.getByText('loading')).toBeTruthy();
      await act(async () => decodes[0].resolve());
      expect(screen.getByRole('img').getAttribute('src')).toBe('blob:test/1');
    });

    it('evicts bytes that do not decode while shown, but not when the view went away first', async () => {
      const cache = new FakeImageCache({ [URL_A]: new Blob(['a']), [URL_B]: new Blob(['b']) });
      show(cache);
      await settle();
      await act(async () => decodes[0].reject(new Error('bad image')));
      expect(screen.getByText('failed: undecodable')).toBeTruthy();
      expect(cache.evicted).toEqual([URL_A]);

      // The first view is still mounted and showing its error, so this second one adds the second
      // decode call, settled below as decodes[1].
      const other = show(cache, { url: URL_B });
      await settle();
      other.unmount();
      // A decode that fails after the unmount says nothing about the bytes, so URL_B must not join
      // the evicted list.
      await act(async () => decodes[1].reject(new Error('revoked')));
      expect(cache.evicted).toEqual([URL_A]);
    });
  });
});
