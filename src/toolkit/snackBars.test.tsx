/*
 * Drives the snack bar queue through a rendered host under fake timers, checking order, durations,
 * closing reasons and the context hook. Apart from the two hook cases, the tests make the queue
 * outside the tree, call it inside act and read the text of the alert elements. Hiding has two
 * stages: the entry is marked as hiding, then leaves the queue once its exit has ended, which
 * resolves its closed promise and shows the next one. That is why the clock is advanced once for
 * the close and again for the exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  SnackBarHost,
  SnackBarQueue,
  useSnackBars,
  type SnackBarController,
  type SnackBarMessenger,
} from './snackBars';
import { SnackBarView } from './SnackBarView';

// Long enough for MUI's exit transition in every theme.
const EXIT_MS = 1000;

/**
 * Returns the same queue the host renders, so a test can show and close snack bars without a
 * component that calls the hook.
 */
function renderHost() {
  const queue = new SnackBarQueue();
  render(<SnackBarHost messenger={queue} view={SnackBarView} />);
  return queue;
}

const shown = () => screen.queryAllByRole('alert').map((el) => el.textContent);
// The exit transition's timer is set by the render that follows, so close and exit take two calls.
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Copies the promise's result into a plain object that can be read synchronously; value stays
 * undefined until the promise has resolved and its callback has run.
 */
function settled<T>(promise: Promise<T>) {
  const state: { value?: T } = {};
  void promise.then((value) => (state.value = value));
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows one at a time and counts each duration from when it shows', async () => {
    const queue = renderHost();
    let a!: SnackBarController;
    act(() => {
      a = queue.showSnackBar({ content: 'first', durationMs: 1000 });
      queue.showSnackBar({ content: 'second', durationMs: 1000 });
    });
    const aClosed = settled(a.closed);
    expect(shown()).toEqual(['first']);
    advance(999);
    expect(shown()).toEqual(['first']);
    advance(1);
    advance(EXIT_MS);
    // Advancing the clock is synchronous, so this empty async act gives the callback in settled a
    // chance to run before the value is read.
    await act(async () => undefined);
    expect(aClosed.value).toBe('timeout');
    expect(shown()).toEqual(['second']);
    // By now 2000 ms have passed since both were queued, more than the second one's 1000, but its
    // timer was set only when it took the first one's place.
    advance(999);
    expect(shown()).toEqual(['second']);
    advance(1);
    advance(EXIT_MS);
    expect(shown()).toEqual([]);
  });

  it('closes after 4 seconds by default, and never on a non-finite duration', () => {
    const queue = renderHost();
    act(() => void queue.showSnackBar({ content: 'default' }));
    advance(3999);
    expect(shown()).toEqual(['default']);
    advance(1);
    advance(EXIT_MS);
    expect(shown()).toEqual([]);

    act(() => void queue.showSnackBar({ content: 'sticky', durationMs: Infinity }));
    // A minute is fifteen times the 4000 ms default; with an infinite duration the queue sets no
    // timer at all.
    advance(60_000);
    expect(shown()).toEqual(['sticky']);
  });

  it('calls the action, then closes with "action" and shows the next', async () => {
    const queue = renderHost();
    const onPressed = vi.fn();
    let controller!: SnackBarController;
    act(() => {
      controller = queue.showSnackBar({ content: 'saved', action: { label: 'Undo', onPressed } });
      queue.showSnackBar({ content: 'next' });
    });
    const closed = settled(controller.closed);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // This press finds the snack bar still on screen but already hiding, and the queue ignores an
    // action in that phase, so onPressed runs once.
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onPressed).toHaveBeenCalledOnce();
    advance(EXIT_MS);
    await act(async () => undefined);
    expect(closed.value).toBe('action');
    expect(shown()).toEqual(['next']);
  });

  // Each row pairs a way of closing with the reason it must report and whether the snack bar stays
  // on screen for its exit.
  it.each([
    {
      how: 'hideCurrentSnackBar',
      close: (m: SnackBarMessenger) => m.hideCurrentSnackBar(),
      reason: 'hide',
      animated: true,
    },
    {
      how: 'controller.close',
      close: (_: SnackBarMessenger, c: SnackBarController) => c.close(),
      reason: 'hide',
      animated: true,
    },
    {
      how: 'removeCurrentSnackBar',
      close: (m: SnackBarMessenger) => m.removeCurrentSnackBar(),
      reason: 'remove',
      animated: false,
    },
  ])('$how closes the current one with "$reason"', async ({ close, reason, animated }) => {
    const queue = renderHost();
    let controller!: SnackBarController;
    act(() => {
      controller = queue.showSnackBar({ content: 'current' });
      queue.showSnackBar({ content: 'waiting' });
    });
    const closed = settled(controller.closed);
    act(() => close(queue, controller));
    await act(async () => undefined);
    // Removal skips the exit animation; hiding waits for it.
    expect(shown()).toEqual(animated ? ['current'] : ['waiting']);
    // In the removal row the waiting one is already on screen, and these 1000 ms fall within its
    // default 4000, so it is still there at the end.
    advance(EXIT_MS);
    await act(async () => undefined);
    expect(closed.value).toBe(reason);
    expect(shown()).toEqual(['waiting']);
  });

  it('drops a queued snack bar closed before it shows', async () => {
    const queue = renderHost();
    let waiting!: SnackBarController;
    act(() => {
      queue.showSnackBar({ content: 'current', durationMs: 1000 });
      waiting = queue.showSnackBar({ content: 'never shown' });
      queue.showSnackBar({ content: 'last' });
    });
    act(() => waiting.close());
    // Resolves without the clock moving: a queued entry has no exit to play, so closing it takes
    // it out of the queue at once and leaves the current one alone.
    await expect(waiting.closed).resolves.toBe('hide');
    advance(1000);
    advance(EXIT_MS);
    expect(shown()).toEqual(['last']);
  });

  it('gives its messenger to the subtree through useSnackBars', () => {
    function ShowButton() {
      const messenger = useSnackBars();
      return <button onClick={() => messenger.showSnackBar({ content: 'hello' })}>show</button>;
    }
    // With no messenger passed, the host makes its own queue, and the button reaches it through
    // context.
    render(
      <SnackBarHost view={SnackBarView}>
        <ShowButton />
      </SnackBarHost>,
    );
    fireEvent.click(screen.getByText('show'));
    expect(shown()).toEqual(['hello']);
  });

  it('throws from useSnackBars without a host', () => {
    // React reports an error thrown while rendering on the console, so the mock keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Bare() {
      useSnackBars();
      return null;
    }
    // A string given to toThrow matches part of the message, so the rest of the wording may change
    // as long as the host is named.
    expect(() => render(<Bare />)).toThrow('SnackBarHost');
  });
});
