/*
 * Drives the event service through the fake platform, where the test decides the HTTP replies, the
 * lifecycle events and the passing of time. An enabled service pings as soon as it is created, so
 * a reply is set up before construction and settle then waits for the work to end. Results are
 * read from the recorded request addresses, the printed console lines and the state of the service
 * and its interstitial manager. The service registers itself as a single instance, which is
 * forgotten after each test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerSettings } from '@/shell/config/AppConfig';
import type { HttpResponse } from '@/platform/httpClient/HttpClient';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { InterstitialManager } from '../ads/InterstitialManager';
import { EventService, PING_INTERVAL_MS } from './EventService';
import { randomIntInRange } from './randomIntInRange';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

const APP_KEY = '3f2c9a1e-5b7d-4c8e-9f01-23456789abcd';
const SIGNING_KEY = '9a8b7c6d';
/**
 * The default base address carries a port, a path and a query on purpose: the address tests expect
 * only its host to survive.
 */
const settings = (enabled = true, baseUrl = 'https://srv.example:8443/base/?x=1') =>
  new ServerSettings(baseUrl, APP_KEY, SIGNING_KEY, enabled);

const json = (body: unknown, status = 200): HttpResponse => ({
  status,
  reasonPhrase: 'x',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

let clock: number;
/**
 * This clock is separate from the fake timers: advancing them by an interval leaves the time that
 * the service reads unchanged.
 */
const now = () => clock;

function create(enabled = true, reply: HttpResponse = json({})) {
  const fake = fakePlatform();
  // Set before the service exists, because its constructor already sends the first ping.
  fake.http.respondWith(() => reply);
  const manager = new InterstitialManager();
  const service = new EventService(manager, settings(enabled), { now });
  return { fake, manager, service };
}

const pingRequests = () =>
  fakePlatform()
    .http.requests.map((r) => new URL(r.url))
    .filter((u) => u.pathname === '/v3/ping/');

const flags = () =>
  pingRequests().map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);

/**
 * Looks the instance up at each call, since every test builds its own service.
 */
const settle = () => EventService.instance.idle();

beforeEach(() => {
  clock = 1_700_000_000_000;
  // Only these two functions are faked; promises run as usual, so awaiting the service still
  // works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Without this the next test would inherit the instance, and the test that reads it before
  // creation would find one.
  forgetSingleInstances(EventService);
  vi.useRealTimers();
});

describe('EventService ping', () => {
  it('builds the https address on the base host with the keys in order, masking the app key', async () => {
    const { fake } = create();
    await settle();

    const url = new URL(fake.http.requests[0].url);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://srv.example/v3/ping/');
    // Compared as a list of pairs, so the order of the keys counts as well as their values.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock)],
    ]);
    const printed = fake.console.lines.find((line) => line.startsWith('Ping url -> '))!;
    expect(printed).toContain('a=3f2c*');
    expect(fake.console.lines.join('\n')).not.toContain(APP_KEY);
  });

  it('carries the launch and resume flags: first, after a pause, on the timer, two quick resumes', async () => {
    const { fake } = create();
    await settle();
    fake.appLifecycle.emit('paused');
    fake.appLifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await settle();
    fake.appLifecycle.emit('resumed');
    fake.appLifecycle.emit('resumed');
    await settle();

    // In order: creation, the resume after a pause, the timer, then two resumes. The last two have
    // no pause before them, so their second flag stays 0, and the launch flag is 1 on the first
    // ping only.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  it('clears the launch flag even when the first ping fails', async () => {
    const fake = fakePlatform();
    // The error text contains the app key so that the test can see it masked in printed failures
    // too, not just in printed addresses.
    fake.http.respondWith(() => Promise.reject(new Error(`refused for ${APP_KEY}`)));
    new EventService(new InterstitialManager(), settings(), { now });
    await settle();
    fake.http.respondWith(() => json({}));
    fake.appLifecycle.emit('resumed');
    await settle();

    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    const failure = fake.console.lines.find((line) => line.startsWith('Error: refused for '));
    expect(failure).toMatch(/^Error: refused for 3f2c\*+$/);
  });

  it('re-arms one 1,800-second chain after each ping, none while paused', async () => {
    const { fake, service } = create();
    await settle();
    // One millisecond short of the interval nothing may be sent; the next millisecond brings the
    // second ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pingRequests()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(pingRequests()).toHaveLength(2);

    // A resume without a pause pings at once; the chain it replaces does not ping as well.
    fake.appLifecycle.emit('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await settle();
    // Four pings: creation, timer, resume, timer. Had the replaced chain survived the resume,
    // there would be a fifth.
    expect(pingRequests()).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(1);

    fake.appLifecycle.emit('paused');
    expect(service.hasPendingPing).toBe(false);
    // Three whole intervals pass without a ping, because the pause cancelled the pending timer.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(pingRequests()).toHaveLength(4);
  });

  it('arms the next ping after one that completes in the background, still one chain', async () => {
    const fake = fakePlatform();
    let answer: (r: HttpResponse) => void = () => {};
    // The responder keeps the resolver, so the test chooses the moment at which the ping
    // completes.
    fake.http.respondWith(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const service = new EventService(new InterstitialManager(), settings(), { now });
    // The first ping is still in flight when the app goes to the background.
    fake.appLifecycle.emit('paused');
    answer(json({}));
    await settle();
    // A pause cancels a timer that is already armed, but a ping that ends after the pause still
    // arms a new one. The resume below must replace that timer, not add a second.
    expect(service.hasPendingPing).toBe(true);

    fake.http.respondWith(() => json({}));
    fake.appLifecycle.emit('resumed');
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await settle();
    // Three pings: the one that was in flight, the resume and a single timer.
    expect(pingRequests()).toHaveLength(3);
  });

  it('with the server settings disabled: no ping, lifecycle ignored, no report, switches untouched', async () => {
    const { fake, service } = create(false, json({ isEnabled: false }));
    fake.appLifecycle.emit('paused');
    fake.appLifecycle.emit('resumed');
    await service.reportImpression();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(fake.http.requests).toEqual([]);
    // The prepared reply would have switched this to false, so true shows that no reply was
    // applied.
    expect(service.isEnabled).toBe(true);
  });
});

describe('EventService ping reply', () => {
  // Each row gives the reply, the state expected afterwards and whether the last printed line is
  // an error. Values apply in the order isEnabled, interstitial delay, splash range, and a wrong
  // type stops the rest but keeps what was applied: a delay of 'x' leaves isEnabled false, the
  // delay at 45000 and no splash value.
  it.each([
    [
      'isEnabled false',
      { isEnabled: false },
      { isEnabled: false, delay: 45000, splash: [] },
      false,
    ],
    ['delay 0', { interstitialDelay: 0 }, { isEnabled: true, delay: 0, splash: [] }, false],
    [
      'delay as text: isEnabled stays, splash skipped',
      { isEnabled: false, interstitialDelay: 'x', splashDelayMin: 2, splashDelayMax: 2 },
      { isEnabled: false, delay: 45000, splash: [] },
      true,
    ],
    [
      'splash 2..2',
      { splashDelayMin: 2, splashDelayMax: 2 },
      { isEnabled: true, delay: 45000, splash: [2] },
      false,
    ],
    [
      'splash max below min',
      { splashDelayMin: 2, splashDelayMax: 1 },
      { isEnabled: true, delay: 45000, splash: [] },
      true,
    ],
    [
      'splash min only',
      { splashDelayMin: 2 },
      { isEnabled: true, delay: 45000, splash: [] },
      false,
    ],
    [
      'nulls are skipped',
      { isEnabled: null, interstitialDelay: null },
      { isEnabled: true, delay: 45000, splash: [] },
      false,
    ],
    [
      'isEnabled as text',
      { isEnabled: 'no', interstitialDelay: 0 },
      { isEnabled: true, delay: 45000, splash: [] },
      true,
    ],
    ['not JSON', '<html>', { isEnabled: true, delay: 45000, splash: [] }, true],
    ['a list, not a map', [1], { isEnabled: true, delay: 45000, splash: [] }, true],
  ])('%s', async (_name, body, expected, fails) => {
    const fake = fakePlatform();
    // Every row is answered with status 500, yet valid values take effect: the body is used
    // whatever the status.
    fake.http.respondWith(() => json(body, 500));
    const manager = new InterstitialManager();
    // A starting value other than 0 lets a delay that was left alone be told from one set to 0.
    manager.setInterstitialDelay(45000);
    const splash: number[] = [];
    const service = new EventService(manager, settings(), { now });
    // Nothing is awaited since construction, so the listener is in place before the reply is
    // handled.
    service.splashDelays.listen((d) => splash.push(d));
    await settle();

    expect({ isEnabled: service.isEnabled, delay: manager.interstitialDelay, splash }).toEqual(
      expected,
    );
    const lastLine = fake.console.lines.at(-1)!;
    expect(/Error/.test(lastLine)).toBe(fails);
    // Holds for the failing rows too: an unusable reply must not end the chain of pings.
    expect(service.hasPendingPing).toBe(true);
  });

  // The long reply has 25 characters before its padding, so a cut at 4096 keeps 4071 of the x's.
  // The full length is 25 + 100,000 + 2 closing characters = 100,027.
  it.each([
    ['a short reply whole', { isEnabled: true }, '{"isEnabled":true}'],
    [
      'a long reply cut, with its length',
      { isEnabled: true, pad: 'x'.repeat(100_000) },
      /^\{"isEnabled":true,"pad":"x{4071}… \(reply of 100027 characters, the first 4096 printed\)$/,
    ],
  ])('prints %s', async (_name, reply, printed) => {
    const { fake, service } = create(true, json(reply));
    await settle();
    const line = fake.console.lines.find((l) => l.startsWith('{'))!;
    expect(line).toMatch(printed);
    expect(service.isEnabled).toBe(true);
  });

  it('a splash range after the stream was closed fails and is printed', async () => {
    const { fake, service } = create(true, json({ splashDelayMin: 1, splashDelayMax: 3 }));
    // Closed while the first ping is still unanswered, so the splash value arrives at a closed
    // stream.
    service.closeSplashDelayStream();
    await settle();
    expect(fake.console.lines.at(-1)).toMatch(/closed/);
  });
});

describe('EventService impression report', () => {
  it('sends the signed event with its keys in order; the signature is HMAC-SHA1 in URL-safe Base64', async () => {
    const { fake, service } = create(false);
    // Reports go out only with the server settings enabled.
    const enabled = new EventService(service.interstitialManager, settings(true), { now });
    await settle();
    // Drops the ping sent at creation, so that the first recorded request is the report.
    fake.http.requests.length = 0;
    await enabled.reportImpression();

    const url = new URL(fake.http.requests[0].url);
    expect(url.origin + url.pathname).toBe('https://srv.example/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(clock);
    expect(url.searchParams.get('t')).toBe(t);
    // The signature is worked out independently with Node's crypto over the app key, the time and
    // two fixed words, joined by colons in exactly this order.
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${t}:admob:i`)
      .digest('base64url');
    expect(url.searchParams.get('_s')).toBe(expected);
    // SHA-1 gives 20 bytes, which is 160 bits or 27 Base64 characters of 6 bits once the padding
    // is left off.
    expect(expected).toHaveLength(27);
    const line = fake.console.lines.find((l) => l.startsWith('Report url -> '))!;
    expect(line).not.toContain(APP_KEY);
    expect(line).toContain('a=3f2c*');
  });

  it('says in one line that a page outside a secure context cannot sign its reports', async () => {
    const { fake } = create(false);
    const service = new EventService(new InterstitialManager(), settings(true), { now });
    await settle();
    fake.http.requests.length = 0;
    // An object without `subtle` imitates a browser page outside a secure context, where Web
    // Crypto's signing functions are absent.
    vi.stubGlobal('crypto', {});
    try {
      await expect(service.reportImpression()).resolves.toBeUndefined();
    } finally {
      // Runs even when the expectation fails, so later tests get the real crypto back.
      vi.unstubAllGlobals();
    }
    // The report is dropped, not sent without a signature.
    expect(fake.http.requests).toEqual([]);
    expect(fake.console.lines.at(-1)).toBe(
      'Error: Impression not reported: signing needs a secure context (serve the app over https or from localhost)',
    );
  });

  it('swallows a failed report after printing it', async () => {
    const { fake, service } = create();
    await settle();
    // Installed after the first ping has settled, so only the report meets the failure.
    fake.http.respondWith(() => Promise.reject(new Error('offline')));
    await expect(service.reportImpression()).resolves.toBeUndefined();
    expect(fake.console.lines.at(-1)).toBe('Error: offline');
  });
});

describe('EventService single instance', () => {
  it('is an error to read before creation; creation registers it and a lifecycle observer', () => {
    expect(() => EventService.instance).toThrow('never set');
    expect(EventService.maybeInstance).toBeUndefined();
    const { fake, service } = create(false);
    expect(EventService.instance).toBe(service);
    // The service was created with its settings disabled, and the observer is registered even so.
    expect(fake.appLifecycle.listenerCount).toBe(1);
  });
});

describe('randomIntInRange', () => {
  // Both ends belong to the range. From 2 to 5 there are four values, so a draw just below 1 gives
  // 5; from -1 to 1 there are three, and a draw of 0.5 falls on the middle one, 0.
  it.each([
    [2, 5, 0, 2],
    [2, 5, 0.999999, 5],
    [2, 2, 0.7, 2],
    [-1, 1, 0.5, 0],
  ])('[%d, %d] with draw %d gives %d', (min, max, draw, value) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(value);
  });

  it('fails with a range error for an empty or broken range', () => {
    expect(() => randomIntInRange(2, 1)).toThrow(RangeError);
    // A bound that is not a whole number is refused, not rounded.
    expect(() => randomIntInRange(0, 1.5)).toThrow(RangeError);
  });
});
