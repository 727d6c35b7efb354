import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from '../zoomView/zoomMath';

/**
 * The element's laid-out size, following its changes; `fallback` until it has one. A fallback
 * that is the size it comes to costs no second render.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>, fallback: Size): Size {
  const [size, setSize] = useState<Size>(fallback);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size.width > 0 && size.height > 0 ? size : fallback;
}
