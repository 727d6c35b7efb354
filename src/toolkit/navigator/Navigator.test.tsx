/*
 * Mounts the navigator in a test DOM and checks what a person or assistive technology would meet:
 * which pages are present, hidden or inert, where focus sits, what a dialog answers, and when a
 * change is drawn. Most cases start with `renderNavigator`, drive the stack through `nav()` inside
 * `act`, then read the elements back with `pages()` or by role. Work that waits for a painted
 * frame is run by hand with `flushPostFrameCallbacks`, so a case can look at the screen both
 * before and after it. Results of popped routes arrive through promises, which is why those checks
 * are awaited.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from './Navigator';
import { NavigatorKey, type NavigatorObserver, type NavigatorState } from './NavigatorState';
import { PageRoute } from './Route';
import {
  useBackInterceptor,
  useCloseRoute,
  useDialogTitleId,
  useDrawnAhead,
  useNavigator,
  useRoute,
} from './hooks';
import { showDialog } from './showDialog';
import { flushPostFrameCallbacks } from '../postFrame';

/**
 * The count lives in component state alone, so a number that survives a push and a pop proves the
 * page was never remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Shows which route the page was built under; rendered bare, it also serves to provoke the error
 * of `useRoute` outside a route.
 */
function RouteName() {
  return <span>route {useRoute().settings.name ?? 'unnamed'}</span>;
}

/**
 * Passing `undefined` for `routes` picks the one-page default, which lets a case give just
 * `extra`. The starting route is fixed, so a custom map must include `/home`.
 */
function renderNavigator(
  routes: Record<string, () => React.ReactNode> = { '/home': () => <Counter label="home" /> },
  extra: { observers?: NavigatorObserver[]; syncWithBrowserHistory?: boolean } = {},
) {
  // A fresh key for each render, so that no state carries over from one case to the next.
  const key = new NavigatorKey();
  const view = render(
    <StrictMode>
      <Navigator navigatorKey={key} routes={routes} initialRoute="/home" {...extra} />
    </StrictMode>,
  );
  // `nav` reads the key at each call instead of capturing the state once. The cast drops the null
  // that the key holds after unmounting, so call it only while the navigator is mounted.
  return { key, nav: () => key.currentState as NavigatorState, ...view };
}

/**
 * Queried anew at each call, in document order, so index 0 is the lowest page. A page drawn ahead
 * carries `data-prepared` instead and is not counted until it is pushed.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>('[data-route]')];

describe('Navigator view', () => {
  it('announces the initial route once under StrictMode and exposes the state through the key', () => {
    const didPush = vi.fn();
    const { key, unmount } = renderNavigator(undefined, {
      observers: [{ didPush, didPop: vi.fn() }],
    });
    // StrictMode runs mount effects twice in development, so an announcement made without a guard
    // would count 2 here.
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(didPush.mock.calls[0][0].settings.name).toBe('/home');
    // The second argument is the route underneath, and the first route has none.
    expect(didPush.mock.calls[0][1]).toBeNull();
    expect(key.currentState?.routes).toHaveLength(1);
    unmount();
    expect(key.currentState).toBeNull();
  });

  it('keeps the lower page mounted but hidden, and shows it again with its state after a pop', async () => {
    const { nav } = renderNavigator({
      '/home': () => <Counter label="home" />,
      '/next': () => <RouteName />,
    });
    // The count goes from 0 to 1 to 2; finding "home 1" for the second click shows that the first
    // was already rendered.
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));

    // Assigned inside the `act` callback, which TypeScript cannot follow, hence the definite
    // assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = nav().pushNamed<string>('/next');
    });
    const [home, next] = pages();
    expect(next.getAttribute('data-route')).toBe('/next');
    expect(next.textContent).toContain('route /next');
    expect(home.style.visibility).toBe('hidden');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    // The text is still in the document with its count of 2: the page is hidden, not unmounted.
    expect(home.textContent).toContain('home 2');

    act(() => nav().pop('done'));
    await expect(result).resolves.toBe('done');
    expect(pages()).toHaveLength(1);
    // `home` is the element captured before the pop; had the page been rebuilt, this one would be
    // detached.
    expect(home.isConnected).toBe(true);
    expect(home.style.visibility).toBe('');
    expect(home.hasAttribute('inert')).toBe(false);
    // A query by role skips elements hidden from assistive technology while a query by text does
    // not, so both giving the same button shows that the page is reachable again.
    expect(screen.getByRole('button', { name: 'home 2' })).toBe(screen.getByText('home 2'));
  });

  it('gives unnamed pages an empty data-route', () => {
    const { nav } = renderNavigator();
    // `void` keeps the callback from returning a promise: `act` would take one as asynchronous
    // work and have to be awaited.
    act(() => void nav().push(new PageRoute({ builder: () => <RouteName /> })));
    expect(pages()[1].getAttribute('data-route')).toBe('');
    expect(pages()[1].textContent).toContain('route unnamed');
  });

  it('throws from useNavigator and useRoute outside a navigator', () => {
    // React reports errors thrown while rendering to the console; the mock keeps these expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Bare() {
      useNavigator();
      return null;
    }
    expect(() => render(<Bare />)).toThrow('outside a <Navigator>');
    expect(() => render(<RouteName />)).toThrow('outside a route');
  });
});

describe('Navigator dialogs', () => {
  function Opener({ dismissible }: { dismissible?: boolean }) {
    const navigator = useNavigator();
    const [answer, setAnswer] = useState('none');
    const open = async () => {
      const result = await showDialog<string>(
        navigator,
        () => <button onClick={() => navigator.pop('yes')}>confirm</button>,
        { barrierDismissible: dismissible },
      );
      // `String` turns a dismissal's `undefined` into visible text, which can be told apart from
      // the initial "none".
      setAnswer(String(result));
    };
    return (
      <button type="button" onClick={() => void open()}>
        answer {answer}
      </button>
    );
  }

  it('shows over the visible page and answers the popped result', async () => {
    renderNavigator({ '/home': () => <Opener /> });
    fireEvent.click(screen.getByText('answer none'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('confirm');
    const [home] = pages();
    // Unlike a page covered by another page, one under a dialog stays visible and is merely made
    // inert.
    expect(home.style.visibility).toBe('');
    expect(home.hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByText('confirm'));
    // The answer comes through the promise of `showDialog`, after the click has returned, so the
    // new label has to be waited for.
    await screen.findByText('answer yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The `undefined` row pins the default: a dialog is dismissible unless told otherwise.
  it.each([
    { dismissible: undefined, closes: true },
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])(
    'barrier tap and Escape with barrierDismissible $dismissible',
    async ({ dismissible, closes }) => {
      renderNavigator({ '/home': () => <Opener dismissible={dismissible} /> });
      // Both ways of dismissing run against the same opener, so each round must end with the
      // dialog closed before the next can open it.
      for (const dismiss of [
        () => {
          // A tap outside the dialog: pressed and released on the barrier itself.
          const barrier = screen.getByRole('dialog').parentElement!;
          // `DialogLayer` notes on mouse down whether the press began on the barrier, and
          // `fireEvent.click` sends no mouse down of its own; with the click alone the dialog
          // would stay open.
          fireEvent.mouseDown(barrier);
          fireEvent.click(barrier);
        },
        () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
      ]) {
        // Matched by its beginning, because the second round finds the label left by the first,
        // such as "answer yes".
        fireEvent.click(screen.getByText(/^answer/));
        expect(screen.getAllByRole('dialog')).toHaveLength(1);
        dismiss();
        // Where dismissing is refused, the dialog's own button closes it, so the expected answer
        // becomes "yes" instead of `undefined`.
        if (!closes) {
          expect(screen.getByRole('dialog').isConnected).toBe(true);
          fireEvent.click(screen.getByText('confirm'));
        }
        await screen.findByText(closes ? 'answer undefined' : 'answer yes');
        expect(screen.queryByRole('dialog')).toBeNull();
      }
    },
  );
});

describe('Navigator dialog names, focus and single action', () => {
  // The heading takes its id from the route, which the layer points to with `aria-labelledby`;
  // that is how the dialog gets its name.
  function Confirm() {
    const close = useCloseRoute();
    return (
      <div>
        <h2 id={useDialogTitleId()}>Delete it?</h2>
        <button onClick={() => close('yes')}>Yes</button>
      </div>
    );
  }
  function Opener() {
    const navigator = useNavigator();
    const [answer, setAnswer] = useState('none');
    return (
      <button
        type="button"
        onClick={() =>
          void showDialog<string>(navigator, () => <Confirm />, { role: 'alertdialog' }).then(
            (result) => setAnswer(String(result)),
          )
        }
      >
        open {answer}
      </button>
    );
  }

  it('is named by its title, takes focus inside and gives it back to the opener', async () => {
    const { nav } = renderNavigator({ '/home': () => <Opener /> });
    const opener = screen.getByText('open none');
    // `fireEvent.click` does not move focus as a real click can, so the opener is focused by hand
    // to give the navigator something to return to.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole('alertdialog', { name: 'Delete it?' });
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // The page below is out of reach while the dialog is open.
    expect(pages()[0].hasAttribute('inert')).toBe(true);

    act(() => void nav().maybePop());
    await screen.findByText('open undefined');
    // The same button under its new label: its text went from "open none" to "open undefined" when
    // the dialog closed without a result.
    expect(document.activeElement).toBe(screen.getByText('open undefined'));
  });

  // The dialog lies over `/page`, which lies over `/home`. If the second press popped whatever was
  // then on top, `/page` would go too and the names would be just `/home`.
  it('acts once: a second press of an option does not pop the page below', async () => {
    const { nav } = renderNavigator({ '/home': () => null, '/page': () => <Opener /> });
    act(() => void nav().pushNamed('/page'));
    fireEvent.click(screen.getByText('open none'));
    const yes = screen.getByText('Yes');
    act(() => {
      // Both presses land before the dialog has gone from the screen.
      yes.click();
      yes.click();
    });
    await screen.findByText('open yes');
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/home', '/page']);
  });
});

describe('Navigator page focus', () => {
  // The heading comes before the buttons, so the cases can tell focus on the page's title from
  // focus on its first control.
  function Page({ title }: { title: string }) {
    const navigator = useNavigator();
    return (
      <div>
        <h1>{title}</h1>
        <button onClick={() => void navigator.pushNamed('/next')}>next</button>
        <button onClick={() => navigator.pop()}>back</button>
      </div>
    );
  }

  it('moves to the new page heading and back to the opener on pop', () => {
    const { nav } = renderNavigator({
      '/home': () => <Page title="Home" />,
      '/next': () => <Page title="Next" />,
    });
    // The first page leaves focus where the document put it.
    expect(document.activeElement).toBe(document.body);
    const opener = screen.getByText('next');
    opener.focus();
    fireEvent.click(opener);
    // Once the new page's first frame is on screen.
    act(() => flushPostFrameCallbacks());
    expect(document.activeElement?.textContent).toBe('Next');
    act(() => nav().pop());
    expect(document.activeElement).toBe(opener);
  });

  it('waits for a page whose content comes later, and falls back to the heading when the opener is gone', async () => {
    // Renders nothing for its first 20 ms, so the page has no heading to focus when it is pushed.
    function Later() {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        const timer = setTimeout(() => setShown(true), 20);
        return () => clearTimeout(timer);
      }, []);
      return shown ? <Page title="Later" /> : null;
    }
    // One click both pushes the page and removes the button that was clicked, so on the way back
    // the opener no longer exists.
    function Vanishing() {
      const [opener, setOpener] = useState(true);
      const navigator = useNavigator();
      return (
        <div>
          <h1>Home</h1>
          {opener && (
            <button
              onClick={() => {
                void navigator.pushNamed('/later');
                setOpener(false);
              }}
            >
              go
            </button>
          )}
        </div>
      );
    }
    const { nav } = renderNavigator({ '/home': () => <Vanishing />, '/later': () => <Later /> });
    screen.getByText('go').focus();
    fireEvent.click(screen.getByText('go'));
    // Real timers are running, so this polls until the late heading has appeared and taken focus.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Later'));
    act(() => nav().pop());
    expect(document.activeElement?.textContent).toBe('Home');
  });
});

describe('Navigator pages drawn ahead', () => {
  // Shared by every instance of `Ahead`, as is `effects`; the case resets both before it renders.
  let made = 0;
  const effects: string[] = [];
  function Ahead() {
    // The initializer gives each instance its own number. StrictMode may call it more than once,
    // so the number is not predictable and the case reads it from the heading instead.
    const [id] = useState(() => ++made);
    const ahead = useDrawnAhead();
    useEffect(() => {
      effects.push(`seen ${id}`);
    }, [id]);
    return (
      <div>
        <h1>
          Gallery {id} {ahead ? 'drawn ahead' : 'built'}
        </h1>
        <button type="button">inside</button>
      </div>
    );
  }

  it('is drawn hidden and silent until pushed, then shown as drawn, focused, and built anew later', () => {
    made = 0;
    effects.length = 0;
    const didPush = vi.fn();
    const { nav } = renderNavigator(
      { '/home': () => <Counter label="home" />, '/gallery': () => <Ahead /> },
      { observers: [{ didPush, didPop: vi.fn() }] },
    );
    act(() => void nav().prepareNamed('/gallery'));
    // Not a page of the stack yet.
    expect(pages()).toHaveLength(1);
    const layer = document.querySelector<HTMLElement>('[data-prepared="/gallery"]')!;
    // The page as drawn (the one instance StrictMode kept) is the one shown later.
    const drawn = /Gallery (\d+) drawn ahead/.exec(layer.textContent ?? '')?.[1];
    expect(drawn).toBeDefined();
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.visibility).toBe('hidden');
    // The home page has no heading and a query by role passes over hidden content, so finding none
    // means the prepared page is out of reach.
    expect(screen.queryByRole('heading')).toBeNull();
    // Its effects wait for the push; the page below keeps focus and is alone on the stack.
    expect(effects).toEqual([]);
    // The one call is the initial push of `/home`; preparing a page announces nothing.
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(nav().routes).toHaveLength(1);

    act(() => void nav().pushNamed('/gallery'));
    act(() => flushPostFrameCallbacks());
    // The very element that was prepared becomes the page, so what was drawn is shown and not
    // drawn again.
    expect(pages()[1]).toBe(layer);
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(layer.style.visibility).toBe('');
    expect(effects.length).toBeGreaterThan(0);
    // StrictMode can repeat an effect, so the set folds the repeats together. One entry left, with
    // the number of the drawn instance, shows that no other instance ran effects.
    expect(new Set(effects)).toEqual(new Set([`seen ${drawn}`]));
    // The heading keeps the words "drawn ahead" after the push: the shown page still reports how
    // it was first drawn.
    expect(document.activeElement?.textContent).toBe(`Gallery ${drawn} drawn ahead`);
    expect(didPush).toHaveBeenCalledTimes(2);

    act(() => nav().pop());
    // Nothing was prepared for this second push, so the page is built on the spot and says
    // "built".
    act(() => void nav().pushNamed('/gallery'));
    expect(screen.getByRole('heading').textContent).toContain('built');
  });
});

describe('Navigator back interception', () => {
  // While open, it answers a back request with `true`, meaning consumed, and closes itself.
  // Closing also turns the second argument false, so the next request passes it by.
  function SearchStrip() {
    const [open, setOpen] = useState(true);
    useBackInterceptor(() => {
      setOpen(false);
      return true;
    }, open);
    return <span>{open ? 'strip open' : 'strip closed'}</span>;
  }

  it('consumes back while the interceptor is enabled, then lets the page pop', async () => {
    const { nav } = renderNavigator({ '/home': () => null, '/search': () => <SearchStrip /> });
    act(() => void nav().pushNamed('/search'));
    let popped: boolean | undefined;
    await act(async () => {
      popped = await nav().maybePop();
    });
    // `false` says that no route was popped: the strip took the request, and both routes are still
    // there.
    expect(popped).toBe(false);
    expect(screen.getByText('strip closed').isConnected).toBe(true);
    expect(nav().routes).toHaveLength(2);

    await act(async () => {
      popped = await nav().maybePop();
    });
    expect(popped).toBe(true);
    expect(nav().routes).toHaveLength(1);
  });

  // The strip is removed while still open, so its interceptor was enabled to the last. The page
  // can pop at the first request only if unmounting took the interceptor away.
  it('unregisters when the view unmounts', async () => {
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <SearchStrip />}
          <button onClick={() => setShown(false)}>hide</button>
        </>
      );
    }
    const { nav } = renderNavigator({ '/home': () => null, '/search': () => <Toggle /> });
    act(() => void nav().pushNamed('/search'));
    fireEvent.click(screen.getByText('hide'));
    await act(async () => void (await nav().maybePop()));
    expect(nav().routes).toHaveLength(1);
  });

  it('takes the browser back button as a back request', async () => {
    const { nav } = renderNavigator(
      { '/home': () => <Counter label="home" />, '/search': () => <SearchStrip /> },
      { syncWithBrowserHistory: true },
    );
    act(() => void nav().pushNamed('/search'));
    // Going back in the browser history takes effect later, not within this call, so the outcome
    // is awaited below.
    act(() => history.back());
    await screen.findByText('strip closed');
    expect(nav().routes).toHaveLength(2);
    // The consumed press got its entry back, so the next one pops.
    await waitFor(() =>
      expect((history.state as { navigatorDepth: number }).navigatorDepth).toBe(1),
    );
    act(() => history.back());
    await waitFor(() => expect(pages()).toHaveLength(1));
  });
});

describe('Navigator drawing a change made by a person', () => {
  // `during` removes its spy itself, but not if `change` throws; this keeps a faked event from
  // reaching the next case.
  afterEach(() => vi.restoreAllMocks());

  /** Runs `change` as the handler of a person's `type` event (jsdom's own events are untrusted). */
  function during(type: string | undefined, change: () => void) {
    // With no `type`, `window.event` is left alone, which stands for code running outside an
    // event.
    if (type) vi.spyOn(window, 'event', 'get').mockReturnValue({ type, isTrusted: true } as Event);
    act(change);
    // Restored before returning, so a later flush of the frame callbacks does not run under the
    // faked event.
    vi.restoreAllMocks();
  }

  // A click or key press leaves just the old page drawn until the frame callbacks run, so 1 page
  // is expected at first; for the other two rows both pages are there at once.
  it.each([
    ['a tap', 'click', true],
    ['a key press', 'keydown', true],
    ['the browser back button', 'popstate', false],
    ['code outside any event', undefined, false],
  ])('after %s, the press frame is painted before the page is drawn: %s', (_, type, deferred) => {
    const { nav } = renderNavigator({
      '/home': () => <Counter label="home" />,
      '/next': () => <RouteName />,
    });
    const container = document.querySelector<HTMLElement>('[data-navigator]')!;
    during(type, () => void nav().pushNamed('/next'));
    expect(pages()).toHaveLength(deferred ? 1 : 2);
    // Until it is drawn, a second tap cannot reach the page being left.
    expect(container.style.pointerEvents).toBe(deferred ? 'none' : '');
    // For the rows drawn at once this flush must change nothing: the same two pages are expected
    // either way.
    act(() => flushPostFrameCallbacks());
    expect(pages().map((page) => page.getAttribute('data-route'))).toEqual(['/home', '/next']);
    expect(container.style.pointerEvents).toBe('');
  });

  it('draws the newest stack when a second change comes while the first waits', () => {
    const { nav } = renderNavigator({
      '/home': () => <Counter label="home" />,
      '/next': () => <RouteName />,
      '/last': () => <RouteName />,
    });
    during('click', () => void nav().pushNamed('/next'));
    during('click', () => void nav().pushNamed('/last'));
    // The stack already holds three routes, but neither push has been drawn yet.
    expect(pages()).toHaveLength(1);
    act(() => flushPostFrameCallbacks());
    expect(pages().map((page) => page.getAttribute('data-route'))).toEqual([
      '/home',
      '/next',
      '/last',
    ]);
    // A change from code meanwhile draws everything at once, and nothing is drawn twice later.
    during('click', () => nav().pop());
    // The pop takes the stack from three routes to two and waits; this push makes it three again
    // and draws both changes together.
    during(undefined, () => void nav().pushNamed('/next'));
    expect(pages().map((page) => page.getAttribute('data-route'))).toContain('/next');
    // A popped page may still be in the document while it leaves, marked `data-exiting`, so it is
    // filtered out before counting.
    expect(pages().filter((page) => !page.hasAttribute('data-exiting'))).toHaveLength(3);
    act(() => flushPostFrameCallbacks());
    expect(pages().filter((page) => !page.hasAttribute('data-exiting'))).toHaveLength(3);
  });
});
