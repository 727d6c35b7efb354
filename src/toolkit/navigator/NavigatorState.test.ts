/*
 * Exercises NavigatorState without React: routes are pushed and popped directly, and the tests
 * read the stack, the snapshot and the observers' log. Observers write text lines into an array
 * that the test owns, so one comparison covers both which calls came and their order. The stack
 * changes synchronously, so most checks follow the call at once; back requests answer with a
 * promise, and browser history settles later, so those tests await. Tests that connect to browser
 * history share the one window, so each disconnects when it is done.
 */
import { DialogRoute, PageRoute, type Route } from './Route';
import { NavigatorState, type NavigatorObserver } from './NavigatorState';
import { HISTORY_DEPTH_KEY } from './browserHistory';

const table = { '/home': () => 'home', '/gallery': () => 'gallery' };

/**
 * The name wins over the kind, so a page from the route table reads as "/gallery" and only unnamed
 * routes read as "page" or "dialog". A null route, as when the first route has nothing below it,
 * reads as "none".
 */
function label(route: Route | null): string {
  if (!route) return 'none';
  return route.settings.name ?? (route.isPageRoute ? 'page' : 'dialog');
}

/**
 * The tag tells apart observers that share one log. The array is kept by reference, so a test that
 * wants a clean log must empty it with `log.length = 0`; assigning a new array would leave the
 * observer writing to the old one.
 */
function recordingObserver(tag: string, log: string[]): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${tag} push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${label(route)} to ${label(previous)}`),
  };
}

/**
 * The navigator is already started, so an observer passed in has heard of "/home" before the test
 * body goes on; tests that count only later calls empty the log first. `animated` is left out and
 * so false, which means a popped route is dropped at once instead of waiting among the exiting
 * ones.
 */
function makeNavigator(observers: NavigatorObserver[] = []) {
  const navigator = new NavigatorState({ routes: table, initialRoute: '/home', observers });
  navigator.start();
  return navigator;
}

/**
 * Functions rather than shared values, because a route can be pushed only once.
 */
const page = () => new PageRoute({ builder: () => 'page' });
const dialog = () => new DialogRoute({ builder: () => 'dialog' });

describe('NavigatorState observers', () => {
  it('tells every observer, in list order, of each push and pop with the route below', () => {
    const log: string[] = [];
    const navigator = new NavigatorState({
      routes: table,
      initialRoute: '/home',
      observers: [recordingObserver('A', log), recordingObserver('B', log)],
    });
    // Each step acts on the stack the previous one left, so the order matters: three pushes on
    // "/home" make four routes, and three pops lead back to it. A pop names the route that is on
    // top afterwards.
    const steps: [() => void, string][] = [
      [() => navigator.start(), 'push /home over none'],
      [() => void navigator.pushNamed('/gallery'), 'push /gallery over /home'],
      [() => void navigator.push(page()), 'push page over /gallery'],
      [() => void navigator.push(dialog()), 'push dialog over page'],
      [() => navigator.pop(), 'pop dialog to page'],
      [() => navigator.pop(), 'pop page to /gallery'],
      [() => navigator.pop(), 'pop /gallery to /home'],
    ];
    for (const [act, expected] of steps) {
      log.length = 0;
      act();
      // An exact match also shows that a step causes one call per observer and nothing more.
      expect(log).toEqual([`A ${expected}`, `B ${expected}`]);
    }
  });

  it('announces the initial route once: on start, or at the first push before it', () => {
    const log: string[] = [];
    const make = () =>
      new NavigatorState({
        routes: table,
        initialRoute: '/home',
        observers: [recordingObserver('A', log)],
      });
    // Building a navigator tells the observers nothing, though the initial route is already on the
    // stack. The second `start()` finds the started flag set and returns.
    const started = make();
    expect(log).toEqual([]);
    started.start();
    started.start();
    expect(log).toEqual(['A push /home over none']);

    log.length = 0;
    // `push` calls `start()` itself before adding the route, so observers hear of "/home" first
    // even when nobody started the navigator.
    make().push(page());
    expect(log).toEqual(['A push /home over none', 'A push page over /home']);
  });

  it('still tells later observers when one throws, and reports the error', () => {
    const reported: (() => void)[] = [];
    // The navigator rethrows an observer's error in a microtask, where it would surface as an
    // uncaught error. Holding the callbacks back keeps the test running and lets it call one by
    // hand.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((cb) => void reported.push(cb));
    const log: string[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer broke');
      },
      didPop: () => undefined,
    };
    const navigator = makeNavigator([failing, recordingObserver('B', log)]);
    navigator.push(page());
    expect(navigator.routes).toHaveLength(2);
    expect(log).toEqual(['B push /home over none', 'B push page over /home']);
    // One report for the initial route and one for the pushed page: an observer that threw is
    // still told of the next change.
    expect(reported).toHaveLength(2);
    expect(reported[0]).toThrow('observer broke');
  });
});

describe('NavigatorState push and pop', () => {
  it('resolves the push with the pop result', async () => {
    const navigator = makeNavigator();
    const result = navigator.push(new PageRoute<string>({ builder: () => null }));
    // The pop comes before anyone awaits the push; the promise keeps its value, so "picked" still
    // arrives.
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('keeps the last route on pop', () => {
    const log: string[] = [];
    const navigator = makeNavigator([recordingObserver('A', log)]);
    log.length = 0;
    // With one route left and no local history entry, `pop` returns before it touches the stack or
    // the observers.
    navigator.pop();
    expect(navigator.routes.map(label)).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
    expect(log).toEqual([]);
  });

  it('passes the route arguments to the named builder', () => {
    const seen: unknown[] = [];
    const navigator = new NavigatorState({
      routes: { '/home': () => null, '/item': (settings) => seen.push(settings) },
      initialRoute: '/home',
    });
    navigator.pushNamed('/item', { id: 7 });
    // Pushing does not run the builder, so it is called by hand here. It receives the route's
    // settings, with the pushed value under `arguments`.
    (navigator.routes[1] as PageRoute).build();
    expect(seen).toEqual([{ name: '/item', arguments: { id: 7 } }]);
  });

  // "toString" and "constructor" are found on a plain object through its prototype. The table is
  // therefore checked for own keys; a bare lookup would take the inherited function for a page
  // builder.
  it.each(['/nowhere', 'toString', 'constructor'])('throws naming the unknown route %s', (name) => {
    const navigator = makeNavigator();
    expect(() => navigator.pushNamed(name)).toThrow(`"${name}"`);
    expect(navigator.routes).toHaveLength(1);
  });

  it('refuses an unknown initial route and a route pushed twice', () => {
    expect(() => new NavigatorState({ routes: table, initialRoute: '/x' })).toThrow('"/x"');
    const navigator = makeNavigator();
    const route = page();
    navigator.push(route);
    navigator.pop();
    // Being popped does not make a route reusable: its result is already settled, so the second
    // push must fail.
    expect(() => navigator.push(route)).toThrow();
  });

  it('tracks isCurrent and isActive', () => {
    const navigator = makeNavigator();
    const [home] = navigator.routes;
    const route = page();
    navigator.push(route);
    // Only the top route is current, while a covered one stays active for as long as it is on the
    // stack.
    expect([home.isCurrent, route.isCurrent, home.isActive]).toEqual([false, true, true]);
    navigator.pop();
    expect([home.isCurrent, route.isCurrent, route.isActive]).toEqual([true, false, false]);
  });
});

describe('NavigatorState prepared dialogs', () => {
  it('keeps a prepared dialog off the stack, its observers and its history until it is pushed', () => {
    const log: string[] = [];
    const navigator = makeNavigator([recordingObserver('A', log)]);
    // This is the disconnect function, and it hides the global `history` in this test, hence
    // `window.history` below. The length is read after connecting, so only entries added later
    // count.
    const history = navigator.connectBrowserHistory(window);
    const depth = window.history.length;
    const ahead = dialog();
    const other = dialog();
    navigator._prepare(ahead);
    navigator._prepare(other);
    expect(navigator.routes.map(label)).toEqual(['/home']);
    expect(navigator._snapshot().prepared).toEqual([ahead, other]);
    expect(window.history.length).toBe(depth);
    expect(ahead.isActive).toBe(false);

    void navigator.push(ahead);
    expect(navigator.routes.map(label)).toEqual(['/home', 'dialog']);
    expect(navigator._snapshot().prepared).toEqual([other]);
    expect(log).toEqual(['A push /home over none', 'A push dialog over /home']);
    expect(window.history.length).toBe(depth + 1);
    // Pushed, it is prepared no more.
    navigator._prepare(ahead);
    // Had the call above put the pushed dialog back in the list, it would remain after this one,
    // so the empty list proves both calls.
    navigator._unprepare(other);
    expect(navigator._snapshot().prepared).toEqual([]);
    history();
  });
});

describe('NavigatorState pages drawn ahead', () => {
  it('pushes the page drawn ahead by name, once, keeping it off the stack, observers and history before', () => {
    const log: string[] = [];
    const navigator = makeNavigator([recordingObserver('A', log)]);
    const history = navigator.connectBrowserHistory(window);
    const depth = window.history.length;
    navigator.prepareNamed('/gallery');
    const [ahead] = navigator._snapshot().prepared;
    expect([navigator.isPrepared('/gallery'), navigator.isPrepared('/home')]).toEqual([
      true,
      false,
    ]);
    expect(navigator.routes.map(label)).toEqual(['/home']);
    // A route gets its navigator when it is pushed, so one drawn ahead has none yet.
    expect([ahead.isActive, ahead.navigator, window.history.length]).toEqual([false, null, depth]);
    expect(log).toEqual(['A push /home over none']);
    // It is drawn with the way back it will have.
    expect([navigator.hasRouteBelow(ahead), navigator.hasRouteBelow(navigator.routes[0])]).toEqual([
      true,
      false,
    ]);

    void navigator.pushNamed('/gallery');
    // The answer now comes from the route's place on the stack, index 1, and no longer from the
    // list of prepared routes.
    expect(navigator.hasRouteBelow(ahead)).toBe(true);
    expect(navigator.routes).toEqual([navigator.routes[0], ahead]);
    expect([navigator.isPrepared('/gallery'), window.history.length]).toEqual([false, depth + 1]);
    expect(log).toEqual(['A push /home over none', 'A push /gallery over /home']);
    // The next time, without one drawn ahead, it is built anew.
    navigator.pop();
    void navigator.pushNamed('/gallery');
    expect(navigator.routes[1]).not.toBe(ahead);
    expect(navigator.routes[1].settings.name).toBe('/gallery');
    history();
  });

  it('builds anew for arguments, keeps one per name, discards, and refuses an unknown name', () => {
    const navigator = makeNavigator();
    const discard = navigator.prepareNamed('/gallery');
    // The second call finds the page already prepared under that name and reuses it, so the first
    // call's discard still removes it below.
    navigator.prepareNamed('/gallery');
    expect(navigator._snapshot().prepared).toHaveLength(1);
    const [ahead] = navigator._snapshot().prepared;
    // A page asked for with arguments is not the one drawn without.
    void navigator.pushNamed('/gallery', { id: 1 });
    expect(navigator.routes[1]).not.toBe(ahead);
    expect(navigator.isPrepared('/gallery')).toBe(true);
    discard();
    expect(navigator._snapshot().prepared).toEqual([]);
    expect(() => navigator.prepareNamed('/nowhere')).toThrow(
      'Could not find a route named "/nowhere"',
    );
  });
});

describe('NavigatorState maybePop', () => {
  // Interceptors are added in list order; `asked` is the order they are asked in (newest first).
  it.each([
    { name: 'root without interceptors', pushed: 0, answers: [], asked: [], popped: false },
    {
      name: 'root with a consuming interceptor',
      pushed: 0,
      answers: [true],
      asked: [0],
      popped: false,
    },
    { name: 'page without interceptors', pushed: 1, answers: [], asked: [], popped: true },
    {
      name: 'page whose interceptors let go',
      pushed: 1,
      answers: [false, false],
      asked: [1, 0],
      popped: true,
    },
    {
      name: 'page whose newest consumes',
      pushed: 1,
      answers: [false, true],
      asked: [1],
      popped: false,
    },
    {
      name: 'page whose oldest consumes',
      pushed: 1,
      answers: [true, false],
      asked: [1, 0],
      popped: false,
    },
  ])('$name', async ({ pushed, answers, asked, popped }) => {
    const navigator = makeNavigator();
    for (let i = 0; i < pushed; i++) navigator.push(page());
    const top = navigator.routes[navigator.routes.length - 1];
    const seen: number[] = [];
    // `seen` collects list positions. With answers [true, false], number 1 is asked first and lets
    // go, then number 0 consumes, giving [1, 0] and no pop.
    answers.forEach((answer, i) =>
      top.addBackInterceptor(() => {
        seen.push(i);
        return answer;
      }),
    );
    await expect(navigator.maybePop()).resolves.toBe(popped);
    expect(navigator.routes).toHaveLength(popped ? pushed : pushed + 1);
    expect(seen).toEqual(asked);
  });

  it('asks only the top route, and not after an interceptor is removed', async () => {
    const navigator = makeNavigator();
    const lower = page();
    navigator.push(lower);
    const lowerHandler = vi.fn(() => true);
    lower.addBackInterceptor(lowerHandler);
    navigator.push(page());
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(lowerHandler).not.toHaveBeenCalled();

    // The lower page is on top again by now. If removal failed, this newest interceptor would be
    // asked first and consume the request, and the page would stay.
    const remove = lower.addBackInterceptor(() => true);
    remove();
    lowerHandler.mockReturnValue(false);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops a local history entry before the route, without telling observers', async () => {
    const log: string[] = [];
    const navigator = makeNavigator([recordingObserver('A', log)]);
    log.length = 0;
    const [home] = navigator.routes;
    const closeDrawer = vi.fn();
    home.addLocalHistoryEntry(closeDrawer);
    // "/home" is the only route, so a pop is possible just because of the local entry. `maybePop`
    // then answers true although no route leaves the stack.
    expect(navigator.canPop()).toBe(true);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(closeDrawer).toHaveBeenCalledOnce();
    expect(navigator.routes).toEqual([home]);
    expect(navigator.canPop()).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('NavigatorState with browser history', () => {
  // The browser delivers history moves asynchronously, so showing that nothing more happens takes
  // a short wait.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  const depth = () => (history.state as Record<string, unknown> | null)?.[HISTORY_DEPTH_KEY];
  let disconnect: (() => void) | undefined;
  afterEach(() => disconnect?.());

  function connected() {
    const navigator = makeNavigator();
    disconnect = navigator.connectBrowserHistory(window);
    return navigator;
  }

  it('adds one entry per push at the same URL, and the back button pops', async () => {
    const url = location.href;
    const navigator = connected();
    const length = history.length;
    navigator.pushNamed('/gallery');
    navigator.push(dialog());
    // Two pushes are two back steps; the first route adds none, so the depth stored in the entry
    // is 2.
    expect(history.length).toBe(length + 2);
    expect(depth()).toBe(2);
    expect(location.href).toBe(url);

    history.back();
    await vi.waitFor(() => expect(navigator.routes.map(label)).toEqual(['/home', '/gallery']));
    history.back();
    await vi.waitFor(() => expect(navigator.routes.map(label)).toEqual(['/home']));
    expect(depth()).toBe(0);
  });

  it('restores the entry when an interceptor consumes the back press', async () => {
    const navigator = connected();
    const route = page();
    navigator.push(route);
    const remove = route.addBackInterceptor(() => true);

    history.back();
    await vi.waitFor(() => expect(depth()).toBe(1));
    // Give a stray popstate its chance to pop a second time.
    await settle();
    expect(navigator.routes).toHaveLength(2);

    remove();
    history.back();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(depth()).toBe(0);
  });

  it('walks history back on a programmatic pop without popping again', async () => {
    const navigator = connected();
    navigator.push(page());
    navigator.push(page());
    // The back steps drop from 2 to 1, so the browser must go back one entry as well. Were that
    // move taken for a back press, a second page would go and one route would remain.
    navigator.pop();
    await vi.waitFor(() => expect(depth()).toBe(1));
    // Give a stray popstate its chance to pop a second time.
    await settle();
    expect(navigator.routes).toHaveLength(2);
  });

  it('keeps history in step through a pop followed at once by pushes', async () => {
    const navigator = connected();
    const [home] = navigator.routes;
    // A local entry counts as a back step even on the first route, so the depth is 1 with a single
    // route on the stack.
    home.addLocalHistoryEntry(() => undefined); // an open drawer
    expect(depth()).toBe(1);
    // Closes the drawer and not the route, bringing the steps to 0. The two pushes follow before
    // the browser has had time to walk back, and the depth must still end at 2.
    navigator.pop();
    navigator.pushNamed('/gallery');
    navigator.push(page());
    await vi.waitFor(() => expect(depth()).toBe(2));
    // Each back press removes one route: three become two, then one.
    for (const expected of [2, 1]) {
      history.back();
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(expected));
    }
    expect(depth()).toBe(0);
  });
});
