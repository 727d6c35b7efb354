import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

// Cells within half a screen of the visible area start loading before they scroll in.
const NEAR_MARGIN = '50% 0px';

/**
 * One IntersectionObserver for every cell of a scroll view: each element is told once, when it
 * first comes near the visible area, and is then let go. Hundreds of cells cost one observer.
 */
export class NearViewportObserver {
  private readonly observer: IntersectionObserver;
  private readonly waiting = new Map<Element, () => void>();

  constructor(root: Element | null, rootMargin = NEAR_MARGIN) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const near = this.waiting.get(entry.target);
          this.unobserve(entry.target);
          near?.();
        }
      },
      { root, rootMargin },
    );
  }

  /** Calls `near` once `element` comes near. Answers the function that stops waiting. */
  observe(element: Element, near: () => void): () => void {
    this.waiting.set(element, near);
    this.observer.observe(element);
    return () => {
      if (this.waiting.get(element) === near) this.unobserve(element);
    };
  }

  disconnect(): void {
    this.waiting.clear();
    this.observer.disconnect();
  }

  private unobserve(element: Element): void {
    this.waiting.delete(element);
    this.observer.unobserve(element);
  }
}

/** The scroll view's shared observer; null while it has none (no scroll root yet). */
export const NearViewportContext = createContext<NearViewportObserver | null>(null);

let shared: NearViewportObserver | null = null;
/** Outside a scroll view, near-ness is measured against the window; one observer for all. */
function viewportObserver(): NearViewportObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  shared ??= new NearViewportObserver(null);
  return shared;
}

/** Makes a scroll view's shared observer once its element is there, and ends it with it. */
export function useNearViewportObserver(root: HTMLElement | null): NearViewportObserver | null {
  const [observer, setObserver] = useState<NearViewportObserver | null>(null);
  useEffect(() => {
    if (!root || typeof IntersectionObserver !== 'function') return;
    const made = new NearViewportObserver(root);
    setObserver(made);
    return () => {
      made.disconnect();
      setObserver((current) => (current === made ? null : current));
    };
  }, [root]);
  return observer;
}

/**
 * True once the element has come near the visible part of its scroll view, and from then on;
 * from the start when `near` says so (nothing is watched then). Without IntersectionObserver
 * (old browsers, jsdom) every element counts as near.
 */
export function useNearViewport(ref: RefObject<Element | null>, near = false): boolean {
  const observer = useContext(NearViewportContext) ?? viewportObserver();
  const supported = typeof IntersectionObserver === 'function';
  const [seen, setSeen] = useState(!supported);
  useEffect(() => {
    const element = ref.current;
    if (near || seen || !observer || !element) return;
    return observer.observe(element, () => setSeen(true));
  }, [ref, observer, seen, near]);
  return near || seen;
}
