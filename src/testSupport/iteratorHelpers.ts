// Node 20 lacks the iterator helpers that fast-check 5 relies on (they come with Node 22).
// Tests that use fast-check import this first; where the helpers exist it does nothing.

type Fn<A extends unknown[], R> = (...args: A) => R;

/**
 * An array iterator's own prototype inherits from the prototype that built-in iterators and
 * generators share. Helpers put there reach them all, so the generator returned by map() can
 * itself be filtered.
 */
const iteratorPrototype = Object.getPrototypeOf(
  Object.getPrototypeOf([][Symbol.iterator]()),
) as Record<string, unknown>;

/**
 * Names already present on the target or its prototype chain are kept. The new property is not
 * enumerable, so for-in loops do not see it.
 */
function define(target: object, name: string, value: unknown) {
  if (!(name in target))
    Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

const helpers: Record<string, Fn<never[], unknown>> = {
  *map(this: Iterator<unknown>, f: Fn<[unknown, number], unknown>) {
    let i = 0;
    for (const v of wrap(this)) yield f(v, i++);
  },
  *filter(this: Iterator<unknown>, f: Fn<[unknown, number], unknown>) {
    let i = 0;
    for (const v of wrap(this)) if (f(v, i++)) yield v;
  },
  *take(this: Iterator<unknown>, limit: number) {
    if (limit <= 0) return;
    // Counting down after the yield ends the loop without pulling an extra item: take(2) over 1,
    // 2, 3 never asks the source for 3.
    let left = limit;
    for (const v of wrap(this)) {
      yield v;
      if (--left <= 0) return;
    }
  },
  *drop(this: Iterator<unknown>, count: number) {
    let left = count;
    for (const v of wrap(this)) {
      if (left > 0) left--;
      else yield v;
    }
  },
  *flatMap(this: Iterator<unknown>, f: Fn<[unknown, number], Iterable<unknown>>) {
    let i = 0;
    for (const v of wrap(this)) yield* f(v, i++);
  },
  toArray(this: Iterator<unknown>) {
    return [...wrap(this)];
  },
  forEach(this: Iterator<unknown>, f: Fn<[unknown, number], void>) {
    let i = 0;
    for (const v of wrap(this)) f(v, i++);
  },
  some(this: Iterator<unknown>, f: Fn<[unknown, number], unknown>) {
    let i = 0;
    for (const v of wrap(this)) if (f(v, i++)) return true;
    return false;
  },
  every(this: Iterator<unknown>, f: Fn<[unknown, number], unknown>) {
    let i = 0;
    for (const v of wrap(this)) if (!f(v, i++)) return false;
    return true;
  },
  find(this: Iterator<unknown>, f: Fn<[unknown, number], unknown>) {
    let i = 0;
    for (const v of wrap(this)) if (f(v, i++)) return v;
    return undefined;
  },
  reduce(this: Iterator<unknown>, f: Fn<[unknown, unknown, number], unknown>, ...init: unknown[]) {
    let i = 0;
    let acc: unknown;
    // Judged by argument count, so an explicit undefined still counts as a start value. Without
    // one, the first item becomes acc: adding up 1, 2, 3 calls f(1, 2, 1), then f(3, 3, 2), and
    // gives 6.
    let started = init.length > 0;
    if (started) acc = init[0];
    for (const v of wrap(this)) {
      if (!started) {
        acc = v;
        started = true;
      } else acc = f(acc, v, i);
      i++;
    }
    return acc;
  },
} as never;

/**
 * Lets for-of and spread run over a bare iterator that has only next(). It hands back the same
 * iterator, so items already consumed do not come again.
 */
function wrap<T>(iterator: Iterator<T>): Iterable<T> {
  return { [Symbol.iterator]: () => iterator };
}

if (!('Iterator' in globalThis)) {
  for (const [name, value] of Object.entries(helpers)) define(iteratorPrototype, name, value);
  const Iterator = function Iterator() {} as unknown as { prototype: object; from: unknown };
  // Sharing the prototype makes instanceof true for built-in iterators and generators.
  // Iterator.from returns those unchanged and passes others through a generator, which inherits
  // the helpers.
  Iterator.prototype = iteratorPrototype;
  Iterator.from = (source: Iterable<unknown> | Iterator<unknown>) => {
    const iterator =
      Symbol.iterator in source
        ? (source as Iterable<unknown>)[Symbol.iterator]()
        : (source as Iterator<unknown>);
    if (iterator instanceof (Iterator as unknown as new () => object)) return iterator;
    return (function* () {
      yield* wrap(iterator);
    })();
  };
  define(globalThis, 'Iterator', Iterator);
}
