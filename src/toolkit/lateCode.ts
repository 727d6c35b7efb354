import { lazy, useState, type ComponentType } from 'react';

/**
 * Code that arrives after the first screen: drawn at once when it is there (no suspending on a
 * first render), waited for when it is not. A failed load is not kept, so the next use (a
 * "Try again", or the next opening) fetches it afresh.
 */
export interface LateCode<T> {
  /**
   * Loads it (once; after a failure, afresh); answers it. The same promise while it loads and
   * once it has arrived.
   */
  readonly load: () => Promise<T>;
  /**
   * For a render that waits with `use`: the load under way, arrived or failed (a failure is
   * kept until someone loads it anew); one is started if there is none.
   */
  readonly forRender: () => Promise<T>;
  /** Whether it has arrived. */
  readonly loaded: () => boolean;
  /** It, if it has arrived. */
  readonly current: () => T | undefined;
}

// The fields by which React's `use` reads a settled promise at once instead of suspending.
type Tracked<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

function tracked<T>(promise: Promise<T>): Tracked<T> {
  const marked = promise as Tracked<T>;
  marked.status = 'pending';
  promise.then(
    (value) => {
      marked.status = 'fulfilled';
      marked.value = value;
    },
    (reason: unknown) => {
      marked.status = 'rejected';
      marked.reason = reason;
    },
  );
  return marked;
}

export function lateCode<T>(load: () => Promise<T>): LateCode<T> {
  let arrived: { value: T } | undefined;
  let current: Tracked<T> | undefined;
  const start = () =>
    (current = tracked(
      load().then((value) => {
        arrived = { value };
        return value;
      }),
    ));
  return {
    load: () => (!current || current.status === 'rejected' ? start() : current),
    forRender: () => current ?? start(),
    loaded: () => arrived !== undefined,
    current: () => arrived?.value,
  };
}

/**
 * The component to draw a late component by, chosen once per mount: the component itself when
 * it has arrived, so it draws in this very render; else a lazy one that loads it (afresh after
 * a failure), under the caller's Suspense and error boundaries. Mount anew to try again.
 */
export function useLateComponent<P extends object>(
  code: Pick<LateCode<ComponentType<P>>, 'load' | 'current'>,
  /** What to draw instead, for this mount, when the load fails (else the failure is thrown). */
  instead?: (error: unknown) => ComponentType<P>,
): ComponentType<P> {
  const [component] = useState(
    () =>
      code.current() ??
      lazy(() =>
        code
          .load()
          .then(
            (loaded) => ({ default: loaded }),
            instead && ((error: unknown) => ({ default: instead(error) })),
          ),
      ),
  );
  return component;
}
