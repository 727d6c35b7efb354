import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

export type NativeHandlers = {
  [K in keyof HTMLElementEventMap]?: (event: HTMLElementEventMap[K]) => void;
};

/**
 * A callback ref that keeps its element in `ref` and listens on it with the browser's own listeners, each event
 * handed to the latest `handlers`. Pointer moves come on every frame of a gesture: handlers
 * given to React would have it build a synthetic copy of each one first. The set of event
 * types is taken as fixed; the handlers may change on every render.
 */
export function useNativeListeners<T extends HTMLElement>(
  ref: RefObject<T | null>,
  handlers: NativeHandlers,
): (element: T | null) => (() => void) | undefined {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const types = Object.keys(handlers).join(' ');
  return useCallback(
    (element: T | null) => {
      ref.current = element;
      if (!element) return undefined;
      const listeners = types.split(' ').map((type) => {
        const listener = (event: Event) =>
          (latest.current[type as keyof HTMLElementEventMap] as ((e: Event) => void) | undefined)?.(
            event,
          );
        element.addEventListener(type, listener);
        return [type, listener] as const;
      });
      return () => {
        for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      };
    },
    [ref, types],
  );
}
