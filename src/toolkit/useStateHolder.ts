import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';

/** The holder's current state; the component re-renders on every published state. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Calls `listener` once for each state the holder publishes after the first render with it (not
 * the state it had then).
 */
export function useStateListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  // The last state the listener has accounted for. Effects run after the frame, so a holder made
  // during render may publish before the subscription exists; that state is delivered on subscribing.
  const seen = useMemo(() => ({ state: holder.state }), [holder]);
  useEffect(() => {
    const unsubscribe = holder.subscribe((state) => {
      seen.state = state;
      latest.current(state);
    });
    if (!Object.is(holder.state, seen.state)) {
      seen.state = holder.state;
      latest.current(holder.state);
    }
    return unsubscribe;
  }, [holder, seen]);
}
