/*
 * Exercises the byte-counting reader and the loader that shares one load among all cells asking
 * for the same address. The loader is given a fake environment whose spies record fetches, object
 * URLs and opened images, while abort listeners record which loads were stopped. Addresses from
 * outside go through fetch, a blob and an object URL; the app's own files are opened directly as
 * images. Streams and pictures that the test settles by hand make it possible to look at a load
 * while it is still in progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { readWithProgress, ThumbnailLoader, type LoadProgress } from './thumbnails';
import { decodedPicture, FakePicture } from './thumbnailTestSupport';

/** A body that hands out its chunks one at a time, when the test says so. */
function controlledBody() {
  // The stream calls start synchronously while it is being constructed, so the controller is set
  // before push or end can be used.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    stream,
    push: (n: number) => controller.enqueue(new Uint8Array(n)),
    end: () => controller.close(),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the reader time to take a
 * chunk.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readWithProgress', () => {
  it('tells the bytes received against the announced length', async () => {
    const body = controlledBody();
    const seen: LoadProgress[] = [];
    const response = new Response(body.stream, {
      headers: { 'content-length': '100', 'content-type': 'image/webp' },
    });
    // Not awaited yet: the body has no bytes and no end, so waiting here would never finish.
    const reading = readWithProgress(response, (p) => seen.push(p));
    body.push(40);
    await tick();
    body.push(60);
    body.end();
    const blob = await reading;
    // Loaded is a running total, not the size of the latest chunk: 40, then 40 + 60 = 100.
    expect(seen).toEqual([
      { loaded: 40, expected: 100 },
      { loaded: 100, expected: 100 },
    ]);
    expect(blob.size).toBe(100);
    expect(blob.type).toBe('image/webp');
  });

  // With a content encoding the announced length counts compressed bytes, while the reader counts
  // the bytes it receives. Here that would read as 50 of 30, so no expected size is given.
  it.each([
    ['no length', {}],
    ['a compressed body', { 'content-length': '30', 'content-encoding': 'gzip' }],
  ])('has no expected size with %s', async (_label, headers) => {
    const seen: LoadProgress[] = [];
    await readWithProgress(new Response(new Uint8Array(50), { headers }), (p) => seen.push(p));
    // How the body is split into chunks is not fixed here, so only the final report is compared.
    expect(seen.at(-1)).toEqual({ loaded: 50, expected: undefined });
  });
});

function fakeEnvironment(answer: (url: string) => Response | Promise<Response>) {
  const aborted: string[] = [];
  const env = {
    isOwnFile: (_url: string) => false,
    fetch: vi.fn((url: string, init: { signal: AbortSignal }) => {
      // Records the address when the loader aborts the signal it passed in; the answer itself is
      // not affected by the abort.
      init.signal.addEventListener('abort', () => aborted.push(url));
      return Promise.resolve(answer(url));
    }),
    createObjectURL: vi.fn((blob: Blob) => `blob:${blob.size}`),
    revokeObjectURL: vi.fn(),
    openImage: vi.fn(decodedPicture),
  };
  return { env, aborted };
}

/** The app's own files ("own/…"), each a picture the test settles; the rest from outside. */
function ownFilesEnvironment() {
  // Pictures are kept in the order they were opened, duplicates included, so the list also shows
  // how often each address was started.
  const pictures: FakePicture[] = [];
  const aborted: string[] = [];
  const { env } = fakeEnvironment(() => new Response(new Uint8Array(5)));
  env.isOwnFile = (url: string) => url.startsWith('own/');
  env.openImage = vi.fn((url: string, signal?: AbortSignal) => {
    signal?.addEventListener('abort', () => aborted.push(url));
    const picture = new FakePicture(url);
    pictures.push(picture);
    return picture;
  });
  return { env, pictures, aborted };
}

describe('ThumbnailLoader', () => {
  it('loads an address once for every cell that shows it, and keeps the decoded picture', async () => {
    const { env } = fakeEnvironment(() => new Response(new Uint8Array(7)));
    const loader = new ThumbnailLoader(env);
    const a = loader.load('t/1.webp', () => {});
    const b = loader.load('t/1.webp', () => {});
    // Both cells get the same object URL, although only one response was fetched and one image
    // opened.
    expect(await a.ready).toBe('blob:7');
    expect(await b.ready).toBe('blob:7');
    expect(env.fetch).toHaveBeenCalledTimes(1);
    expect(env.openImage).toHaveBeenCalledWith('blob:7');
    expect(loader.peek('t/1.webp')).toBe('blob:7');
  });

  it.each([
    ['an error status', () => new Response('missing', { status: 404 })],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'forgets a picture that failed with %s, so the next cell tries again',
    async (_label, answer) => {
      const { env } = fakeEnvironment(answer);
      const loader = new ThumbnailLoader(env);
      // The rejection must be awaited before asking again, as a load still in progress would be
      // joined rather than restarted.
      await expect(loader.load('t/2.webp', () => {}).ready).rejects.toBeTruthy();
      expect(loader.peek('t/2.webp')).toBeUndefined();
      await expect(loader.load('t/2.webp', () => {}).ready).rejects.toBeTruthy();
      expect(env.fetch).toHaveBeenCalledTimes(2);
    },
  );

  it('revokes the object URL of a picture that does not decode', async () => {
    const { env } = fakeEnvironment(() => new Response(new Uint8Array(3)));
    // The picture is broken before the loader sees it, so decode returns a promise that has
    // already rejected. The download itself succeeds, which means an object URL exists by then and
    // would keep its blob alive unless revoked.
    env.openImage.mockImplementation((url: string) => {
      const picture = new FakePicture(url);
      picture.broken();
      return picture;
    });
    await expect(new ThumbnailLoader(env).load('t/3.webp', () => {}).ready).rejects.toThrow(
      'not a picture',
    );
    expect(env.revokeObjectURL).toHaveBeenCalledWith('blob:3');
  });

  it('aborts a load only when the last cell waiting for it goes', async () => {
    const body = controlledBody();
    const { env, aborted } = fakeEnvironment(() => new Response(body.stream));
    const loader = new ThumbnailLoader(env);
    const a = loader.load('t/4.webp', () => {});
    const b = loader.load('t/4.webp', () => {});
    // One of two waiting cells leaves, so the load must go on for the other; only the second
    // cancel brings the count of waiting cells to zero.
    a.cancel();
    expect(aborted).toEqual([]);
    b.cancel();
    // Checked without awaiting anything: the abort happens inside cancel itself.
    expect(aborted).toEqual(['t/4.webp']);
    // Gone from the loader: a new cell starts a new load.
    loader.load('t/4.webp', () => {});
    expect(env.fetch).toHaveBeenCalledTimes(2);
  });
});

describe("ThumbnailLoader with the app's own files", () => {
  it('draws one by its own address, from one image and no copy of its bytes', async () => {
    const { env, pictures } = ownFilesEnvironment();
    const loader = new ThumbnailLoader(env);
    const progress: LoadProgress[] = [];
    const a = loader.load('own/1.webp', (p) => progress.push(p));
    const b = loader.load('own/1.webp', () => {});
    // The image is open but has neither completed nor got a width, so there is nothing to draw
    // yet.
    expect(loader.peek('own/1.webp')).toBeUndefined();
    // Arrived with its size: drawable at once, the browser decoding it as it draws.
    pictures[0].arrive();
    // Available before decode has settled, whereas ready still waits for the decoding.
    expect(loader.peek('own/1.webp')).toBe('own/1.webp');
    pictures[0].decoded();
    expect(await a.ready).toBe('own/1.webp');
    expect(await b.ready).toBe('own/1.webp');
    expect(env.openImage).toHaveBeenCalledTimes(1);
    expect(env.fetch).not.toHaveBeenCalled();
    expect(env.createObjectURL).not.toHaveBeenCalled();
    // An own file is never read as a byte stream, so there are no counts to report.
    expect(progress).toEqual([]);
  });

  it('fails one that is not a picture, never draws it, and lets the next cell try again', async () => {
    const { env, pictures } = ownFilesEnvironment();
    const loader = new ThumbnailLoader(env);
    const first = loader.load('own/2.webp', () => {});
    pictures[0].broken();
    await expect(first.ready).rejects.toThrow('not a picture');
    // Arrived, but without a size: nothing to draw.
    expect(loader.peek('own/2.webp')).toBeUndefined();
    // A second image is opened because the failed one is no longer held; joining it would only
    // repeat the failure.
    loader.load('own/2.webp', () => {});
    expect(env.openImage).toHaveBeenCalledTimes(2);
  });

  it('starts the pictures a page is about to show; its cells join them, the last to go stops one', async () => {
    const { env, pictures, aborted } = ownFilesEnvironment();
    const loader = new ThumbnailLoader(env);
    // The repeated address starts one picture, not two.
    loader.preload(['own/3.webp', 'own/4.webp', 'own/3.webp']);
    expect(pictures.map((p) => p.url)).toEqual(['own/3.webp', 'own/4.webp']);
    const three = loader.load('own/3.webp', () => {});
    const four = loader.load('own/4.webp', () => {});
    pictures[0].decoded();
    expect(await three.ready).toBe('own/3.webp');
    // This picture has already decoded, so the cancel stops nothing; the next one cancels a
    // picture still loading.
    three.cancel();
    four.cancel();
    // A decoded picture stays; one still on its way when its last cell went is stopped.
    expect(aborted).toEqual(['own/4.webp']);
    expect(loader.peek('own/3.webp')).toBe('own/3.webp');
    loader.preload(['own/3.webp', 'own/4.webp']);
    // Only the fourth is opened again: the third is still held decoded, while the fourth was
    // dropped when its load was aborted.
    expect(pictures.map((p) => p.url)).toEqual(['own/3.webp', 'own/4.webp', 'own/4.webp']);
    expect(env.fetch).not.toHaveBeenCalled();
  });
});
