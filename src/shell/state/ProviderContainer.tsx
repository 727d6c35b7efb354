import { createContext, useContext, type ReactNode } from 'react';

/** A value of the root provider container, made by `create` on its first read. */
export class ContainerProvider<T> {
  constructor(
    readonly name: string,
    readonly create: (container: ProviderContainer) => T,
  ) {}

  overrideWith(create: (container: ProviderContainer) => T): ProviderOverride<T> {
    return { provider: this, create };
  }
}

export interface ProviderOverride<T> {
  readonly provider: ContainerProvider<T>;
  readonly create: (container: ProviderContainer) => T;
}

/**
 * Holds provider values; a scope may override providers and falls back to its parent for
 * the rest. Overridden providers live in the scope that overrides them.
 */
export class ProviderContainer {
  private readonly values = new Map<ContainerProvider<unknown>, unknown>();
  private readonly overrides = new Map<
    ContainerProvider<unknown>,
    (c: ProviderContainer) => unknown
  >();

  constructor(
    overrides: readonly ProviderOverride<unknown>[] = [],
    readonly parent?: ProviderContainer,
  ) {
    for (const o of overrides) this.overrides.set(o.provider, o.create);
  }

  private owner(provider: ContainerProvider<unknown>): ProviderContainer {
    if (this.overrides.has(provider) || !this.parent) return this;
    return this.parent.owner(provider);
  }

  read<T>(provider: ContainerProvider<T>): T {
    const owner = this.owner(provider as ContainerProvider<unknown>);
    const key = provider as ContainerProvider<unknown>;
    if (!owner.values.has(key)) {
      const create = owner.overrides.get(key) ?? provider.create;
      owner.values.set(key, create(owner));
    }
    return owner.values.get(key) as T;
  }

  /** Drops the cached value so the next read makes it again. */
  refresh<T>(provider: ContainerProvider<T>): T {
    this.owner(provider as ContainerProvider<unknown>).values.delete(
      provider as ContainerProvider<unknown>,
    );
    return this.read(provider);
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this view');
  return container;
}
