import { act, fireEvent, render } from '@testing-library/react';
import { IframeWebView, type ReachabilityProbe } from './IframeWebView';
import { frameSandbox } from './sandbox';
import { readHandlerCall, type WebViewController, type WebViewSettings } from './WebView';

const settings: WebViewSettings = {
  javaScriptEnabled: true,
  clearCache: true,
  mediaPlaybackRequiresUserGesture: false,
  useShouldOverrideUrlLoading: true,
  useHybridComposition: true,
  useWideViewPort: false,
};

function deferredProbe() {
  const calls: { url: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const probe: ReachabilityProbe = (url) =>
    new Promise<void>((resolve, reject) => calls.push({ url, resolve, reject }));
  return { probe, calls };
}

function renderView(url = 'https://page.example/start', probe = deferredProbe()) {
  const log: string[] = [];
  let controller!: WebViewController;
  const view = render(
    <IframeWebView
      initialUrl={url}
      settings={settings}
      title="Web page"
      probe={probe.probe}
      onWebViewCreated={(c) => {
        controller = c;
        log.push('created');
      }}
      onProgressChanged={(_, p) => log.push(`progress ${p}`)}
      onLoadStop={(_, u) => log.push(`stop ${u}`)}
      onLoadError={(_, u, code) => log.push(`error ${u} ${code}`)}
    />,
  );
  const frame = () => view.container.querySelector('iframe');
  return { ...view, log, probe, frame, controller: () => controller };
}

async function settle() {
  await act(async () => {});
}

describe('IframeWebView loading', () => {
  it('reports the load once the page both loaded and was reachable, in either order', async () => {
    const first = renderView();
    expect(first.frame()?.getAttribute('src')).toBe('https://page.example/start');
    expect(first.probe.calls.map((c) => c.url)).toEqual(['https://page.example/start']);
    fireEvent.load(first.frame()!);
    expect(first.log).toEqual(['created', 'progress 10']);
    first.probe.calls[0].resolve();
    await settle();
    expect(first.log).toEqual([
      'created',
      'progress 10',
      'progress 100',
      'stop https://page.example/start',
    ]);
    first.unmount();

    const second = renderView();
    second.probe.calls[0].resolve();
    await settle();
    expect(second.log).toEqual(['created', 'progress 10']);
    fireEvent.load(second.frame()!);
    expect(second.log.slice(2)).toEqual(['progress 100', 'stop https://page.example/start']);
  });

  it('reports an unreachable page as a load error and shows a packaged file in the same view', async () => {
    const view = renderView();
    fireEvent.load(view.frame()!);
    view.probe.calls[0].reject(new TypeError('Failed to fetch'));
    await settle();
    expect(view.log).toEqual(['created', 'progress 10', 'error https://page.example/start -2']);

    await act(() => view.controller().loadFile('assets/error_page.html'));
    const frame = view.frame()!;
    expect(frame.getAttribute('src')).toBe('fake-asset:assets/error_page.html');
    // The app's own page gets no same-origin right, so it cannot lift its sandbox.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    fireEvent.load(frame);
    expect(view.log.slice(3)).toEqual([
      'progress 10',
      'progress 100',
      `stop ${'fake-asset:assets/error_page.html'}`,
    ]);
    expect(view.probe.calls).toHaveLength(1);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd'])(
    'refuses to frame %s',
    (url) => {
      const view = renderView(url);
      expect(view.frame()).toBeNull();
      expect(view.log[1]).toMatch(/^error .* -10$/);
      expect(view.probe.calls).toEqual([]);
    },
  );

  it('sandboxes the frame without top navigation', () => {
    const sandbox = renderView().frame()!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});

describe('IframeWebView script handlers', () => {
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
    const post = (
      data: unknown,
      source: MessageEventSource | null,
      origin = 'https://page.example',
    ) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    return { view, calls, post, own: view.frame()!.contentWindow! };
  }

  it('runs the latest handler of a name with the posted arguments', () => {
    const { calls, post, own } = withHandlers();
    post({ webViewHandler: 'close', args: [1, 'a'] }, own);
    post({ webViewHandler: 'close' }, own);
    expect(calls).toEqual(['later [1,"a"]', 'later []']);
  });

  it('ignores messages from other windows, other origins and malformed ones', () => {
    const { view, calls, post, own } = withHandlers();
    const second = document.createElement('iframe');
    view.container.append(second);
    post({ webViewHandler: 'close' }, window);
    post({ webViewHandler: 'close' }, second.contentWindow);
    post({ webViewHandler: 'close' }, null);
    post({ webViewHandler: 'close' }, own, 'https://evil.example');
    post({ webViewHandler: 'close' }, own, 'null');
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

describe('frameSandbox', () => {
  it.each([
    ['https://page.example/a', 'https://app.example', 'https://page.example', true],
    ['http://localhost:4191/p.html', 'http://127.0.0.1:4191', 'http://localhost:4191', true],
    ['https://app.example/assets/error_page.html', 'https://app.example', 'null', false],
  ])('%s in %s: messages from %s, same-origin right %s', (url, app, origin, sameOrigin) => {
    const result = frameSandbox(url, app);
    expect(result.messageOrigin).toBe(origin);
    expect(result.sandbox.includes('allow-same-origin')).toBe(sameOrigin);
  });
});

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
