import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

// A provider key is a class (looked up by type) or a token made by `providerToken`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderKey<T> = (abstract new (...args: any[]) => T) | ProviderToken<T>;

export class ProviderToken<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

export function providerToken<T>(name: string): ProviderToken<T> {
  return new ProviderToken<T>(name);
}

interface Entry {
  key: ProviderKey<unknown>;
  read(): unknown;
}

interface Scope {
  entry: Entry | null;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope>({ entry: null, parent: null });

function keyName(key: ProviderKey<unknown>): string {
  return key instanceof ProviderToken ? key.name : key.name;
}

function find<T>(scope: Scope, key: ProviderKey<T>): Entry | null {
  for (let s: Scope | null = scope; s; s = s.parent) {
    if (s.entry && s.entry.key === key) return s.entry;
  }
  return null;
}

interface Closable {
  close(): unknown;
}
function isClosable(value: unknown): value is Closable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function'
  );
}

export interface ProvideProps<T> {
  type: ProviderKey<T>;
  /** Makes the value; called once, at the first lookup when `lazy`, else at the first build. */
  create?: () => T;
  /** An existing value; the provider does not close it. */
  value?: T;
  /** Defaults to true, as lazy as the state-holder providers are. */
  lazy?: boolean;
  children?: ReactNode;
}

/**
 * Offers a value of one type to the subtree. A created value is closed (its `close()`) when
 * the provider is removed; a given `value` belongs to the caller.
 */
export function Provide<T>({ type, create, value, lazy = true, children }: ProvideProps<T>) {
  const parent = useContext(ScopeContext);
  const holder = useRef<{ made: boolean; value: T | undefined }>({ made: false, value: undefined });
  const [scope] = useState<Scope>(() => ({
    parent,
    entry: {
      key: type as ProviderKey<unknown>,
      read: () => {
        if (value !== undefined || !create) return value;
        if (!holder.current.made) {
          holder.current.value = create();
          holder.current.made = true;
        }
        return holder.current.value;
      },
    },
  }));
  if (!lazy && create && !holder.current.made) scope.entry!.read();
  useEffect(() => {
    const h = holder.current;
    return () => {
      if (h.made && isClosable(h.value)) void h.value.close();
      h.made = false;
      h.value = undefined;
    };
  }, []);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided value of a type; throws when none is above. Does not subscribe. */
export function useLookup<T>(type: ProviderKey<T>): T {
  const scope = useContext(ScopeContext);
  const entry = find(scope, type);
  if (!entry) throw new Error(`No provider of ${keyName(type)} above this view`);
  return entry.read() as T;
}

/** Like `useLookup` but answers undefined when nothing is provided. */
export function useMaybeLookup<T>(type: ProviderKey<T>): T | undefined {
  const scope = useContext(ScopeContext);
  return find(scope, type)?.read() as T | undefined;
}

interface Subscribable<S> {
  subscribe(listener: () => void): () => void;
  readonly state: S;
}

/** Looks a state holder up and subscribes to it: re-renders on each published state. */
export function useWatch<S, T extends Subscribable<S>>(type: ProviderKey<T>): [T, S] {
  const holder = useLookup(type);
  const state = useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => holder.state,
    () => holder.state,
  );
  return [holder, state];
}

/** Captures the current provider scope, to read values outside render (e.g. in callbacks). */
export function useProviderScope(): ProviderScopeHandle {
  const scope = useContext(ScopeContext);
  return {
    read<T>(type: ProviderKey<T>): T {
      const entry = find(scope, type);
      if (!entry) throw new Error(`No provider of ${keyName(type)} above this view`);
      return entry.read() as T;
    },
  };
}

export interface ProviderScopeHandle {
  read<T>(type: ProviderKey<T>): T;
}

/** Re-provides a captured scope below a portal or a route that renders elsewhere. */
export function ProviderScopeBridge({ from, children }: { from: unknown; children: ReactNode }) {
  return <ScopeContext.Provider value={from as Scope}>{children}</ScopeContext.Provider>;
}

export function useRawScope(): unknown {
  return useContext(ScopeContext);
}
