// @vitest-environment node
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MemoryBlobStore } from './BlobStore';
import { Downloader } from './Downloader';
import { DEFAULT_CACHE_POLICY, type ImageCacheBackend } from './ImageCacheBackend';
import type { ImageCacheIndex } from './ImageCacheIndex';
import { LocalImageCacheBackend } from './LocalImageCacheBackend';
import { NetworkImageCache } from './NetworkImageCache';
import { NetworkImageError, type NetworkImageErrorKind } from './NetworkImageError';
import {
  bytesOf,
  databaseFromBytes,
  garbageBytes,
  loadSqlite,
  memorySource,
  pngLike,
  scriptedFetch,
  storedIndex,
  type Reply,
} from './networkImageTestSupport';

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 0, 1);

/**
 * Loaded once for every test here; each rig builds its own source from it unless a test passes one
 * in.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

interface Rig {
  cache: NetworkImageCache;
  files: MemoryBlobStore;
  net: ReturnType<typeof scriptedFetch>;
  clock: { now: number };
  /** The index as stored, read apart from the backend. */
  stored: () => ImageCacheIndex;
}

/**
 * Joins a real local backend to a scripted network and a clock the test can set. By default the
 * reply body is derived from the address length, so a test can compute the bytes it expects from
 * the address alone.
 */
async function rig(
  replies: (url: string) => Reply | undefined = (url) => ({
    kind: 'ok',
    body: pngLike(url.length),
  }),
  options: { files?: MemoryBlobStore; source?: ReturnType<typeof memorySource> } = {},
): Promise<Rig> {
  // An object rather than a number, so that a test can move `now` after the cache has taken its
  // clock function.
  const clock = { now: START };
  const files = options.files ?? new MemoryBlobStore();
  const source = options.source ?? memorySource(sqlite3);
  // Opening is awaited before the cache exists, so a rebuild of the index has finished by the time
  // a test gets its rig.
  const backend = await LocalImageCacheBackend.open({
    source,
    store: files,
    now: START,
  });
  const net = scriptedFetch(replies);
  const cache = new NetworkImageCache({
    backend,
    downloader: new Downloader(net.fetch),
    clock: () => clock.now,
  });
  return { cache, files, net, clock, stored: () => storedIndex(source) };
}

/**
 * Hands back the error a promise fails with. A promise that resolves yields undefined here, so the
 * instance check fails the test instead of letting an unexpected success pass.
 */
async function failureOf(promise: Promise<unknown>): Promise<NetworkImageError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(NetworkImageError);
  return error as NetworkImageError;
}

describe('NetworkImageCache', () => {
  it('downloads on a miss, keeps the file and its type, and answers a hit without the network', async () => {
    const { cache, stored, files, net } = await rig((url) => ({
      kind: 'ok',
      body: pngLike(3),
      type: url.endsWith('.jpg') ? 'image/jpeg' : 'image/png',
    }));
    const url = 'https://img.test/a.jpg';

    const first = await cache.get(url);
    // The first `get` settles only after its store has finished and its flight has left the map,
    // so this one goes through the backend's lookup and does not join the earlier download.
    const second = await cache.get(url);

    expect(net.calls).toEqual([url]);
    expect(await bytesOf(second)).toEqual(await bytesOf(first));
    expect(await bytesOf(second)).toEqual([...pngLike(3)]);
    expect(second.type).toBe('image/jpeg');
    expect(stored().find(url)).toMatchObject({
      url,
      size: 64,
      mime: 'image/jpeg',
      storedAt: START,
    });
    expect(await files.list()).toHaveLength(1);
  });

  it('stores an address that looks like SQL verbatim and finds it again', async () => {
    const { cache, stored, net } = await rig();
    // The quote and parenthesis would end a string literal if the address were pasted into a
    // statement. One surviving row, found by the same text, shows that it was handled as a plain
    // value.
    const url = 'https://img.test/p.png?id=1\'); DROP TABLE image_cache_entries; --&q="x" OR 1=1';

    await cache.get(url);
    await cache.get(url);

    expect(net.calls).toEqual([url]);
    expect(stored().find(url)?.url).toBe(url);
    expect(stored().count()).toBe(1);
  });

  it('shares one download among callers that ask at the same time', async () => {
    const { cache, net, stored } = await rig();
    const url = 'https://img.test/shared.png';
    // Replies are held back so that all three callers ask while the one flight is still open;
    // otherwise a later caller might be served by a cache hit.
    net.hold();
    const progress: number[][] = [[], [], []];

    const all = Promise.all(
      progress.map((seen) => cache.get(url, { onProgress: (p) => seen.push(p.received) })),
    );
    // A timer runs after the promise steps already queued, which gives the lookup a chance to miss
    // and the fetch to begin before the reply is let go.
    await new Promise((resolve) => setTimeout(resolve, 0));
    net.release();
    const blobs = await all;

    expect(net.calls).toEqual([url]);
    for (const blob of blobs) expect(await bytesOf(blob)).toEqual([...pngLike(url.length)]);
    // Each caller registered its own listener, and each must hear the final count of 64 bytes, not
    // only the caller that started the download.
    for (const seen of progress) expect(seen.at(-1)).toBe(64);
    expect(stored().count()).toBe(1);
  });

  const body = pngLike(9, 1000);
  // Pairs each bad reply with the error kind it must produce. The cut and the broken body both
  // deliver 400 bytes, yet the first ends early and counts as truncated, while the second fails as
  // a network error. The empty reply announces no length, so there is no mismatch to detect it by.
  const failures: { name: string; reply: Reply; kind: NetworkImageErrorKind }[] = [
    { name: 'an HTTP error', reply: { kind: 'status', status: 500 }, kind: 'http' },
    { name: 'a missing file', reply: { kind: 'status', status: 404 }, kind: 'http' },
    { name: 'no connection', reply: { kind: 'reject' }, kind: 'network' },
    {
      name: 'a body cut short of its Content-Length',
      reply: { kind: 'cut', body, sent: 400 },
      kind: 'truncated',
    },
    {
      name: 'a connection that breaks mid-body',
      reply: { kind: 'broken', body, sent: 400 },
      kind: 'network',
    },
    {
      name: 'an empty body',
      reply: { kind: 'ok', body: new Uint8Array(0), contentLength: 'none' },
      kind: 'empty',
    },
  ];

  it.each(failures)(
    'leaves neither a row nor a file after $name, and tries again next time',
    async ({ reply, kind }) => {
      // The reply function reads this variable on each request, so changing it later turns the
      // same address from failing to working within one rig.
      let answer: Reply = reply;
      const { cache, stored, files, net } = await rig(() => answer);
      const url = 'https://img.test/flaky.png';

      expect((await failureOf(cache.get(url))).kind).toBe(kind);
      // A failed download throws before the cache reaches its store call, so neither half of an
      // entry may exist at this point.
      expect(stored().count()).toBe(0);
      expect(await files.list()).toEqual([]);

      answer = { kind: 'ok', body };
      expect(await bytesOf(await cache.get(url))).toEqual([...body]);
      // Two calls prove that the failed flight was dropped: had it stayed in the map, the second
      // `get` would have received the old rejection.
      expect(net.calls).toHaveLength(2);
    },
  );

  it('keeps a download that stops waiting callers leave, and stops it when the last one leaves', async () => {
    const body = pngLike(1, 100);
    const { cache, stored, files, net } = await rig(() => ({ kind: 'hang', body, sent: 50 }));
    const url = 'https://img.test/slow.png';
    // Separate controllers let the two callers leave one at a time while sharing one flight.
    const [a, b] = [new AbortController(), new AbortController()];
    const first = cache.get(url, { signal: a.signal });
    const second = cache.get(url, { signal: b.signal });
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The number of waiters falls from 2 to 1, so only this caller's promise is rejected and the
    // network signal stays untouched.
    a.abort();
    expect((await failureOf(first)).kind).toBe('aborted');
    expect(net.signals[0].aborted).toBe(false);

    // Now the number falls from 1 to 0, which aborts the flight's own controller and with it the
    // fetch.
    b.abort();
    expect((await failureOf(second)).kind).toBe('aborted');
    expect(net.signals[0].aborted).toBe(true);
    // Gives the stopped flight time to wind down, so that a partial image stored late would show
    // up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored().count()).toBe(0);
    expect(await files.list()).toEqual([]);

    // A later caller starts afresh rather than joining the stopped download.
    const c = new AbortController();
    const third = cache.get(url, { signal: c.signal });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(net.calls).toHaveLength(2);
    c.abort();
    // The rejection is expected; catching it keeps it from being reported as unhandled.
    await third.catch(() => {});
  });

  it.each([
    'ftp://img.test/a.png',
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0K',
    'file:///etc/passwd',
    '',
    'img.test/a.png',
    '/a.png',
  ])('refuses %j without touching the network or the index', async (url) => {
    const { cache, stored, net } = await rig();
    // The address is checked before a flight is created, so neither the lookup nor the download
    // starts. The relative addresses are refused because `new URL` throws on them without a base.
    expect((await failureOf(cache.get(url))).kind).toBe('unsupported-address');
    expect(net.calls).toEqual([]);
    expect(stored().count()).toBe(0);
  });

  it('fetches again once an entry is 30 days old, and deletes the stale file', async () => {
    let version = 1;
    const { cache, files, net, clock } = await rig(() => ({ kind: 'ok', body: pngLike(version) }));
    const url = 'https://img.test/daily.png';
    await cache.get(url);

    // One millisecond short of 30 days is still a hit, so the bytes of version 1 come back
    // although the server already has version 2.
    clock.now = START + 30 * DAY - 1;
    version = 2;
    expect(await bytesOf(await cache.get(url))).toEqual([...pngLike(1)]);
    expect(net.calls).toHaveLength(1);

    // At exactly 30 days the entry is stale. The hit a millisecond earlier did not extend its
    // life, because age counts from the time of storing and not from the last use.
    clock.now = START + 30 * DAY;
    expect(await bytesOf(await cache.get(url))).toEqual([...pngLike(2)]);
    expect(net.calls).toHaveLength(2);
    expect(await files.list()).toHaveLength(1);
  });

  it('evicts stale entries of other addresses when it stores', async () => {
    const { cache, stored, files, clock } = await rig();
    await cache.get('https://img.test/old.png');
    // The old address is not requested again, so its removal can only come from storing the new
    // one. The assertion reads the index directly and cannot cause the eviction itself.
    clock.now = START + 31 * DAY;
    await cache.get('https://img.test/new.png');

    expect(stored().find('https://img.test/old.png')).toBeUndefined();
    expect(await files.list()).toHaveLength(1);
  });

  it(`keeps at most ${DEFAULT_CACHE_POLICY.maxEntries} entries, dropping the least recently used`, async () => {
    const { cache, stored, files, net, clock } = await rig();
    const url = (i: number) => `https://img.test/${i}.png`;
    const limit = DEFAULT_CACHE_POLICY.maxEntries;
    // Pins the limit, so a change of policy has to be made here as well.
    expect(limit).toBe(200);
    for (let i = 0; i < limit; i += 1) {
      // Each entry gets its own time of use; with equal times it would not be settled which one is
      // the least recently used.
      clock.now += 1;
      await cache.get(url(i));
    }
    clock.now += 1;
    await cache.get(url(0)); // a hit: 0 becomes the most recent, 1 the least
    clock.now += 1;
    // This is entry number 201, one over the limit, so exactly one has to go: address 1, since
    // address 0 was just used.
    await cache.get(url(limit));

    const index = stored();
    expect(index.count()).toBe(limit);
    expect(index.find(url(1))).toBeUndefined();
    expect(index.find(url(0))).toBeDefined();
    expect(index.find(url(limit))).toBeDefined();
    // Files and rows must match one to one, so dropping a row has to delete its file too. Both
    // sides are sorted because their order does not matter.
    expect((await files.list()).sort()).toEqual([...index.files()].sort());
    // 200 first downloads and one for the last address make 201; the repeated request for address
    // 0 adds none.
    expect(net.calls).toHaveLength(limit + 1);
  });

  it('rebuilds a garbage index on open, removing the files it orphaned, and then caches', async () => {
    const files = new MemoryBlobStore();
    // No readable row can refer to this file once the index is garbage, so opening has to remove
    // it.
    await files.write('left-over', new Blob(['old bytes']));
    const source = memorySource(sqlite3, (s) => databaseFromBytes(s, garbageBytes()));
    const { cache, net } = await rig(undefined, { files, source });

    expect(source.discards).toBe(1);
    expect(await files.list()).toEqual([]);
    await cache.get('https://img.test/a.png');
    await cache.get('https://img.test/a.png');
    expect(net.calls).toHaveLength(1);
  });

  it('treats a file that vanished or changed size behind the index as a miss', async () => {
    const { cache, stored, files, net } = await rig();
    const url = 'https://img.test/a.png';
    await cache.get(url);
    const file = stored().find(url)!.file;

    // Five bytes now stand where the index recorded 64, and that difference in size is what makes
    // the entry a miss.
    await files.write(file, new Blob(['short']));
    await cache.get(url);
    // The name is read from the index again, because the second download may have been stored
    // under another one.
    await files.remove(stored().find(url)!.file);
    await cache.get(url);

    expect(net.calls).toHaveLength(3);
    expect(await files.list()).toHaveLength(1);
  });

  it('still delivers the image when storage fails, and reports the failure', async () => {
    // Every operation that touches an image rejects, so the image can only arrive if the cache
    // treats storage as optional.
    const broken: ImageCacheBackend = {
      lookup: () => Promise.reject(new Error('lookup broke')),
      store: () => Promise.reject(new Error('store broke')),
      remove: () => Promise.reject(new Error('remove broke')),
      info: async () => ({ persistent: false, entries: 0 }),
    };
    const net = scriptedFetch(() => ({ kind: 'ok', body: pngLike(5) }));
    const errors: unknown[] = [];
    const cache = new NetworkImageCache({
      backend: broken,
      downloader: new Downloader(net.fetch),
      onStorageError: (e) => errors.push(e),
    });

    expect(await bytesOf(await cache.get('https://img.test/a.png'))).toEqual([...pngLike(5)]);
    await cache.evict('https://img.test/a.png');
    // The order follows the calls: the failed lookup counts as a miss, the store fails after the
    // download, and `evict` reports its failure yet still resolves.
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'lookup broke',
      'store broke',
      'remove broke',
    ]);
  });

  it('forgets an evicted address', async () => {
    const { cache, stored, files } = await rig();
    await cache.get('https://img.test/a.png');
    await cache.evict('https://img.test/a.png');
    // Eviction has to clear both the row and the file; a file left alone would take up space that
    // no row accounts for.
    expect(stored().count()).toBe(0);
    expect(await files.list()).toEqual([]);
  });
});
