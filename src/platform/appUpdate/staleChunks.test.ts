/*
 * Checks when an open page reloads itself after a deploy, by running the watcher against a
 * detached document, a stubbed fetch and a map standing in for storage. `setUp` builds one page
 * load whose running script is `index-OLD.js`; the text that `served` answers decides which script
 * the server names now. Two `setUp` calls given the same map act as two loads in one browser,
 * which is how the reload-once rule is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { entryScriptOf, RELOADED_FOR_KEY, StaleChunkWatcher } from './staleChunks';

const PAGE = 'https://app.example/';
const page = (entry: string) =>
  `<!doctype html><html><head><base href="/"><script type="module" crossorigin src="${entry}"></script></head></html>`;

function setUp(served: () => Promise<Response>, storage = new Map<string, string>()) {
  const doc = document.implementation.createHTMLDocument();
  const base = doc.createElement('base');
  // The base element fixes `doc.baseURI`, which the watcher uses both as the address to fetch and
  // to resolve the served script.
  base.href = PAGE;
  const script = doc.createElement('script');
  script.type = 'module';
  script.src = `${PAGE}_app/index-OLD.js`;
  doc.head.append(base, script);
  const reload = vi.fn();
  const listeners = new Map<string, () => void>();
  const fetchFn = vi.fn(served);
  const watcher = new StaleChunkWatcher(
    {
      document: doc,
      location: { reload },
      // Kept by event type, so a test can see what `install` subscribed to without a chunk really
      // failing.
      addEventListener: (type, listener) => listeners.set(type, listener),
    },
    fetchFn,
    { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
  );
  return { watcher, reload, listeners, storage, fetchFn };
}

describe('StaleChunkWatcher', () => {
  it('reloads once into the version the server names now', async () => {
    const storage = new Map<string, string>();
    const first = setUp(async () => new Response(page('/_app/index-NEW.js')), storage);
    first.watcher.install();
    expect(first.listeners.has('vite:preloadError')).toBe(true);
    expect(await first.watcher.check()).toBe(true);
    expect(first.reload).toHaveBeenCalledOnce();
    expect(storage.get(RELOADED_FOR_KEY)).toBe(`${PAGE}_app/index-NEW.js`);
    // The server's page, past every cache: a service worker answers the page's own address
    // from its copy of the running version.
    const [asked, init] = first.fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(new URL(asked).searchParams.has('version-check')).toBe(true);
    expect(new URL(asked).pathname).toBe('/');
    expect(init).toMatchObject({ cache: 'no-store', signal: expect.any(AbortSignal) });

    // The reload still ran the old version (a cache between): no second reload, no loop.
    const again = setUp(async () => new Response(page('/_app/index-NEW.js')), storage);
    expect(await again.watcher.check()).toBe(false);
    expect(again.reload).not.toHaveBeenCalled();
  });

  // Each row leaves by a different exit: equal addresses, the catch around the fetch, the `ok`
  // test, and an undefined entry script.
  it.each([
    ['the server names the running version', async () => new Response(page('/_app/index-OLD.js'))],
    [
      'the page cannot be fetched (offline)',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    ['the server answers an error', async () => new Response('', { status: 503 })],
    ['the answer names no entry script', async () => new Response('<p>maintenance</p>')],
  ])('does not reload when %s', async (_label, served) => {
    const { watcher, reload } = setUp(served);
    expect(await watcher.check()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('resolves the entry script against the page base', () => {
    // The base "/" resolves to the origin first; against the page address alone the result would
    // be under `/a/b/`.
    expect(entryScriptOf(page('_app/index-X.js'), 'https://app.example/a/b/c')).toBe(
      'https://app.example/_app/index-X.js',
    );
    // Without `type="module"` the script does not count as an entry.
    expect(entryScriptOf('<script src="x.js"></script>', PAGE)).toBeUndefined();
  });
});
