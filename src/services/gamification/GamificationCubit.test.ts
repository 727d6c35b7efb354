/*
 * The cubit is driven here by fake time, an in-process client and a fake isolate host. A tick
 * makes it refresh: it fetches a configuration, replaces the excluded routes and then emits a
 * state. The tests watch those two results separately, since the routes are replaced even when the
 * emitted state is not published.
 */
import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { EventService } from '../reporting/EventService';
import { CANNED_BANNER, CANNED_ICON } from './config/mockGamificationResponse';
import { GET_CONFIG_ERROR, GamificationRepository } from './config/GamificationRepository';
import {
  GAMIFICATION_PERIOD_MS,
  GamificationCubit,
  GamificationHidden,
  GamificationLoaded,
  createGamificationCubit,
  type ExclusionsHolder,
  type GamificationState,
} from './GamificationCubit';
import { createFakeIsolateHost } from './timer/fakeIsolateHost';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

const identity = { applicationId: 'com.example.app', projectId: '7' };
const PERIOD = GAMIFICATION_PERIOD_MS;

/**
 * A string goes out as it is, which allows a body that is not JSON; an object is serialised.
 */
function answer(body: object | string, status = 200) {
  return {
    status,
    reasonPhrase: '',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/**
 * `body` is the answer until a test calls `client.respondWith`. The cubit starts its timer in its
 * constructor, so time counts from this call.
 */
function setUp({ body = CANNED_BANNER as object | string, withEvents = true } = {}) {
  const client = new InProcessHttpClient(() => answer(body));
  // The manager's own list, replaced in place as the interstitial manager does.
  const excludedRoutes = ['/kept'];
  const events: ExclusionsHolder = {
    interstitialManager: {
      setExcludedRoutes: (routes) => excludedRoutes.splice(0, excludedRoutes.length, ...routes),
    },
  };
  const host = createFakeIsolateHost();
  // `createGamificationCubit` looks for an existing event service, so one left by another test
  // would defeat `withEvents: false`.
  forgetSingleInstances(EventService);
  const cubit = withEvents
    ? new GamificationCubit(
        new GamificationRepository(identity.applicationId, identity.projectId, client),
        events,
        { isolateHost: host },
      )
    : createGamificationCubit(identity, { client, isolateHost: host });
  const published: GamificationState[] = [];
  // The initial hidden state is not reported to a new subscriber, so `published` holds only what
  // is emitted afterwards.
  cubit.subscribe((state) => published.push(state));
  // The async variant also lets pending promises run, so the refresh started by the tick can
  // finish before the test goes on.
  const tick = () => vi.advanceTimersByTimeAsync(PERIOD);
  return {
    client,
    events,
    host,
    cubit,
    published,
    tick,
    excluded: excludedRoutes,
  };
}

// Installed before any cubit exists, because constructing one already starts its timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GamificationCubit', () => {
  it('stays hidden and sends nothing during the first period', async () => {
    const { client, cubit, published, excluded, host } = setUp();
    // One millisecond short of the first tick: 299999 of 300000.
    await vi.advanceTimersByTimeAsync(PERIOD - 1);
    expect(cubit.state).toEqual(new GamificationHidden());
    expect([client.requests, published, excluded]).toEqual([[], [], ['/kept']]);
    // Written out as a number so that a change to the period constant, 5 * 60 * 1000, is noticed.
    expect(host.spawned[0].tickRate).toBe(300000);
  });

  it('loads the canned banner at the first tick, empties the exclusions and republishes nothing later', async () => {
    const { cubit, published, excluded, tick } = setUp();
    await tick();
    expect(published).toHaveLength(1);
    const state = cubit.state as GamificationLoaded;
    expect(state).toBeInstanceOf(GamificationLoaded);
    expect([state.config.isEnabled, state.config.activityPaths]).toEqual([true, []]);
    expect(excluded).toEqual([]);
    // Each tick builds a new loaded state, but it equals the current one by value and is dropped.
    await tick();
    await tick();
    expect(published).toHaveLength(1);
  });

  it.each([
    ['a disabled configuration', answer({ ...CANNED_BANNER, isEnabled: false })],
    ['a failed fetch', answer('Not found', 404)],
  ])('hides and empties the exclusions on %s', async (_, response) => {
    const { cubit, published, excluded, tick, client } = setUp();
    client.respondWith(() => response);
    await tick();
    // The cubit was already hidden, yet this first emit is published: equality with the initial
    // state does not suppress it.
    expect(published).toEqual([new GamificationHidden()]);
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(excluded).toEqual([]);
  });

  it('replaces the exclusions with a copy of the paths on every refresh, published or not', async () => {
    const paths = ['/b', '/a'];
    const { published, excluded, tick, client, cubit } = setUp({
      body: { ...CANNED_BANNER, activityPaths: paths },
    });
    await tick();
    expect(excluded).toEqual(['/b', '/a']);
    // An outside change to the list lasts only until the next refresh, which replaces the routes
    // before it emits.
    excluded.push('/added-by-someone');
    await tick();
    expect(excluded).toEqual(['/b', '/a']);
    expect(published).toHaveLength(1);
    expect(excluded).not.toBe((cubit.state as GamificationLoaded).config.activityPaths);

    // The same paths in another order count as a different configuration, so a second state is
    // published.
    client.respondWith(() => answer({ ...CANNED_BANNER, activityPaths: ['/a', '/b'] }));
    await tick();
    expect(published).toHaveLength(2);
    expect(excluded).toEqual(['/a', '/b']);
  });

  it('brings a dismissed presentation back at the next tick', async () => {
    const { cubit, published, tick } = setUp();
    await tick();
    // Dismissing only emits a hidden state. The next loaded state differs from it and is therefore
    // published, even with an unchanged configuration.
    cubit.dismiss();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    await tick();
    expect(published.map((s) => s.constructor)).toEqual([
      GamificationLoaded,
      GamificationHidden,
      GamificationLoaded,
    ]);
  });

  it('keeps the published icon when only its url changes, but publishes a banner whose url changes', async () => {
    const { cubit, published, tick, client } = setUp({
      body: { ...CANNED_ICON, activityPaths: ['/x'] },
    });
    await tick();
    const first = cubit.state;
    client.respondWith(() =>
      answer({ ...CANNED_ICON, activityPaths: ['/x'], url: 'https://other.example/' }),
    );
    await tick();
    expect(published).toHaveLength(1);
    // The dropped state is not stored either, so the cubit goes on holding the configuration with
    // the earlier url.
    expect(cubit.state).toBe(first);

    client.respondWith(() => answer({ ...CANNED_BANNER, url: 'https://a.example/' }));
    await tick();
    client.respondWith(() => answer({ ...CANNED_BANNER, url: 'https://b.example/' }));
    await tick();
    // One for the icon, one for the change to a banner and one for the banner's new url.
    expect(published).toHaveLength(3);
  });

  it('still hands on the exclusions of a refresh that ends after close, and publishes nothing', async () => {
    const { cubit, published, excluded, client, host } = setUp({
      body: { ...CANNED_BANNER, activityPaths: ['/late'] },
    });
    // The gate holds the answer back so that `close` completes while the refresh is still waiting.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    client.respondWith(async () => {
      await gate;
      return answer({ ...CANNED_BANNER, activityPaths: ['/late'] });
    });
    const refresh = cubit.refresh();
    await cubit.close();
    release();
    await refresh;
    // The routes are handed on before the emit, so closing the cubit stops only the publishing.
    expect(excluded).toEqual(['/late']);
    expect(published).toEqual([]);
    expect(host.alive).toBe(0);
  });

  it('logs a failing preferences store at each tick and keeps its state and exclusions', async () => {
    const { cubit, published, excluded, tick, client } = setUp();
    await tick();
    const loaded = cubit.state;
    const prefs = fakePlatform().preferences.store;
    // The first tick stored an identifier. With it removed, the next refresh has to write a new
    // one and meets the write error.
    await prefs.remove('gamification_uuid');
    prefs.writeError = new Error('storage refused');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The first tick emptied the list, so this entry shows whether a failed refresh leaves the
      // routes alone.
      excluded.push('/kept');
      await tick();
      await tick();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(cubit.state).toBe(loaded);
    expect(published).toHaveLength(1);
    expect(excluded).toEqual(['/kept']);
    // Only the first tick's request: the later refreshes fail before anything is sent.
    expect(client.requests).toHaveLength(1);
    expect(fakePlatform().developerLog.messages).toEqual([
      `${GET_CONFIG_ERROR}Error: storage refused`,
      `${GET_CONFIG_ERROR}Error: storage refused`,
    ]);
  });

  it('works without an event service, handing no exclusions on', async () => {
    const { cubit, tick } = setUp({ withEvents: false });
    // `instance` throws when there is no service, which is why the factory reads `maybeInstance`.
    expect(() => EventService.instance).toThrow();
    await tick();
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    expect(cubit.eventService).toBeUndefined();
  });

  it('logs a timer that cannot start instead of leaving the rejection unhandled', async () => {
    const host = createFakeIsolateHost();
    const cubit = new GamificationCubit(
      new GamificationRepository('p', '1', new InProcessHttpClient()),
      undefined,
      { isolateHost: { ...host, spawn: () => Promise.reject(new Error('blocked')) } },
    );
    // Advancing by zero lets the rejected start reach its handler without bringing on a tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakePlatform().developerLog.messages).toContain(
      'GamificationCubit timer: Error: blocked',
    );
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
  });
});
