/*
 * Checks how browser signals become a connection type, how the internet probe decides, and how
 * change events reach a subscriber. The environment is injected: a plain object for the navigator,
 * bare event targets for the window and the network API, and a stub for fetch. The tests change
 * those objects first and then dispatch an event, because the handler reads the current state and
 * takes nothing from the event itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from './Connectivity';
import { connectionTypeOf, PROBE_TIMEOUT_MS, WebConnectivity } from './WebConnectivity';

const probeUrl = () => 'https://app.example/';

describe('connectionTypeOf', () => {
  // Either source can report the loss of the connection: the type 'none' wins over being online,
  // and being offline wins over 'wifi'.
  it.each<[boolean, string | undefined, ConnectionType]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'other'],
    [true, undefined, 'other'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ])('online %s, type %s -> %s', (online, type, expected) => {
    expect(connectionTypeOf(online, type)).toBe(expected);
  });
});

describe('WebConnectivity.hasInternet', () => {
  afterEach(() => vi.useRealTimers());

  it('answers false while offline without asking the network', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    const connectivity = new WebConnectivity({ navigator: { onLine: false }, fetch, probeUrl });
    expect(await connectivity.hasInternet('example.com')).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The status is not looked at, so a 503 still proves that the network carried the request; only
  // a rejected fetch answers false.
  it.each<[string, typeof globalThis.fetch, boolean]>([
    ['the server answers', async () => new Response(null, { status: 200 }), true],
    [
      'the server answers with an error status',
      async () => new Response(null, { status: 503 }),
      true,
    ],
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('online and %s -> %s', async (_label, fetch, expected) => {
    const connectivity = new WebConnectivity({ navigator: { onLine: true }, fetch, probeUrl });
    expect(await connectivity.hasInternet()).toBe(expected);
  });

  it('gives up on a probe that never answers', async () => {
    // Needed before `hasInternet` is called, since it sets its abort timer straight away.
    vi.useFakeTimers();
    // Settles only through the signal, so the answer depends on the probe's own timer aborting it.
    const fetch = vi.fn<typeof globalThis.fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const answer = new WebConnectivity({
      navigator: { onLine: true },
      fetch,
      probeUrl,
    }).hasInternet();
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await answer).toBe(false);
  });

  it('probes the app origin past the service-worker cache', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(null));
    // The host passed here has no effect on the request: the origin checked below is that of
    // `probeUrl`.
    await new WebConnectivity({ navigator: { onLine: true }, fetch, probeUrl }).hasInternet(
      'dns.example',
    );
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.origin).toBe('https://app.example');
    expect(url.searchParams.has('connectivity-probe')).toBe(true);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });
});

describe('WebConnectivity.onConnectivityChanged', () => {
  it('reports each change once and stops after unsubscribing', () => {
    const events = new EventTarget();
    // The type is a plain writable property, so the test can switch networks between events.
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const nav = { onLine: true, connection };
    const seen: ConnectionType[] = [];
    const stop = new WebConnectivity({ navigator: nav, events, probeUrl }).onConnectivityChanged(
      (t) => seen.push(t),
    );

    // The subscription starts from 'wifi'. Going offline reports 'none', the repeated event finds
    // 'none' again and is dropped, and coming back on cellular reports 'mobile'.
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change')); // same change, told twice
    nav.onLine = true;
    connection.type = 'cellular';
    events.dispatchEvent(new Event('online'));
    stop();
    // A real change from 'mobile' to 'wifi', so a listener still attached would add a third entry.
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));

    expect(seen).toEqual(['none', 'mobile']);
  });
});
