/*
 * Renders `IframeWebView` and drives it by hand: the tests fire the frame's load event, dispatch
 * policy reports and post window messages, then compare what the view reported. `renderView`
 * gathers the view's callbacks into one ordered log, so most loading tests assert on the sequence
 * and slice off the entries already covered. `withHandlers` builds on it for the message tests,
 * which count handler calls instead. The last group checks `readHandlerCall` alone, without
 * rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { IframeWebView } from './IframeWebView';
import { readHandlerCall, type WebViewController, type WebViewSettings } from './WebView';

/**
 * The sandbox test below expects `allow-scripts`, which the view keeps only while
 * `javaScriptEnabled` is true.
 */
const settings: WebViewSettings = {
  javaScriptEnabled: true,
  clearCache: true,
  mediaPlaybackRequiresUserGesture: false,
  useShouldOverrideUrlLoading: true,
  useHybridComposition: true,
  useWideViewPort: false,
};

/**
 * The view creates its controller and starts the first navigation in an effect, which `render`
 * flushes before it returns. The log therefore already holds 'created' and 'progress 10' when a
 * test gets it, and `controller()` is set.
 */
function renderView(url = 'https://page.example/start', online = () => true) {
  const log: string[] = [];
  let controller!: WebViewController;
  const view = render(
    <IframeWebView
      initialUrl={url}
      settings={settings}
      title="Web page"
      isOnline={online}
      onWebViewCreated={(c) => {
        controller = c;
        log.push('created');
      }}
      onProgressChanged={(_, p) => log.push(`progress ${p}`)}
      onLoadStop={(_, u) => log.push(`stop ${u}`)}
      onLoadError={(_, u, code) => log.push(`error ${u} ${code}`)}
    />,
  );
  // Looked up on each call, because every navigation gives the iframe a new key and so a new
  // element; one kept from before `loadFile` would be detached.
  const frame = () => view.container.querySelector('iframe');
  return { ...view, log, frame, controller: () => controller };
}

/** What the browser tells the page when its policy refuses an address. */
function policyViolation(effectiveDirective: string, blockedURI: string) {
  // A plain event carrying the two fields the view reads from a report. It goes to `document`,
  // where the view listens.
  const event = new Event('securitypolicyviolation');
  Object.assign(event, { effectiveDirective, blockedURI });
  act(() => void document.dispatchEvent(event));
}

let fetchSpy: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // A request would be counted by the spy and also fail, so the view could not get a result from
  // one.
  fetchSpy = vi.fn(() => Promise.reject(new TypeError('no request may be made')));
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => vi.unstubAllGlobals());

describe('IframeWebView loading', () => {
  it('reports the load when the frame itself has loaded, asking the network nothing', () => {
    const view = renderView();
    expect(view.frame()?.getAttribute('src')).toBe('https://page.example/start');
    expect(view.log).toEqual(['created', 'progress 10']);
    fireEvent.load(view.frame()!);
    expect(view.log).toEqual([
      'created',
      'progress 10',
      'progress 100',
      'stop https://page.example/start',
    ]);
    // The page navigating itself loads the frame again: loaded again.
    fireEvent.load(view.frame()!);
    // The first four entries belong to the first load. A repeated load reports progress 100 and a
    // stop again, without a second 'progress 10', since the view did not start this navigation
    // itself.
    expect(view.log.slice(4)).toEqual(['progress 100', 'stop https://page.example/start']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The first answer is read when the navigation starts, the second at the frame's load. Only
  // [false, false] is a failure; with [true, false] the view was online at the start, so it
  // doesn't ask a second time.
  it.each([
    ['offline from the start to the load', [false, false], 'error https://page.example/start -2'],
    ['offline at the start only', [false, true], 'stop https://page.example/start'],
    ['offline at the load only', [true, false], 'stop https://page.example/start'],
  ])('a page %s ends in %s', (_, answers, last) => {
    const online = vi.fn<() => boolean>();
    for (const answer of answers) online.mockReturnValueOnce(answer);
    const view = renderView('https://page.example/start', online);
    fireEvent.load(view.frame()!);
    expect(view.log.at(-1)).toBe(last);
  });

  it('shows a packaged file in the same view after a failure, offline too, without a request', async () => {
    const view = renderView('https://page.example/start', () => false);
    fireEvent.load(view.frame()!);
    expect(view.log).toEqual(['created', 'progress 10', 'error https://page.example/start -2']);

    // `loadFile` waits a microtask before it navigates, so the `act` must be awaited for the new
    // frame to be rendered before it is looked up.
    await act(() => view.controller().loadFile('assets/error_page.html'));
    const frame = view.frame()!;
    expect(frame.getAttribute('src')).toBe('fake-asset:assets/error_page.html');
    fireEvent.load(frame);
    // The first three entries are the failed page's. The connection is still reported as down
    // here, yet the load ends in a stop, because packaged files skip the offline check.
    expect(view.log.slice(3)).toEqual([
      'progress 10',
      'progress 100',
      'stop fake-asset:assets/error_page.html',
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // A report counts when its directive governs frames and its address is the page or shares its
  // origin. The picture row has the right address but the wrong directive, the row before it the
  // reverse.
  it.each([
    ['the page', 'frame-src', 'https://page.example/start', true],
    ['the page’s origin', 'frame-src', 'https://page.example', true],
    ['the page under child-src', 'child-src', 'https://page.example/start', true],
    ['another origin', 'frame-src', 'https://other.example/start', false],
    ['the page, for a picture', 'img-src', 'https://page.example/start', false],
  ])('a policy refusing %s (%s) is a failure: %s', (_, directive, blocked, fails) => {
    const view = renderView();
    policyViolation(directive, blocked);
    // The load still arrives after a refusal. A navigation already marked failed ignores it, so
    // the refused rows expect the error alone; the other rows expect a normal finish.
    fireEvent.load(view.frame()!);
    expect(view.log.slice(2)).toEqual(
      fails
        ? ['error https://page.example/start -11']
        : ['progress 100', 'stop https://page.example/start'],
    );
  });

  // The scheme check throws before a page is set, so no iframe is rendered and the error directly
  // follows 'created', with no 'progress 10' between them.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd'])(
    'refuses to frame %s',
    (url) => {
      const view = renderView(url);
      expect(view.frame()).toBeNull();
      expect(view.log[1]).toMatch(/^error .* -10$/);
    },
  );

  // The second address is on the app's own origin, where a same-origin right would let the framed
  // document reach the app's window and storage.
  it.each([
    'https://page.example/a',
    `${location.origin}/assets/error_page.html`,
    'http://localhost:4191/p.html',
  ])('never gives %s the same-origin right, nor top navigation', (url) => {
    const sandbox = renderView(url).frame()!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('IframeWebView script handlers', () => {
  // 'close' is registered twice to show that the later callback replaces the first. `post`
  // defaults to the origin 'null', which messages from a sandboxed frame carry, and dispatches
  // synchronously, so `calls` can be read straight after.
  function withHandlers() {
    const view = renderView();
    const calls: string[] = [];
    view
      .controller()
      .addJavaScriptHandler('close', (args) => calls.push(`first ${JSON.stringify(args)}`));
    view
      .controller()
      .addJavaScriptHandler('close', (args) => calls.push(`later ${JSON.stringify(args)}`));
    view.controller().addJavaScriptHandler('other', () => calls.push('other'));
    const post = (data: unknown, source: MessageEventSource | null, origin = 'null') =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { view, calls, post, own: view.frame()!.contentWindow! };
  }

  it('runs the latest handler of a name with the posted arguments', () => {
    const { calls, post, own } = withHandlers();
    post({ webViewHandler: 'close', args: [1, 'a'] }, own);
    // Without `args` the handler still runs and receives an empty list.
    post({ webViewHandler: 'close' }, own);
    expect(calls).toEqual(['later [1,"a"]', 'later []']);
  });

  it('ignores messages from other windows, other origins and malformed ones', () => {
    const { view, calls, post, own } = withHandlers();
    // A real window in the same document that isn't the view's own frame: its message has the
    // right shape and origin, and only the source differs.
    const second = document.createElement('iframe');
    view.container.append(second);
    post({ webViewHandler: 'close' }, window);
    post({ webViewHandler: 'close' }, second.contentWindow);
    post({ webViewHandler: 'close' }, null);
    post({ webViewHandler: 'close' }, own, 'https://evil.example');
    // The page's own origin could only come from a frame whose sandbox no longer holds.
    post({ webViewHandler: 'close' }, own, 'https://page.example');
    // These come from the right window with the right origin, so only the message's content can
    // stop them. The last one is well formed but names a handler nobody registered.
    for (const data of [
      'close',
      null,
      [],
      { webViewHandler: 3 },
      { webViewHandler: 'close', args: 'x' },
      { webViewHandler: 'missing' },
    ])
      post(data, own);
    expect(calls).toEqual([]);
  });
});

// Missing `args` reads as an empty list, but `args` of another type rejects the whole call, as
// does an empty name.
describe('readHandlerCall', () => {
  it.each([
    [
      { webViewHandler: 'a', args: [1] },
      { name: 'a', args: [1] },
    ],
    [{ webViewHandler: 'a' }, { name: 'a', args: [] }],
    [{ webViewHandler: '' }, undefined],
    [{ webViewHandler: 'a', args: {} }, undefined],
    ['a', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (data, call) => {
    expect(readHandlerCall(data)).toEqual(call);
  });
});
