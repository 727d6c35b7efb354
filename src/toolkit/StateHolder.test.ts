/*
 * Checks value equality, the publishing rule, the event queue of a bloc and the `lazy` builder
 * through small fixture classes. The fixtures open up protected members: one passes a state
 * straight to `emit`, another gathers what reaches `onError`. `record` returns an array that goes
 * on filling as states are published, so it has to subscribe before the states under test are set,
 * and is read afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Equatable } from './Equatable';
import { Bloc, Cubit } from './StateHolder';
import { lazy } from './lazy';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  /**
   * The tags are compared by content: two separate arrays holding 'a' have to count as equal.
   */
  get props() {
    return [this.x, this.tags];
  }
}
/**
 * Same props under another class, for the row that expects instances of different classes to be
 * unequal.
 */
class OtherPoint extends Point {}

class PointCubit extends Cubit<Point> {
  set(p: Point) {
    this.emit(p);
  }
}

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

describe('value equality', () => {
  it.each([
    [new Point(1, ['a']), new Point(1, ['a']), true],
    [new Point(1, ['a']), new Point(1, ['b']), false],
    [new Point(1, ['a', 'b']), new Point(1, ['a']), false],
    [new Point(1), new OtherPoint(1), false],
  ])('%o equals %o: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Hash codes are compared for equal pairs only, since unequal values may share one.
    if (expected) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('publishing rule', () => {
  it('publishes a state equal to the initial one as its first publication, then drops repeats', () => {
    const cubit = new PointCubit(new Point(0));
    const seen = record(cubit);
    // Published although it equals the initial state, as nothing has been published yet. The next
    // 0 is dropped, 1 is published, its repeat is dropped, and the last 0 differs from the current
    // 1, giving [0, 1, 0].
    cubit.set(new Point(0));
    cubit.set(new Point(0));
    cubit.set(new Point(1));
    cubit.set(new Point(1));
    cubit.set(new Point(0));
    expect(seen.map((p) => p.x)).toEqual([0, 1, 0]);
  });

  it('publishes nothing after close', async () => {
    const cubit = new PointCubit(new Point(0));
    const seen = record(cubit);
    await cubit.close();
    cubit.set(new Point(5));
    expect(seen).toEqual([]);
    expect(cubit.state.x).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });
});

class Add {
  constructor(readonly n: number) {}
}
class Fail {}
class Unhandled {}

class SumBloc extends Bloc<object, number> {
  readonly errors: unknown[] = [];
  constructor() {
    super(0);
    this.on(Add, async (event, emit) => {
      // The event carrying 1 waits longer than the one carrying 2. Were they handled side by side,
      // 2 would finish first and the states would be [2, 3] instead of [1, 3].
      await new Promise((r) => setTimeout(r, event.n === 1 ? 10 : 0));
      emit(this.state + event.n);
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
  /**
   * Replaces the inherited handling, which rethrows in a microtask and would surface here as an
   * uncaught error.
   */
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('handles events one at a time, in order, after the adding code returns', async () => {
    const bloc = new SumBloc();
    const seen = record(bloc);
    bloc.add(new Add(1)); // slow
    bloc.add(new Add(2)); // fast, must still come second
    expect(seen).toEqual([]);
    await bloc.settled();
    expect(seen).toEqual([1, 3]);
  });

  it('keeps handling events after a handler failed or an event had no handler', async () => {
    const bloc = new SumBloc();
    bloc.add(new Fail());
    bloc.add(new Unhandled());
    bloc.add(new Add(2));
    await bloc.settled();
    expect(bloc.state).toBe(2);
    // One is the 'boom' thrown by the handler, the other the error raised for an event without a
    // handler.
    expect(bloc.errors).toHaveLength(2);
  });
});

describe('lazy', () => {
  it('builds once and answers the same instance; a failed build is retried', () => {
    let builds = 0;
    const value = lazy(() => ({ n: ++builds }));
    expect(value.isBuilt).toBe(false);
    expect(value()).toBe(value());
    expect(builds).toBe(1);

    let fail = true;
    const flaky = lazy(() => {
      if (fail) throw new Error('not yet');
      return 'ok';
    });
    expect(() => flaky()).toThrow('not yet');
    fail = false;
    expect(flaky()).toBe('ok');
  });
});
