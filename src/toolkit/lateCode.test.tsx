/*
 * Exercises lateCode first by its promises alone, then through useLateComponent in a rendered
 * tree. Draw picks its component once per mount and stands it under a Suspense fallback, while
 * Catch turns a thrown load failure into its message, so waiting, failure and arrival can each be
 * read off the screen. The loader's answer changes between calls, and the number of calls shows
 * which uses fetched and which shared a promise.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { lateCode, useLateComponent, type LateCode } from './lateCode';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

function Draw({ code }: { code: LateCode<typeof Hello> }) {
  const Late = useLateComponent(code);
  return (
    <Suspense fallback={<p>waiting</p>}>
      <Late name="harbour" />
    </Suspense>
  );
}

/**
 * The message is drawn in place of the children once set, and nothing here clears it, so only a
 * new mount can draw the children again.
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

describe('lateCode', () => {
  it('answers one load while it runs and once it has arrived, and loads afresh after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const code = lateCode(load);
    const first = code.load();
    expect(code.load()).toBe(first);
    // Waiting for the rejection also lets the promise be marked as rejected, which is what load
    // checks before it starts afresh.
    await expect(first).rejects.toThrow('offline');
    // A render that met the failure keeps meeting it until someone loads anew.
    expect(code.forRender()).toBe(first);
    expect(code.loaded()).toBe(false);

    const second = code.load();
    expect(second).not.toBe(first);
    expect(await second).toBe('chunk');
    expect(code.current()).toBe('chunk');
    expect(code.load()).toBe(second);
    expect(code.forRender()).toBe(second);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a component that has arrived draws in the very render that uses it', async () => {
    const code = lateCode(async () => Hello);
    await code.load();
    render(<Draw code={code} />);
    // No fallback first: what is drawn now is what the first frame shows.
    expect(screen.getByText('hello harbour')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('a component still on its way waits; one that failed is fetched again by the next mount', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read at each call of the loader, so turning it off later changes the next fetch only.
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return Hello;
    });
    const code = lateCode(load);
    const first = render(
      <Catch>
        <Draw code={code} />
      </Catch>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('offline')).toBeTruthy();
    // Unmounting drops both the error held by Catch and the lazy component held in Draw's state; a
    // mere re-render would meet the same failure again.
    first.unmount();

    fail = false;
    await act(async () => {
      render(
        <Catch>
          <Draw code={code} />
        </Catch>,
      );
    });
    expect(await screen.findByText('hello harbour')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
