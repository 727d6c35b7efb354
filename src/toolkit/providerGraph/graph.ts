import {
  atom,
  createStore,
  type Atom,
  type Getter,
  type Setter,
  type WritableAtom,
} from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';
import { atomFamily, type AtomFamily } from 'jotai-family';
import { AsyncValue } from './AsyncValue';

type Store = ReturnType<typeof createStore>;
type AnyAtom = Atom<unknown>;

/** How a provider's computation reaches the other providers of its container. */
export interface ProviderRef {
  /** The value, as a dependency: the watcher is computed again when it changes. */
  watch<T>(source: Source<T>): T;
  /** The value once, without a dependency. */
  read<T>(source: Source<T>): T;
}

/** Something a consumer can watch or read: a provider, a family member or a selection. */
export abstract class Source<T> {
  declare readonly _value: T;
  /** The provider or family whose overrides decide which container holds this. */
  abstract ownerKey(): Overridable;
  /** Makes the jotai atom of this source in the container that owns it. */
  abstract build(owner: ProviderContainer): AnyAtom;
  /** The consumer's value from the atom's value. */
  project(raw: unknown): T {
    return raw as T;
  }
  /** The member cache of families lives in the owner's atom family instead. */
  atomIn(owner: ProviderContainer): AnyAtom {
    return owner.cachedAtom(this);
  }
}

/** A provider or a family: what a scope can override. */
/* eslint-disable @typescript-eslint/no-explicit-any */
export type Overridable =
  ProviderBase<any, any> | FutureProviderFamily<any, any> | ProviderFamily<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** An override of a scope: its own instance by the usual rule, or by another creator. */
export interface Override {
  readonly key: Overridable;
  readonly create?: unknown;
}

type Counter = WritableAtom<number, [(n: number) => number], void>;

/** The write of a provider's atom: compute it again. */
function refreshable(counter: Counter) {
  return (_get: Getter, set: Setter) => set(counter, (n) => n + 1);
}

function refFor(owner: ProviderContainer, get: Getter): ProviderRef {
  return {
    watch: (source) => source.project(get(owner.atomOf(source))),
    read: (source) => owner.read(source),
  };
}

abstract class ProviderBase<T, C> extends Source<T> {
  constructor(
    readonly name: string,
    readonly create: C,
  ) {
    super();
  }

  ownerKey(): Overridable {
    return this as unknown as Overridable;
  }

  /** In a scope's overrides: this scope computes its own instance with `create`. */
  overrideWith(create: C): Override {
    return { key: this.ownerKey(), create };
  }

  build(owner: ProviderContainer): AnyAtom {
    return this.buildWith(
      owner,
      (owner.overrideOf(this.ownerKey()) as C | undefined) ?? this.create,
    );
  }

  protected abstract buildWith(owner: ProviderContainer, create: C): AnyAtom;

  override toString(): string {
    return this.name;
  }
}

type PlainCreate<T> = (ref: ProviderRef) => T;

/** Computes a value; a failure is kept and raised in every reader until recomputed. */
export class PlainProvider<T> extends ProviderBase<T, PlainCreate<T>> {
  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }

  protected buildWith(owner: ProviderContainer, create: PlainCreate<T>): AnyAtom {
    const counter = atom(0);
    return atom((get) => {
      get(counter);
      return create(refFor(owner, get));
    }, refreshable(counter));
  }
}

type FutureCreate<T> = (ref: ProviderRef) => Promise<T>;

const PENDING = Symbol('pending');
const notYet = new Promise<never>(() => {});

function futureAtom<T>(owner: ProviderContainer, create: FutureCreate<T>): AnyAtom {
  const counter = atom(0);
  const running = atom((get) => {
    get(counter);
    // A scope not started yet (a render React may still throw away) fetches nothing.
    if (!get(owner.started)) return notYet;
    try {
      return create(refFor(owner, get));
    } catch (error) {
      return Promise.reject(error);
    }
  });
  const settled = unwrap(running, () => PENDING);
  // The last value this instance had, so loading and failed states can still answer it.
  let last: { value: T } | undefined;
  return atom((get) => {
    try {
      const value = get(settled);
      if (value === PENDING) return AsyncValue.loading(last);
      last = { value: value as T };
      return AsyncValue.data(value as T);
    } catch (error) {
      return AsyncValue.error<T>(error, last);
    }
  }, refreshable(counter));
}

/** Computes a value asynchronously; consumers see it loading, failed or ready. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>, FutureCreate<T>> {
  protected buildWith(owner: ProviderContainer, create: FutureCreate<T>): AnyAtom {
    return futureAtom(owner, create);
  }
}

/** One future provider per argument; a scope that overrides the family has its own members. */
export class FutureProviderFamily<A, T> {
  constructor(
    readonly name: string,
    readonly create: (ref: ProviderRef, arg: A) => Promise<T>,
  ) {}

  member(arg: A): FamilyMember<A, T> {
    return new FamilyMember(this, arg);
  }

  /** The family's members in one container. */
  atomsIn(owner: ProviderContainer): AtomFamily<A, AnyAtom> {
    return atomFamily((arg: A) => futureAtom(owner, (ref) => this.create(ref, arg)));
  }
}

export class FamilyMember<A, T> extends Source<AsyncValue<T>> {
  constructor(
    readonly family: FutureProviderFamily<A, T>,
    readonly arg: A,
  ) {
    super();
  }

  ownerKey(): Overridable {
    return this.family as unknown as Overridable;
  }

  build(): AnyAtom {
    throw new Error('Family members are built by their family');
  }

  override atomIn(owner: ProviderContainer): AnyAtom {
    return owner.familyAtoms(this.family)(this.arg);
  }

  override toString(): string {
    return `${this.family.name}(${String(this.arg)})`;
  }
}

const publishers = new WeakMap<object, () => void>();

/** Holds one state object that it changes itself; watchers see each new state. */
export abstract class StateNotifier<S> {
  #state: S;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected setState(next: S): void {
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    publishers.get(this)?.();
  }
}

/** Tells its listeners when it changed; watchers rebuild then. */
export class ChangeNotifier {
  readonly #listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The notifier (and a clock of its changes) made by a notifier provider's creator. */
function notifierAtoms<N extends object>(
  owner: ProviderContainer,
  create: (ref: ProviderRef) => N,
  subscribe: (notifier: N, changed: () => void) => void,
) {
  const counter = atom(0);
  const clocks = new WeakMap<N, Counter>();
  const notifier = atom((get) => {
    get(counter);
    const made = create(refFor(owner, get));
    const clock = atom(0);
    clocks.set(made, clock);
    subscribe(made, () => owner.store.set(clock, (n) => n + 1));
    return made;
  });
  return { counter, notifier, clockOf: (n: N) => clocks.get(n)! };
}

type NotifierCreate<N> = (ref: ProviderRef) => N;

type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** Watched, it gives the notifier's state; `.notifier` gives the notifier itself. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class StateNotifierProvider<N extends StateNotifier<any>> extends ProviderBase<
  StateOf<N>,
  NotifierCreate<N>
> {
  readonly notifier: Source<N> = new NotifierOf<N>(this);

  protected buildWith(owner: ProviderContainer, create: NotifierCreate<N>): AnyAtom {
    const parts = notifierAtoms(owner, create, (n, changed) => publishers.set(n, changed));
    owner.notifierAtoms.set(this, parts.notifier);
    return atom((get) => {
      const n = get(parts.notifier);
      get(parts.clockOf(n));
      return n.state;
    }, refreshable(parts.counter));
  }
}

class NotifierOf<N> extends Source<N> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly provider: StateNotifierProvider<any>) {
    super();
  }
  ownerKey(): Overridable {
    return this.provider.ownerKey();
  }
  build(owner: ProviderContainer): AnyAtom {
    owner.atomOf(this.provider);
    return owner.notifierAtoms.get(this.provider)!;
  }
}

/** Watched or read, it gives the notifier; watchers rebuild whenever it tells its listeners. */
export class ChangeNotifierProvider<N extends ChangeNotifier> extends ProviderBase<
  N,
  NotifierCreate<N>
> {
  protected buildWith(owner: ProviderContainer, create: NotifierCreate<N>): AnyAtom {
    const parts = notifierAtoms(owner, create, (n, changed) => n.addListener(changed));
    return atom((get) => {
      const n = get(parts.notifier);
      return { notifier: n, changes: get(parts.clockOf(n)) };
    }, refreshable(parts.counter));
  }

  override project(raw: unknown): N {
    return (raw as { notifier: N }).notifier;
  }
}

class Selection<T, R> extends Source<R> {
  constructor(
    readonly base: Source<T>,
    readonly selector: (value: T) => R,
  ) {
    super();
  }
  ownerKey(): Overridable {
    return this.base.ownerKey();
  }
  build(owner: ProviderContainer): AnyAtom {
    const base = this.base;
    const selector = this.selector;
    // Watchers of a selection are recomputed only when the selected part changes.
    return atom((get) => selector(base.project(get(owner.atomOf(base)))));
  }
}

const selections = new WeakMap<Source<unknown>, Map<unknown, Source<unknown>>>();

/** One part of a source's value; keep `selector` a fixed function so the selection is shared. */
export function select<T, R>(source: Source<T>, selector: (value: T) => R): Source<R> {
  let bySelector = selections.get(source);
  if (!bySelector) selections.set(source, (bySelector = new Map()));
  let found = bySelector.get(selector) as Source<R> | undefined;
  if (!found) bySelector.set(selector, (found = new Selection(source, selector)));
  return found;
}

export interface ProviderContainerOptions {
  /** Providers and families this container holds instances of its own. */
  readonly overrides?: readonly (Override | Overridable)[];
  /** Where everything else is found; the root has none. */
  readonly parent?: ProviderContainer;
  /**
   * Its future providers stay loading, fetching nothing, until `start()`: for a scope made in a
   * render that may never be shown.
   */
  readonly startLater?: boolean;
}

/**
 * Holds the instances of providers. The root holds every provider no scope overrides; a scope
 * holds the ones it overrides and finds the rest in its parent. An instance is computed in the
 * container that holds it, so it sees the overrides of that container and its parents.
 */
export class ProviderContainer {
  readonly store: Store;
  readonly parent: ProviderContainer | undefined;
  private readonly overrides = new Map<Overridable, unknown>();
  private readonly atoms = new Map<Source<unknown>, AnyAtom>();
  private readonly families = new Map<unknown, AtomFamily<unknown, AnyAtom>>();
  /** The notifier atoms of this container's state-notifier providers. */
  readonly notifierAtoms = new Map<Source<unknown>, AnyAtom>();
  /** @internal Whether the futures it holds may run. */
  readonly started: WritableAtom<boolean, [boolean], void>;

  constructor({ overrides = [], parent, startLater = false }: ProviderContainerOptions = {}) {
    this.parent = parent;
    this.store = parent ? parent.store : createStore();
    this.started = atom(!startLater);
    for (const entry of overrides) {
      if (typeof entry === 'function') {
        this.overrides.set(entry.family as Overridable, undefined);
      } else if (entry instanceof ProviderBase || entry instanceof FutureProviderFamily) {
        this.overrides.set(entry as Overridable, undefined);
      } else {
        this.overrides.set(entry.key, entry.create);
      }
    }
  }

  /** Lets the futures it holds run; those already watched start now. */
  start(): void {
    this.store.set(this.started, true);
  }

  /** The container that holds instances of `key`. */
  ownerOf(key: Overridable): ProviderContainer {
    if (typeof key === 'function') return this.ownerOf(key.family as Overridable);
    if (this.overrides.has(key) || !this.parent) return this;
    return this.parent.ownerOf(key);
  }

  overrideOf(key: Overridable): unknown {
    return this.overrides.get(key);
  }

  atomOf(source: Source<unknown>): AnyAtom {
    return source.atomIn(this.ownerOf(source.ownerKey()));
  }

  cachedAtom(source: Source<unknown>): AnyAtom {
    let found = this.atoms.get(source);
    if (!found) this.atoms.set(source, (found = source.build(this)));
    return found;
  }

  familyAtoms<A>(family: FutureProviderFamily<A, unknown>): AtomFamily<A, AnyAtom> {
    let found = this.families.get(family) as AtomFamily<A, AnyAtom> | undefined;
    if (!found) {
      found = family.atomsIn(this);
      this.families.set(family, found as AtomFamily<unknown, AnyAtom>);
    }
    return found;
  }

  /** The current value, made on first use; a failed plain provider raises its failure. */
  read<T>(source: Source<T>): T {
    return source.project(this.store.get(this.atomOf(source)));
  }

  /** Computes a provider (or family member) again now; its watchers follow. */
  refresh(source: Source<unknown>): void {
    const target = this.atomOf(source);
    if (!('write' in target)) throw new Error(`${String(source)} cannot be refreshed`);
    this.store.set(target as WritableAtom<unknown, [], void>);
  }

  /** Calls `listener` after each change of the source's value; keeps it alive meanwhile. */
  listen(source: Source<unknown>, listener: () => void): () => void {
    return this.store.sub(this.atomOf(source), listener);
  }
}

export const provider = <T>(name: string, create: PlainCreate<T>) =>
  new PlainProvider<T>(name, create);

export const futureProvider = <T>(name: string, create: FutureCreate<T>) =>
  new FutureProvider<T>(name, create);

/** A family addressed by its argument: `family(arg)` is that argument's provider. */
export type ProviderFamily<A, T> = ((arg: A) => FamilyMember<A, T>) & {
  readonly family: FutureProviderFamily<A, T>;
};

export function futureProviderFamily<A, T>(
  name: string,
  create: (ref: ProviderRef, arg: A) => Promise<T>,
): ProviderFamily<A, T> {
  const family = new FutureProviderFamily<A, T>(name, create);
  return Object.assign((arg: A) => family.member(arg), { family });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const stateNotifierProvider = <N extends StateNotifier<any>>(
  name: string,
  create: NotifierCreate<N>,
) => new StateNotifierProvider<N>(name, create);

export const changeNotifierProvider = <N extends ChangeNotifier>(
  name: string,
  create: NotifierCreate<N>,
) => new ChangeNotifierProvider<N>(name, create);

/** The text a failure shows as: "Exception: " and its message, or the error's name alone. */
export function errorText(error: unknown): string {
  if (error instanceof UnimplementedError) return error.name;
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

/** Thrown by a provider that every scope using it must override. */
export class UnimplementedError extends Error {
  constructor() {
    super('');
    this.name = 'UnimplementedError';
  }
}
