/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CrashEvent, CrashHint } from './CrashReporter';
import { isUsableDsn, WebCrashReporter } from './WebCrashReporter';

/**
 * The parts of a sent report that the assertions read. Every field is optional because the parsed
 * JSON is only cast to this shape, not validated.
 */
interface ReceivedEvent {
  release?: string;
  user?: { id?: string };
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  breadcrumbs?: Array<{ category?: string; data?: { url?: string; from?: string; to?: string } }>;
  exception?: { values?: Array<{ value?: string }> };
}

/** The events of the envelopes posted to a local stand-in for the crash server. */
function startCollector(): Promise<{ server: Server; port: number; events: ReceivedEvent[] }> {
  const events: ReceivedEvent[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, so a multi-byte character split between two of them stays
    // intact.
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // An envelope is newline-separated JSON: a header, then item header and payload pairs.
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const itemHeader = JSON.parse(lines[i]) as { type?: string };
        if (itemHeader.type === 'event') events.push(JSON.parse(lines[i + 1]) as ReceivedEvent);
      }
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*' });
      response.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // promise resolves inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port, events }),
    ),
  );
}

/**
 * Polls `find` every 20 ms until it answers something other than undefined. The deadline is
 * checked after each try, so `find` runs at least once even with a timeout of 0.
 */
async function waitFor<T>(find: () => T | undefined, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error('no matching report arrived in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('WebCrashReporter against a local crash server', () => {
  let collector: Awaited<ReturnType<typeof startCollector>>;
  const reporter = new WebCrashReporter();
  // Filled by the `beforeSend` hook, which runs before a report leaves, so the entry is there by
  // the time the collector holds the event.
  const hintsSeen: Array<{ message: string | undefined; hint: CrashHint }> = [];
  let runnerRuns = 0;

  // All tests share one collector, so each finds its own report by exception message; the messages
  // must stay distinct.
  const eventWith = (message: string) =>
    waitFor(() =>
      collector.events.find((e) => e.exception?.values?.some((v) => v.value === message)),
    );

  // The order matters: the collector's port goes into the DSN, and `configureScope` uses the SDK
  // that `start` has loaded. Before `start` the scope calls would have no effect.
  beforeAll(async () => {
    collector = await startCollector();
    await reporter.start(
      (options) => {
        options.dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${collector.port}/1`;
        options.release = 'com.example.backdrops+1.0.1+1043@2.63.1';
        options.tracesSampleRate = 0.1;
        options.beforeSend = (event: CrashEvent, hint: CrashHint) => {
          const values = (event.exception as ReceivedEvent['exception'])?.values;
          hintsSeen.push({ message: values?.[0]?.value, hint });
          // Only a text hint becomes a tag; a map hint or no hint leaves the tags as they were.
          if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
          return event;
        };
      },
      () => runnerRuns++,
    );
    reporter.configureScope((scope) => {
      void scope.setUser({ id: 'owner-42' });
      void scope.setExtra('builderVersion', '2.63.1');
      void scope.setExtra('appId', 'com.example.backdrops');
      void scope.setExtra('appVersion', '1.0.1');
      void scope.setExtra('versionCode', '1043');
    });
  });

  afterAll(async () => {
    // Closed before the server, so that reports still queued have somewhere to go.
    await reporter.close();
    await new Promise((resolve) => collector.server.close(resolve));
  });

  it('runs the app runner once and sends reports with the release, the user and the extras', async () => {
    expect(runnerRuns).toBe(1);
    expect(reporter.isSending).toBe(true);
    // Resolves once the error is handed to the SDK, not when it arrives, hence the wait for the
    // event below.
    await reporter.captureException(new Error('navigation failed'), {
      hint: { exception: 'Error when navigating to /about' },
    });

    const event = await eventWith('navigation failed');
    expect(event.release).toBe('com.example.backdrops+1.0.1+1043@2.63.1');
    expect(event.user?.id).toBe('owner-42');
    expect(event.extra).toMatchObject({
      builderVersion: '2.63.1',
      appId: 'com.example.backdrops',
      appVersion: '1.0.1',
      versionCode: '1043',
    });
  });

  it('records pushes and pops of the navigator as navigation breadcrumbs', async () => {
    const observer = reporter.createNavigatorObserver();
    // A push goes from the previous route to the new one, and a pop from the popped route back to
    // the one beneath. The same two arguments therefore give opposite moves.
    observer.didPush({ name: '/gallery_1' }, { name: '/dashboard_1' });
    observer.didPop({ name: '/gallery_1' }, { name: '/dashboard_1' });
    await reporter.captureException(new Error('after navigating'));

    const event = await eventWith('after navigating');
    // Other breadcrumbs, such as those for requests, share the list, so only the navigation ones
    // are compared.
    const moves = (event.breadcrumbs ?? [])
      .filter((crumb) => crumb.category === 'navigation')
      .map((crumb) => [crumb.data?.from, crumb.data?.to]);
    expect(moves).toEqual([
      ['/dashboard_1', '/gallery_1'],
      ['/gallery_1', '/dashboard_1'],
    ]);
  });

  it('keeps the query of requested addresses out of reports', async () => {
    // A real request, so that the SDK records its own breadcrumb for it; `withoutQuery` then cuts
    // the address at the `?`.
    await fetch(`http://127.0.0.1:${collector.port}/v3/ping/?a=APPKEY123&_v=3`);
    await reporter.captureException(new Error('after a ping'));

    const event = await eventWith('after a ping');
    const urls = (event.breadcrumbs ?? []).map((crumb) => crumb.data?.url ?? '');
    expect(urls).toContain(`http://127.0.0.1:${collector.port}/v3/ping/`);
    // Searches the whole serialized report, so the key may not turn up in any other field either.
    expect(JSON.stringify(event)).not.toContain('APPKEY123');
  });

  it.each<[string, CrashHint]>([
    ['text hint', 'gallery'],
    ['map hint', { 'Exception in ads initialization: ': 'boom' }],
    ['no hint', undefined],
  ])('hands the %s given to captureException to beforeSend unchanged', async (label, hint) => {
    // The label makes the message unique for each case, which both lookups below rely on.
    const message = `failure with ${label}`;
    await reporter.captureException(new Error(message), { hint });

    const event = await eventWith(message);
    expect(hintsSeen.find((seen) => seen.message === message)?.hint).toEqual(hint);
    // What the hook did with the hint is what is sent.
    expect(event.tags?.activity).toBe(typeof hint === 'string' ? hint : undefined);
  });
});

describe('isUsableDsn', () => {
  // A usable DSN needs http or https, a key before the `@`, and a path ending in a number. Extra
  // path segments are allowed, so `/some/path/17` passes while `/project` does not.
  it.each([
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:5000/1', true],
    ['https://abc@o1.ingest.example.io/4505', true],
    ['https://abc@example.io/some/path/17', true],
    ['', false],
    ['not a dsn', false],
    ['https://example.io/1', false],
    ['ftp://abc@example.io/1', false],
    ['https://abc@example.io/project', false],
  ])('%s -> %s', (dsn, usable) => {
    expect(isUsableDsn(dsn)).toBe(usable);
  });
});
