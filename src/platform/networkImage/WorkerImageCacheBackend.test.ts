// @vitest-environment node
import { MemoryBlobStore } from './BlobStore';
import type { ImageCacheBackend } from './ImageCacheBackend';
import { LocalImageCacheBackend } from './LocalImageCacheBackend';
import { CHANNEL } from './protocol';
import { WorkerImageCacheBackend, type MessageEndpoint } from './WorkerImageCacheBackend';
import { handleBackendMessage } from './workerHost';
import { bytesOf, loadSqlite, memorySource, pngLike } from './networkImageTestSupport';

/**
 * Each channel opened by a test is noted here, because open ports can keep the Node process alive.
 */
const channels: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the channels over, so the next test starts with none.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/** The page's proxy and a worker host joined by a real message channel. */
function connect(backend: Promise<ImageCacheBackend>, timeoutMs?: number) {
  const channel = new MessageChannel();
  channels.push(channel);
  const { port1: page, port2: worker } = channel;
  // Records each message that really crosses the channel, before the host decides whether to act
  // on it.
  const seenByWorker: unknown[] = [];
  worker.addEventListener('message', (event) => {
    seenByWorker.push(event.data);
    // Not awaited, so a slow request does not hold up the next one; the test of answers out of
    // order depends on that.
    void handleBackendMessage(backend, event.data, worker);
  });
  // A port with listeners added through `addEventListener` delivers nothing until it is started.
  // Messages sent earlier wait in its queue.
  worker.start();
  const proxy = new WorkerImageCacheBackend(page as unknown as MessageEndpoint, timeoutMs);
  // Started after the proxy has added its listener in the constructor, so no answer can be lost.
  page.start();
  return { proxy, worker, seenByWorker };
}

async function localBackend() {
  return LocalImageCacheBackend.open({
    source: memorySource(await loadSqlite()),
    store: new MemoryBlobStore(),
  });
}

describe('WorkerImageCacheBackend with the worker host', () => {
  it('stores, looks up and removes through messages', async () => {
    const { proxy } = connect(localBackend());
    const url = "https://img.test/a.png?x=' OR 1=1";

    expect(await proxy.lookup(url, 1)).toBeUndefined();
    await proxy.store(url, new Blob([pngLike(4)], { type: 'image/png' }), 1);
    const hit = await proxy.lookup(url, 2);
    expect(hit?.type).toBe('image/png');
    // The blob has crossed the channel twice by now, once to be stored and once as the hit, with
    // its bytes and type intact.
    expect(await bytesOf(hit!)).toEqual([...pngLike(4)]);
    expect(await proxy.info()).toEqual({ persistent: false, entries: 1 });
    await proxy.remove(url);
    expect(await proxy.lookup(url, 3)).toBeUndefined();
  });

  it('answers each request by its own id when answers come out of order', async () => {
    let releaseSlow!: () => void;
    // A promise's executor runs at once, so `releaseSlow` is set before anything can call it.
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const backend: ImageCacheBackend = {
      lookup: async (url) => {
        if (url.endsWith('slow')) await slow;
        return new Blob([url]);
      },
      store: async () => {},
      remove: async () => {},
      info: async () => ({ persistent: true, entries: 0 }),
    };
    const { proxy } = connect(Promise.resolve(backend));

    const first = proxy.lookup('https://img.test/slow', 0);
    const second = proxy.lookup('https://img.test/fast', 0);
    // The second request is answered while the first still waits, so matching answers by order of
    // arrival would give the wrong blob to the first caller.
    expect(await (await second)!.text()).toBe('https://img.test/fast');
    releaseSlow();
    expect(await (await first)!.text()).toBe('https://img.test/slow');
  });

  it('ignores foreign messages on both sides', async () => {
    const { proxy, worker, seenByWorker } = connect(localBackend());
    const reply = vi.fn();
    // These break different rules: not an object, no channel, a fractional id, an unknown
    // operation, and a `blob` that is not a Blob.
    const junk = [
      null,
      'lookup',
      { op: 'lookup', url: 'https://img.test/a', now: 1, id: 1 },
      { channel: CHANNEL, id: 1.5, op: 'lookup', url: 'https://img.test/a', now: 1 },
      { channel: CHANNEL, id: 2, op: 'drop', url: 'https://img.test/a' },
      {
        channel: CHANNEL,
        id: 3,
        op: 'store',
        url: 'https://img.test/a',
        blob: 'not a blob',
        now: 1,
      },
    ];
    // Handed straight to the host with a spy as the reply port, so none of this shows up in
    // `seenByWorker`.
    for (const message of junk)
      await handleBackendMessage(localBackend(), message, { postMessage: reply });
    expect(reply).not.toHaveBeenCalled();

    // The first request of a new proxy has id 1, which is why two of the false answers below carry
    // that id. They are posted before the host can receive the request, so they arrive ahead of
    // the true answer.
    const pending = proxy.info();
    // Answers the page never asked for, and malformed ones, must not settle its request.
    worker.postMessage({ channel: CHANNEL, id: 999, ok: true, value: null });
    // The right id and channel, but a failure without its error text, so it does not count as a
    // response.
    worker.postMessage({ channel: CHANNEL, id: 1, ok: false });
    worker.postMessage({ channel: 'someone-else', id: 1, ok: false, error: 'x' });
    expect(await pending).toEqual({ persistent: false, entries: 0 });
    // Only the `info` request went through the channel.
    expect(seenByWorker).toHaveLength(1);
  });

  it('passes a failing operation back as an error', async () => {
    const backend: ImageCacheBackend = {
      lookup: () => Promise.reject(new Error('disk on fire')),
      store: async () => {},
      remove: async () => {},
      info: async () => ({ persistent: false, entries: 0 }),
    };
    const { proxy } = connect(Promise.resolve(backend));
    // Only the text of the error crosses the channel; the proxy builds a new Error from it.
    await expect(proxy.lookup('https://img.test/a', 0)).rejects.toThrow('disk on fire');
  });

  it('fails pending and later requests once the worker reports an error, and times out a silent one', async () => {
    // Listeners are kept by type so that the test can raise a worker error by hand, and
    // `postMessage` drops everything to play a silent worker.
    const listeners: Record<string, ((event: never) => void)[]> = { message: [], error: [] };
    const endpoint: MessageEndpoint = {
      postMessage: () => {},
      addEventListener: (type: string, listener: (event: never) => void) =>
        listeners[type].push(listener),
    };
    const proxy = new WorkerImageCacheBackend(endpoint, 20);

    await expect(proxy.info()).rejects.toThrow('did not answer');
    // The earlier timeout affected only its own request, so this one is still sent and waits. The
    // error is raised in the same turn, well before the 20 ms run out.
    const pending = proxy.lookup('https://img.test/a', 0);
    for (const listener of listeners.error) listener(new Event('error') as never);
    await expect(pending).rejects.toThrow('worker failed');
    // Rejected from the remembered error, without waiting for a timeout.
    await expect(proxy.store('https://img.test/a', new Blob(['x']), 0)).rejects.toThrow(
      'worker failed',
    );
  });
});
