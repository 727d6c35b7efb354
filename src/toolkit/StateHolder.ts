import { valueEquals } from './Equatable';

export type StateListener<S> = (state: S) => void;

/**
 * What cubits and blocs share: a current state and a stream of published states.
 * Publishing rule: a state equal to the current one is not published, except as the holder's
 * first publication; nothing is published after `close()`.
 */
export abstract class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a listener for every state published from now on; answers the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.published && valueEquals(state, this.current)) return;
    this.published = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Stops publishing and drops the listeners. Subclasses cancel their timers and subscriptions. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder whose states are set directly. */
export class Cubit<S> extends StateHolder<S> {}

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * A state holder computed from added events. Events are handled one at a time, in the order
 * they were added, and never before the code that added them has returned.
 */
export class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: { type: EventClass<E>; handle: Handler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: EventClass<T>, handle: Handler<T, S>): void {
    this.handlers.push({ type, handle: handle as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(async () => {
      if (this.isClosed) return;
      try {
        const entry = this.handlers.find((h) => event instanceof h.type);
        if (!entry) throw new Error(`no handler registered for ${event.constructor.name}`);
        await entry.handle(event, (s) => this.emit(s));
      } catch (error) {
        this.onError(error);
      }
    });
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  protected onError(error: unknown): void {
    // Surface it like any uncaught failure so the crash reporter sees it.
    queueMicrotask(() => {
      throw error;
    });
  }
}
