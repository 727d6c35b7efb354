/** Deep value equality used by state records: same class, equal props, lists element by element. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return b instanceof Equatable && a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => key in b && valueEquals(a[key], b[key]));
  }
  return false;
}

// A 32-bit finaliser: without it the sum of linear entry hashes lets swapped values collide.
function scramble(n: number): number {
  n = Math.imul(n ^ (n >>> 16), 0x85ebca6b);
  n = Math.imul(n ^ (n >>> 13), 0xc2b2ae35);
  return n ^ (n >>> 16);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A small hash over the same props that `valueEquals` compares: equal values hash alike. Lists
 * are order-sensitive; plain objects and maps are not, as their equality ignores key order.
 */
export function valueHash(value: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const mixText = (s: string) => {
    for (let i = 0; i < s.length; i++) mix(s.charCodeAt(i));
  };
  const walk = (v: unknown): void => {
    if (v instanceof Equatable) {
      mixText(v.constructor.name);
      v.props.forEach(walk);
    } else if (Array.isArray(v)) {
      mix(v.length);
      v.forEach(walk);
    } else if (v instanceof Map) {
      mix(v.size);
      // A sum of the entries' own (scrambled) hashes does not depend on their order.
      let sum = 0;
      v.forEach((val, key) => {
        sum = (sum + scramble(valueHash([key, val]))) | 0;
      });
      mix(sum);
    } else if (isPlainObject(v)) {
      const keys = Object.keys(v).sort();
      mix(keys.length);
      keys.forEach((key) => {
        mixText(key);
        walk(v[key]);
      });
    } else if (typeof v === 'string') {
      mixText(v);
    } else if (typeof v === 'number') {
      mixText(String(v));
    } else if (typeof v === 'boolean') {
      mix(v ? 1231 : 1237);
    } else if (v === null || v === undefined) {
      mix(0);
    } else {
      mix(1);
    }
  };
  walk(value);
  return h;
}

/**
 * Base of immutable records that compare by value. Two instances are equal when they are of
 * the same class and their `props` are equal, lists element by element.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }

  hashCode(): number {
    return valueHash(this);
  }
}
