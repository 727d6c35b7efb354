/**
 * A process-wide value built on its first read; every later read answers the same instance.
 * A build that throws stores nothing, so the next read tries again.
 */
export interface Lazy<T> {
  (): T;
  readonly isBuilt: boolean;
}

export function lazy<T>(build: () => T): Lazy<T> {
  let built = false;
  let value: T;
  let building = false;
  const read = (() => {
    if (!built) {
      if (building) throw new Error('lazy value read while it is being built (a cycle)');
      building = true;
      try {
        value = build();
        built = true;
      } finally {
        building = false;
      }
    }
    return value;
  }) as Lazy<T>;
  Object.defineProperty(read, 'isBuilt', { get: () => built });
  return read;
}
