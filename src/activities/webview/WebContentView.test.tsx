import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provide } from '@/toolkit/Provider';
import { WebContentCubit, WebContentLoaded, WebContentLoading } from './WebContentCubit';
import { WebContentPage, WebContentView } from './WebContentView';

function stubFetch() {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<Response>((resolve, reject) =>
        pending.push({ resolve: () => resolve(new Response('')), reject }),
      ),
  );
  vi.stubGlobal('fetch', fetch);
  return { fetch, pending };
}

function renderView(handlers = [] as { name: string; callback: () => void }[]) {
  const cubit = new WebContentCubit();
  const view = render(
    <Provide type={WebContentCubit} value={cubit}>
      <WebContentView url="https://page.example/" handlers={handlers} inDialog />
    </Provide>,
  );
  const frame = () => view.container.querySelector('iframe')!;
  const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });
  return { cubit, frame, spinner, view };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebContentView', () => {
  it('shows the spinner until the page reports 100', async () => {
    const { pending } = stubFetch();
    const { cubit, frame, spinner } = renderView();
    expect(spinner()).not.toBeNull();
    expect(cubit.state).toBeInstanceOf(WebContentLoading);
    await act(async () => pending[0].resolve());
    expect(spinner()).not.toBeNull();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(cubit.state).toBeInstanceOf(WebContentLoaded);
  });

  it('shows the packaged error page in the same view when the page cannot be reached', async () => {
    const { pending } = stubFetch();
    const { cubit, frame, spinner } = renderView();
    fireEvent.load(frame());
    await act(async () => pending[0].reject(new TypeError('Failed to fetch')));
    expect(frame().getAttribute('src')).toBe('fake-asset:assets/error_page.html');
    expect(cubit.state).toBeInstanceOf(WebContentLoading);
    expect(spinner()).not.toBeNull();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    expect(cubit.state).toBeInstanceOf(WebContentLoaded);
  });

  it("answers the page's calls with the handlers it was given", () => {
    stubFetch();
    const callback = vi.fn();
    const { frame } = renderView([{ name: 'closeWebView', callback }]);
    const message = { webViewHandler: 'closeWebView', args: ['x'] };
    window.dispatchEvent(
      new MessageEvent('message', {
        data: message,
        origin: 'https://page.example',
        source: frame().contentWindow,
      }),
    );
    expect(callback).toHaveBeenCalledWith(['x']);
  });

  it('gives a page of its own a new cubit that closes with it', () => {
    stubFetch();
    const close = vi.spyOn(WebContentCubit.prototype, 'close');
    const { unmount } = render(<WebContentPage url="https://page.example/" handlers={[]} />);
    expect(screen.getByTitle('Web page').tagName).toBe('IFRAME');
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
