/*
 * Renders the web content view in a test DOM and plays the browser's part by firing the frame's
 * load events and window messages by hand. Each load travels from the frame through the view's
 * callbacks to both the spinner and the cubit, so the tests check the two together. Fetch is
 * replaced by a rejecting spy around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provide } from '@/toolkit/Provider';
import { WebContentCubit, WebContentLoaded, WebContentLoading } from './WebContentCubit';
import { WebContentPage, WebContentView } from './WebContentView';

// The view tells a page's load from the frame alone: no request may go out beside it.
const fetchSpy = vi.fn(() => Promise.reject(new TypeError('no request may be made')));
beforeEach(() => vi.stubGlobal('fetch', fetchSpy));

function renderView(handlers = [] as { name: string; callback: () => void }[]) {
  const cubit = new WebContentCubit();
  const view = render(
    <Provide type={WebContentCubit} value={cubit}>
      <WebContentView url="https://page.example/" handlers={handlers} inDialog />
    </Provide>,
  );
  // Looked up anew on each call, so a check after a re-render reads the frame that is in the page
  // then.
  const frame = () => view.container.querySelector('iframe')!;
  const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });
  return { cubit, frame, spinner, view };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebContentView', () => {
  it('shows the spinner until the page reports 100', () => {
    const { cubit, frame, spinner } = renderView();
    expect(spinner()).not.toBeNull();
    // The cubit starts as initial, so a progress below 100 has already been reported by the time
    // rendering returns.
    expect(cubit.state).toBeInstanceOf(WebContentLoading);
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(cubit.state).toBeInstanceOf(WebContentLoaded);
  });

  it('shows the packaged error page in the same view when the page cannot be reached', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { cubit, frame, spinner } = renderView();
    // The async act lets the promises started by the failed load settle before the frame is read.
    await act(async () => fireEvent.load(frame()));
    expect(frame().getAttribute('src')).toBe('fake-asset:assets/error_page.html');
    // The error handler marks the page loaded, but the error page then reports its own progress,
    // which puts the state back to loading.
    expect(cubit.state).toBeInstanceOf(WebContentLoading);
    expect(spinner()).not.toBeNull();
    // This second load is the error page's own; it counts as loaded although the browser is still
    // offline.
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(cubit.state).toBeInstanceOf(WebContentLoaded);
  });

  it("answers the page's calls with the handlers it was given", () => {
    const callback = vi.fn();
    const { frame } = renderView([{ name: 'closeWebView', callback }]);
    const message = { webViewHandler: 'closeWebView', args: ['x'] };
    window.dispatchEvent(
      new MessageEvent('message', {
        data: message,
        // Every document in the frame has an opaque origin.
        origin: 'null',
        source: frame().contentWindow,
      }),
    );
    expect(callback).toHaveBeenCalledWith(['x']);
  });

  it('gives a page of its own a new cubit that closes with it', () => {
    // Spied on the prototype before rendering, since the page creates its cubit itself and the
    // test never holds it.
    const close = vi.spyOn(WebContentCubit.prototype, 'close');
    const { unmount } = render(<WebContentPage url="https://page.example/" handlers={[]} />);
    expect(screen.getByTitle('Web page').tagName).toBe('IFRAME');
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
