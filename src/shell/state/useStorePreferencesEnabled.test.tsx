/*
 * Renders a small probe of the hook under a deferred root container and reads the flag it prints.
 * The first test follows the flag from its initial false, through the making of the container, to
 * the configured value. The second shows that a container already made answers in the very first
 * render, and that refreshing the provider reaches a mounted view.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import {
  DeferredContainer,
  DeferredProviderScope,
  ProviderContainer,
} from '@/toolkit/providerGraph';
import { EcommerceApiConfig } from '../config/EcommerceApiConfig';
import { ecommerceApiConfigProvider } from './ecommerceApiConfigProvider';
import { useStorePreferencesEnabled } from './useStorePreferencesEnabled';

function Flag() {
  return <p data-testid="flag">{String(useStorePreferencesEnabled())}</p>;
}

const storeWith = (storePreferencesEnabled: boolean | undefined) =>
  new EcommerceApiConfig({ baseUrl: 'https://store.test/api', storePreferencesEnabled });

function rootOver(config: EcommerceApiConfig | undefined) {
  const make = vi.fn(
    async () =>
      new ProviderContainer({ overrides: [ecommerceApiConfigProvider.overrideWithValue(config)] }),
  );
  return { root: new DeferredContainer(make), make };
}

describe('useStorePreferencesEnabled under the root made on demand', () => {
  it.each([
    ['a store that asks for the button', storeWith(true), 'true'],
    ['a store that does not', storeWith(false), 'false'],
    ['no store', undefined, 'false'],
  ])(
    'answers false on the first screen without making the root, then follows %s',
    async (_, config, settled) => {
      const { root, make } = rootOver(config);
      render(
        <DeferredProviderScope container={root}>
          <Flag />
        </DeferredProviderScope>,
      );
      expect(screen.getByTestId('flag').textContent).toBe('false');
      // The hook leaves its load to `afterFirstScreen` while the deferred container has no
      // `current`, so rendering alone must not call `make`.
      expect(make).not.toHaveBeenCalled();
      // Asked for once the first screen is drawn.
      await waitFor(() => expect(make).toHaveBeenCalledTimes(1));
      await act(() => root.load());
      await waitFor(() => expect(screen.getByTestId('flag').textContent).toBe(settled));
    },
  );

  it('answers at once on a later page, and rebuilds when the flag changes', async () => {
    // The override reads this variable when the provider's value is made, so assigning another
    // store changes nothing on screen until `refresh` makes the value again.
    let store = storeWith(true);
    const root = new DeferredContainer(
      async () =>
        new ProviderContainer({
          overrides: [ecommerceApiConfigProvider.overrideWith(() => store)],
        }),
    );
    const first = render(
      <DeferredProviderScope container={root}>
        <Flag />
      </DeferredProviderScope>,
    );
    await waitFor(() => expect(screen.getByTestId('flag').textContent).toBe('true'));
    first.unmount();

    render(
      <DeferredProviderScope container={root}>
        <Flag />
      </DeferredProviderScope>,
    );
    // No wait here: the first view left both the loaded flag module and `root.current` behind, so
    // the hook reads the real flag while rendering.
    expect(screen.getByTestId('flag').textContent).toBe('true');
    store = storeWith(false);
    act(() => root.current!.refresh(ecommerceApiConfigProvider));
    expect(screen.getByTestId('flag').textContent).toBe('false');
  });
});
