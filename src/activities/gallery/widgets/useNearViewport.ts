import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

/** The scrolling element the cells sit in; near-ness is measured against it. */
export const ScrollRootContext = createContext<HTMLElement | null>(null);

// Cells within half a screen of the visible area start loading before they scroll in.
const NEAR_MARGIN = '50% 0px';

/**
 * True once the element has come near the visible part of its scroll root, and from then on.
 * Without IntersectionObserver (old browsers, jsdom) every element counts as near.
 */
export function useNearViewport(ref: RefObject<Element | null>): boolean {
  const root = useContext(ScrollRootContext);
  const supported = typeof IntersectionObserver === 'function';
  const [seen, setSeen] = useState(!supported);
  useEffect(() => {
    const element = ref.current;
    if (seen || !supported || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setSeen(true);
          observer.disconnect();
        }
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, root, seen, supported]);
  return seen;
}
