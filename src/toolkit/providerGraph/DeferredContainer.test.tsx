/*
 * These tests drive a container made on demand, first by itself and then through React views that
 * suspend on it. Each one supplies the making function, so it can count makings, fail one, or hold
 * one open while a view waits. The value 'hello' given to `greeting` in the made container comes
 * out on screen as 'hello!', which ties what a view shows to that container.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import {
  DeferredContainer,
  DeferredProviderScope,
  ProviderContainer,
  ProviderScope,
  useWatch,
} from '.';

import { greeting, shout } from './viewFixtures';

function rootWith(value: string) {
  const make = vi.fn(
    async () => new ProviderContainer({ overrides: [greeting.overrideWithValue(value)] }),
  );
  return { root: new DeferredContainer(make), make };
}

describe('DeferredContainer', () => {
  it('makes its container once, on first demand, and tells its listeners when it is there', async () => {
    const { root, make } = rootWith('hello');
    const told = vi.fn();
    root.subscribe(told);
    expect(make).not.toHaveBeenCalled();
    expect(root.current).toBeUndefined();
    // Both demands come before the making resolves, so they must share it: a second making would
    // give another container with a store of its own.
    const [first, second] = await Promise.all([root.load(), root.load()]);
    expect(first).toBe(second);
    expect(root.current).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(first.read(greeting)).toBe('hello');
  });

  it('tries a failed making again on the next demand', async () => {
    // Rejects once, then gives a container, so the second demand succeeds only if the failed
    // promise was not kept.
    const make = vi
      .fn<() => Promise<ProviderContainer>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(new ProviderContainer());
    const root = new DeferredContainer(make);
    await expect(root.load()).rejects.toThrow('chunk gone');
    expect(root.current).toBeUndefined();
    await expect(root.load()).resolves.toBeInstanceOf(ProviderContainer);
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('views under a deferred root', () => {
  function Shout() {
    return <p>{useWatch(shout)}</p>;
  }

  it('render nothing of the graph until a view watches; a watcher waits for the root and sees its overrides', async () => {
    let finish!: () => void;
    const make = vi.fn(
      () =>
        new Promise<ProviderContainer>((resolve) => {
          // Set only when the making starts, so a view must have demanded the root before
          // `finish()` can be called.
          finish = () =>
            resolve(new ProviderContainer({ overrides: [greeting.overrideWithValue('hello')] }));
        }),
    );
    const root = new DeferredContainer(make);
    const view = render(
      <DeferredProviderScope container={root}>
        <p>first screen</p>
      </DeferredProviderScope>,
    );
    expect(make).not.toHaveBeenCalled();
    await act(async () =>
      view.rerender(
        <DeferredProviderScope container={root}>
          <Suspense fallback={<p>waiting</p>}>
            <Shout />
          </Suspense>
        </DeferredProviderScope>,
      ),
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      finish();
      await root.load();
    });
    expect(screen.getByText('hello!')).toBeTruthy();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('a nested scope takes the made root as its parent', async () => {
    const { root } = rootWith('hello');
    // Made beforehand: no Suspense boundary surrounds the nested scope, which therefore needs a
    // promise already marked fulfilled.
    await act(() => root.load());
    render(
      <DeferredProviderScope container={root}>
        <ProviderScope overrides={[shout]}>
          <Shout />
        </ProviderScope>
      </DeferredProviderScope>,
    );
    // The scope's own instance of `shout`, computed over the root's `greeting`.
    expect(screen.getByText('hello!')).toBeTruthy();
  });
});
