/*
 * Drives lazy pieces from their first render to drawn content or a failure view, using load stubs
 * that the tests settle as they need. One group of tests covers the path of success: the loading
 * view, then the piece, which later uses draw without waiting. The other covers a rejected load,
 * where the failure is reported, stands in for the piece and is dropped, so that a retry or a new
 * mount fetches again. Several tests also follow keyboard focus, which would otherwise be lost
 * when one view replaces another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { decorationPiece, lazyPiece, PIECE_FAILED_TITLE } from './lazyPiece';

// A busy machine can take a while to settle a lazy load; the state is waited for, not a delay.
const settle = { timeout: 10_000 };

describe('lazyPiece', () => {
  it('shows the error view when its chunk fails to load, and loads it afresh on "Try again"', async () => {
    const platform = fakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects once and resolves from then on, so the piece can appear only if the load is really
    // called again rather than its first rejected promise being reused.
    const load = vi
      .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(({ name }) => <p>hello {name}</p>);
    const Piece = lazyPiece(load, { loading: () => <p>loading</p> });

    render(
      <div>
        <p>frame</p>
        <Piece name="harbour" />
      </div>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText(PIECE_FAILED_TITLE, {}, settle)).toBeTruthy();
    expect(screen.getByText('frame')).toBeTruthy();
    expect(platform.crashReporter.captures).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('hello harbour', {}, settle)).toBeTruthy();
    // One call for the failure and one for the retry. The boundary raises `attempt`, which is the
    // key around the piece, so the piece mounts anew and asks for its code again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a piece loaded once is not loaded again by a second use', async () => {
    const load = vi.fn(async () => () => <p>loaded</p>);
    const Piece = lazyPiece(load);
    render(
      <>
        <Piece />
        <Piece />
      </>,
    );
    expect(await screen.findAllByText('loaded', {}, settle)).toHaveLength(2);
    // Both uses mount in the same render, before the code has arrived. They share the one
    // `lateCode` made by the `lazyPiece` call, so the second joins the load under way.
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('lazyPiece, once its code is there and when it fails', () => {
  // Fails on the first call only. What it then loads has a heading and a button, so the focus test
  // can tell "focus goes to the heading" from "focus goes to the first control".
  const failing = (
    error = new TypeError('Failed to fetch dynamically imported module: /_app/x.js'),
  ) =>
    vi
      .fn<() => Promise<(props: { name: string }) => React.ReactNode>>()
      .mockRejectedValueOnce(error)
      .mockResolvedValue(({ name }) => (
        <div>
          <h1>{name}</h1>
          <button type="button">first control</button>
        </div>
      ));

  it('loaded once before, is drawn at once when mounted again, with no loading view first', async () => {
    const Later = lazyPiece(async () => () => <p>later</p>, { loading: () => <p>waiting</p> });
    const view = render(<Later />);
    expect(await screen.findByText('later', {}, settle)).toBeTruthy();
    view.unmount();
    render(<Later />);
    // Read straight after the render, with nothing awaited in between: a loading view shown even
    // briefly would still be on screen here.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('focus held by the loading view goes to the heading of the piece that replaces it', async () => {
    // Filled in when the piece first calls its load, which happens during the render. Calling
    // `arrive` before that would run the empty function and leave the piece waiting for good.
    let arrive: (piece: () => React.ReactNode) => void = () => {};
    const Piece = lazyPiece(
      () => new Promise<() => React.ReactNode>((resolve) => (arrive = resolve)),
      { loading: () => <h1 tabIndex={-1}>frame</h1> },
    );
    render(
      <main>
        <Piece />
      </main>,
    );
    // The focus event bubbles to the wrapper around the loading view, which marks focus as held.
    // Once that view is removed focus falls to the body, and only then does the new piece take it;
    // focus the user has moved elsewhere is left alone.
    screen.getByRole('heading', { name: 'frame' }).focus();
    await act(async () => arrive(() => <h1>page</h1>));
    const heading = await screen.findByRole('heading', { name: 'page' }, settle);
    expect(document.activeElement).toBe(heading);
  });

  it('draws in the first render once preloaded, with no loading view first', async () => {
    const Piece = lazyPiece(async () => () => <p>drawn</p>, { loading: () => <p>loading</p> });
    // Waits for both the code and MUI's theming. Without an argument the theming is loaded for
    // 'ltr', so this covers a render in that direction.
    await Piece.preload();
    render(<Piece />);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows a plain message, keeps the detail for the developer log and crash report, and fetches again on the next mount', async () => {
    const platform = fakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = failing();
    const Piece = lazyPiece(load);
    const first = render(<Piece name="harbour" />);
    const alert = await screen.findByRole('alert', { name: PIECE_FAILED_TITLE }, settle);
    expect(alert.textContent).not.toContain('Failed to fetch');
    // `toEqual` with a single matcher also proves that the failure is logged just once. The `.*`
    // leaves room for the error's type, which `String(error)` puts before its message.
    expect(platform.developerLog.messages).toEqual([
      expect.stringMatching(/^Piece failed to load: .*Failed to fetch/),
    ]);
    expect(platform.crashReporter.captures).toHaveLength(1);
    first.unmount();

    // The page is opened again: its code is asked for again, not the failure kept.
    render(<Piece name="harbour" />);
    expect(await screen.findByRole('heading', { name: 'harbour' }, settle)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after "Try again", focus goes to the heading of what loads in its place', async () => {
    fakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Piece = lazyPiece(failing());
    render(<Piece name="harbour" />);
    const retry = await screen.findByRole('button', { name: 'Try again' }, settle);
    // `fireEvent.click` does not move focus as a real press would, so it is set by hand. The
    // boundary moves focus into the new content only if focus was inside its box when the retry
    // was called.
    retry.focus();
    fireEvent.click(retry);
    const heading = await screen.findByRole('heading', { name: 'harbour' }, settle);
    await vi.waitFor(() => expect(document.activeElement).toBe(heading));
  });

  it('a decoration whose code fails draws nothing and goes to the developer log only', async () => {
    const platform = fakePlatform();
    const load = failing();
    const Banner = decorationPiece(load);
    const { container } = render(
      <div data-testid="frame">
        <Banner name="banner" />
      </div>,
    );
    // The failed load settles React's suspended render: waited for inside act.
    await act(() => vi.waitFor(() => expect(platform.developerLog.messages).toHaveLength(1)));
    // Empty markup also shows that the error boundary was not involved: after catching an error it
    // keeps a wrapper `div` around its content, even when that content is nothing.
    expect(container.querySelector('[data-testid="frame"]')!.innerHTML).toBe('');
    expect(platform.crashReporter.captures).toEqual([]);
  });
});
