import { use, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import { ProviderContainer, type Overridable, type Override, type Source } from './graph';
import { ContainerContext, DeferredContainer, type ContainerPlace } from './DeferredContainer';

export interface ProviderScopeProps {
  /** An existing container to offer (the root one made at start-up). */
  container?: ProviderContainer;
  /** A new scope's own providers; read once, at the scope's first build. */
  overrides?: readonly (Override | Overridable)[];
  /** The new scope's parent; by default the container above this view. */
  parent?: ProviderContainer;
  children?: ReactNode;
}

/** The container of a place; a deferred one is made first, the view suspending meanwhile. */
function useResolved(place: ContainerPlace | null): ProviderContainer | null {
  // Called in every render under a deferred place, made or not, as `use` must be.
  return place instanceof DeferredContainer ? use(place.usable()) : place;
}

/**
 * Offers a provider container to the subtree: the given one, or a new scope made at the first
 * build and dropped with this view. A new scope fetches nothing until it is on screen: React
 * may throw a first build away (a sibling still loading) and build afresh, with a new scope.
 */
export function ProviderScope({ container, overrides, parent, children }: ProviderScopeProps) {
  const place = useContext(ContainerContext);
  const above = useResolved(container || parent ? null : place);
  const [scope] = useState(
    () =>
      container ??
      new ProviderContainer({ overrides, parent: parent ?? above ?? undefined, startLater: true }),
  );
  useLayoutEffect(() => scope.start(), [scope]);
  return <ContainerContext.Provider value={scope}>{children}</ContainerContext.Provider>;
}

/** The container of this view's place, to read or refresh without subscribing. */
export function useProviderContainer(): ProviderContainer {
  const container = useResolved(useContext(ContainerContext));
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}

/** The source's value; the view rebuilds when it changes. A failed plain provider throws. */
export function useWatch<T>(source: Source<T>): T {
  const container = useProviderContainer();
  const value = useAtomValue(container.atomOf(source), { store: container.store });
  return source.project(value);
}
