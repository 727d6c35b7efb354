import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
// Types only: the graph's code (and its library) loads when a container is first made.
import type { ProviderContainer } from './graph';
import { loadOnce } from '../loadOnce';

/**
 * A provider container made on first demand: the provider graph's code loads then, so a screen
 * that watches no provider never waits for it. A failed making is tried again on the next demand.
 */
export class DeferredContainer {
  private made: ProviderContainer | undefined;
  // Marked settled the way React's `use` reads a promise, so a view drawn later never waits.
  private settled: Promise<ProviderContainer> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(make: () => Promise<ProviderContainer>) {
    this.load = loadOnce(() =>
      make().then((container) => {
        this.made = container;
        this.settled = Object.assign(Promise.resolve(container), {
          status: 'fulfilled',
          value: container,
        });
        for (const listener of [...this.listeners]) listener();
        return container;
      }),
    );
  }

  /** The container, once made. */
  get current(): ProviderContainer | undefined {
    return this.made;
  }

  /** Makes the container (once; a failed making is tried again) and answers it. */
  readonly load: () => Promise<ProviderContainer>;

  /** For `use()`: the made container as a settled promise, or the making under way. */
  usable(): Promise<ProviderContainer> {
    return this.settled ?? this.load();
  }

  /** Told once the container has been made. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** What a scope offers its subtree: a container, or one made on demand (the root's). */
export type ContainerPlace = ProviderContainer | DeferredContainer;

/** @internal The scope above a view; `ProviderScope` fills it too. */
export const ContainerContext = createContext<ContainerPlace | null>(null);

/** Offers a container made on demand to the subtree, as the root of the provider graph. */
export function DeferredProviderScope({
  container,
  children,
}: {
  container: DeferredContainer;
  children?: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The place of this view, without making anything; null where no scope is above. */
export function useContainerPlace(): ContainerPlace | null {
  return useContext(ContainerContext);
}

/** The container of `place` if it exists: undefined while a deferred one is not made yet. */
export function madeContainer(place: ContainerPlace | null): ProviderContainer | null | undefined {
  return place instanceof DeferredContainer ? place.current : place;
}

/** The container of `place`, made if need be. */
export async function containerOf(place: ContainerPlace | null): Promise<ProviderContainer | null> {
  return place instanceof DeferredContainer ? place.load() : place;
}

const noSubscription = () => () => {};

/** Like `madeContainer`, and the view rebuilds when a deferred container has been made. */
export function useMadeContainer(
  place: ContainerPlace | null,
): ProviderContainer | null | undefined {
  return useSyncExternalStore(
    place instanceof DeferredContainer ? place.subscribe : noSubscription,
    () => madeContainer(place),
    () => madeContainer(place),
  );
}
