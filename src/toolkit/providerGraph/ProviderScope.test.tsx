import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import {
  DeferredProviderScope,
  ProviderContainer,
  ProviderScope,
  futureProvider,
  useWatch,
} from '.';
import { heldRoot, Shout } from './viewFixtures';

// React prints its warning on a conditional use() once per process: this file keeps the case
// apart from the other views' tests, which would use the warning up first.
describe('a view under a deferred root', () => {
  it('a view drawn after the root was made, or waiting while it is made, calls use() alike', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { root, finish } = heldRoot('hello');
    const view = render(<DeferredProviderScope container={root} />);
    // An update that waits: React replays the waiting view as soon as the root is made.
    await act(async () => {
      view.rerender(
        <DeferredProviderScope container={root}>
          <Suspense fallback={<p>waiting</p>}>
            <Shout />
          </Suspense>
        </DeferredProviderScope>,
      );
    });
    await act(async () => {
      finish();
      await root.load();
    });
    screen.getByText('hello!');
    // Made by then: a later view reads it at once.
    render(
      <DeferredProviderScope container={root}>
        <Suspense fallback={<p>second waits</p>}>
          <Shout />
        </Suspense>
      </DeferredProviderScope>,
    );
    expect(screen.queryByText('second waits')).toBeNull();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/use\(\)/);
    errors.mockRestore();
  });
});

describe('a nested scope whose first build React throws away', () => {
  it('fetches once, for the build that is shown', async () => {
    const fetches = vi.fn(async () => 'the product');
    const product = futureProvider('product', fetches);
    function Product() {
      const value = useWatch(product);
      return <p>{value.isLoading ? 'loading' : value.value}</p>;
    }
    // A sibling still loading its code: the scope's first builds are discarded.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    function StillLoading() {
      use(code);
      return null;
    }
    const root = new ProviderContainer();
    await act(async () => {
      render(
        <ProviderScope container={root}>
          <Suspense fallback={<p>waiting</p>}>
            <ProviderScope overrides={[product]}>
              <Product />
            </ProviderScope>
            <StillLoading />
          </Suspense>
        </ProviderScope>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      arrive();
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    screen.getByText('the product');
    expect(fetches).toHaveBeenCalledTimes(1);
  });
});
