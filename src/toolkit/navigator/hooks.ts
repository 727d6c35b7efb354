import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { NavigatorState } from './NavigatorState';
import { DialogRoute, type Route } from './Route';

/** @internal */
export const NavigatorContext = createContext<NavigatorState | null>(null);
/** @internal */
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() was called outside a <Navigator>');
  return navigator;
}

/** The nearest navigator, or null outside one. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route this view is rendered in; throws outside one. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() was called outside a route of a <Navigator>');
  return route;
}

/**
 * Whether this view was first rendered in a page drawn ahead of its push (hidden, its effects
 * waiting for the push): it has no tap frame to answer first, and what its first look needs
 * has to start while rendering. Fixed at the first render; false outside a route.
 */
export function useDrawnAhead(): boolean {
  const route = useContext(RouteContext);
  const [ahead] = useState(() => route !== null && route.navigator === null);
  return ahead;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Asks `handler` on each back request while this view's route is on top, while mounted and
 * `enabled`. Answering true consumes the request: the route stays. The newest handler is asked
 * first. The newest `handler` is always the one called, so it may close over fresh state.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const route = useRoute();
  const latest = useLatest(handler);
  useEffect(() => {
    if (!enabled) return;
    return route.addBackInterceptor(() => latest.current());
  }, [route, enabled, latest]);
}

/**
 * While `active`, the next pop of this view's route calls `onRemove` instead of popping the
 * route (how an open drawer closes on back). Turning `active` off drops the entry silently.
 */
export function useLocalHistoryEntry(active: boolean, onRemove: () => void): void {
  const route = useRoute();
  const latest = useLatest(onRemove);
  useEffect(() => {
    if (!active) return;
    const entry = route.addLocalHistoryEntry(() => latest.current());
    return () => entry.remove();
  }, [route, active, latest]);
}

/** The id the title of the dialog this view is in carries, which names the dialog. */
export function useDialogTitleId(): string {
  const route = useRoute();
  if (!(route instanceof DialogRoute)) throw new Error('useDialogTitleId() outside a dialog route');
  return route.titleId;
}

/**
 * Closes this view's route with a result, once: a second press while it is leaving (or after
 * another route went on top) does nothing, instead of popping the route below.
 */
export function useCloseRoute(): <T>(result?: T) => void {
  const route = useRoute();
  const navigator = useNavigator();
  return useCallback(
    <T>(result?: T) => {
      if (route.isCurrent) navigator.pop(result);
    },
    [route, navigator],
  );
}
