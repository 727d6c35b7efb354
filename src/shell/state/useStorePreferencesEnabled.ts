import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  containerOf,
  DeferredContainer,
  useContainerPlace,
  useMadeContainer,
} from '@/toolkit/providerGraph/DeferredContainer';
import { afterFirstScreen } from '@/toolkit/afterFirstScreen';

type FlagModule = typeof import('./ecommerceApiConfigProvider');

let flagModule: FlagModule | undefined;
/** Loads the flag's code ahead: with the root made too, the first answer is the flag itself. */
export const loadFlagModule = () =>
  import('./ecommerceApiConfigProvider').then((module) => (flagModule = module));

const noSubscription = () => () => {};

/**
 * The configuration's store-preferences flag (false without one); rebuilds when it changes.
 * Under a root container that is not made yet it answers false and asks for the container once
 * the first screen is drawn, so the provider graph's code stays off that screen.
 */
export function useStorePreferencesEnabled(): boolean {
  const place = useContainerPlace();
  const container = useMadeContainer(place);
  const [module, setModule] = useState(() => flagModule);
  useEffect(() => {
    if (!place || (module && container !== undefined)) return;
    let live = true;
    const load = () =>
      void Promise.all([loadFlagModule(), containerOf(place)]).then(
        ([loaded]) => live && setModule(loaded),
        // The flag stays false; the next page frame asks again.
        () => undefined,
      );
    const cancel =
      place instanceof DeferredContainer && !place.current
        ? afterFirstScreen(load)
        : (load(), noop);
    return () => {
      live = false;
      cancel();
    };
  }, [module, container, place]);
  const watched = useMemo(
    () => (module && container ? { container, source: module.storePreferencesEnabled } : null),
    [module, container],
  );
  const read = () => (watched ? watched.container.read(watched.source) : false);
  return useSyncExternalStore(
    useMemo(
      () =>
        watched
          ? (listener: () => void) => watched.container.listen(watched.source, listener)
          : noSubscription,
      [watched],
    ),
    read,
    read,
  );
}

function noop() {}
