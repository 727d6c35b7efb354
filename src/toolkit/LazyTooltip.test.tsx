/*
 * Tests a tooltip wrapper that draws its child at once and takes in MUI's Tooltip later, through a
 * load function each test supplies. Tests that hold the promise's resolver choose the moment the
 * code arrives, and so can place a press or a focus change around the swap. The others cover a
 * failed load, a tooltip that throws while drawing, and touch timing on a swapped-in tooltip.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Tooltip from '@mui/material/Tooltip';
import { lazyTooltip } from './LazyTooltip';

const button = <button aria-label="Search">S</button>;

describe('lazyTooltip', () => {
  it('shows the child at once and the tooltip once its code has loaded after the first screen', async () => {
    // Assigned only once the component calls load, so the test must wait for that call before it
    // resolves.
    let resolve!: (module: { default: typeof Tooltip }) => void;
    const load = vi.fn(() => new Promise<{ default: typeof Tooltip }>((r) => (resolve = r)));
    const Lazy = lazyTooltip(load);
    render(<Lazy title="Search">{button}</Lazy>);
    expect(screen.getByRole('button', { name: 'Search' }).isConnected).toBe(true);
    // Nothing is fetched while the first screen is drawn.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    await act(async () => resolve({ default: Tooltip }));
    await userEvent.hover(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Search');
  });

  it.each([
    ['cannot load', () => Promise.reject(new Error('chunk gone'))],
    [
      'fails to draw',
      () =>
        Promise.resolve({
          default: (() => {
            throw new Error('broken');
          }) as unknown as typeof Tooltip,
        }),
    ],
  ])('keeps the child alone when the tooltip %s', async (_, load) => {
    // React reports a component that throws while drawing through console.error; the mock keeps
    // that expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const spy = vi.fn(load);
    const Lazy = lazyTooltip(spy);
    render(<Lazy title="Search">{button}</Lazy>);
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    // An empty async act lets the settled promise and the updates it causes run before the child
    // is checked.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Search' }).isConnected).toBe(true);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('waits for a press to end before taking the tooltip in, and keeps the focus on the child', async () => {
    let resolve!: (module: { default: typeof Tooltip }) => void;
    const load = () => new Promise<{ default: typeof Tooltip }>((r) => (resolve = r));
    const Lazy = lazyTooltip(load);
    const clicked = vi.fn();
    render(
      <Lazy title="Search">
        <button aria-label="Search" onClick={clicked}>
          S
        </button>
      </Lazy>,
    );
    // Kept to tell the original element from its replacement: the swap builds a new button, so
    // this one leaves the document.
    const before = screen.getByRole('button', { name: 'Search' });
    await vi.waitFor(() => expect(resolve).toBeTypeOf('function'));
    before.focus();
    fireEvent.pointerDown(before);
    await act(async () => resolve({ default: Tooltip }));
    // Mid-press the child stays as it is, so the press ends on it and clicks.
    expect(before.isConnected).toBe(true);
    fireEvent.pointerUp(before);
    fireEvent.click(before);
    expect(clicked).toHaveBeenCalledOnce();
    // The swap happens only after the press is over, so its effect has to be waited for. From here
    // on the button must be queried afresh, since the old reference is detached.
    await waitFor(() => expect(before.isConnected).toBe(false));
    // The rebuilt child has the focus the old one had.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search' }));
    await userEvent.hover(screen.getByRole('button', { name: 'Search' }));
    expect((await screen.findByRole('tooltip')).textContent).toBe('Search');
  });

  it('leaves focus that moved elsewhere before the swap drew where it went', async () => {
    let resolve!: (module: { default: typeof Tooltip }) => void;
    const load = () => new Promise<{ default: typeof Tooltip }>((r) => (resolve = r));
    const Lazy = lazyTooltip(load);
    render(
      <>
        <Lazy title="Search">{button}</Lazy>
        <input aria-label="Field" />
      </>,
    );
    // The parent element outlives the swap while the button inside it is replaced, so its
    // data-tooltip attribute can be read both before and after.
    const host = screen.getByRole('button', { name: 'Search' }).parentElement!;
    expect(host.getAttribute('data-tooltip')).toBe('pending');
    await vi.waitFor(() => expect(resolve).toBeTypeOf('function'));
    screen.getByRole('button', { name: 'Search' }).focus();
    // React holds updates made inside act until the callback ends. The awaited microtask lets the
    // loaded module's handlers start while the old button is still in the page, and the focus then
    // moves before the new one is drawn.
    await act(async () => {
      resolve({ default: Tooltip });
      await Promise.resolve();
      // The click that opened a field moved the focus on before the swap was drawn.
      screen.getByRole('textbox', { name: 'Field' }).focus();
    });
    expect(host.getAttribute('data-tooltip')).toBe('ready');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Field' }));
  });

  it('shows on a long press and hides after it, leaving the page style alone', async () => {
    const Lazy = lazyTooltip(() => Promise.resolve({ default: Tooltip }));
    const { container } = render(<Lazy title="Search">{button}</Lazy>);
    await waitFor(() =>
      expect(container.querySelector('[data-tooltip]')?.getAttribute('data-tooltip')).toBe('ready'),
    );
    // Fake timers start only after the swap, because the load and the waitFor above run on real
    // time.
    vi.useFakeTimers();
    try {
      const target = screen.getByRole('button', { name: 'Search' });
      // A tap shows nothing.
      fireEvent.touchStart(target);
      // Restyling the body restyles the whole page inside the tap.
      expect(document.body.style.webkitUserSelect).toBe('');
      await act(async () => vi.advanceTimersByTime(300));
      fireEvent.touchEnd(target);
      // Together with the 300 ms of the tap this makes 1300 ms, longer than the 700 ms that open
      // the tooltip below, so a timer left running by the tap would show here.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('tooltip')).toBeNull();
      // A long press shows it while held, and for a while after.
      fireEvent.touchStart(target);
      await act(async () => vi.advanceTimersByTime(700));
      expect(screen.getByRole('tooltip').textContent).toBe('Search');
      fireEvent.touchEnd(target);
      // The tooltip is still open 1000 ms after the finger lifts and closing by 2000 ms, so the
      // delay before it hides must fall between the two.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('tooltip').textContent).toBe('Search');
      // Then it closes (and fades out).
      await act(async () => vi.advanceTimersByTime(1000));
      // The element stays in the page while it fades, so the test looks for the closing class and
      // not for its absence.
      expect(screen.getByRole('tooltip').classList).toContain('MuiTooltip-popperClose');
    } finally {
      // Runs even when an expectation fails, or later tests would wait on a clock that does not
      // advance by itself.
      vi.useRealTimers();
    }
  });
});
