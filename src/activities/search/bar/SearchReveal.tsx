import type { ReactNode } from 'react';
import { useReducedMotion } from '@/toolkit/reducedMotion';
import { useTextDirection } from '@/toolkit/textDirection';

export const SEARCH_REVEAL_MS = 400;
/** The ease curve, cubic (0.25, 0.1, 0.25, 1.0). */
export const SEARCH_REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchRevealProps {
  visible: boolean;
  children: ReactNode;
}

/**
 * Slides its child in from the end edge of the space it is given (the right edge, the left one
 * in right-to-left layouts) and back out; the child keeps its full size, and the host clips
 * what is outside. It runs towards `visible` on every render from where it stands; the first
 * render and renders that do not change `visible` animate nothing. Fully hidden, the child is
 * out of the focus order and the accessibility tree. Under reduced motion it jumps.
 */
export function SearchReveal({ visible, children }: SearchRevealProps) {
  const rtl = useTextDirection() === 'rtl';
  const still = useReducedMotion();
  const hidden = `translateX(${rtl ? '-100%' : '100%'})`;
  return (
    <div
      data-search-reveal={visible ? 'shown' : 'hidden'}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        transform: visible ? 'translateX(0)' : hidden,
        visibility: visible ? 'inherit' : 'hidden',
        // Hidden only once it has slid out; shown at once when it starts sliding in.
        transition: still
          ? 'none'
          : `transform ${SEARCH_REVEAL_MS}ms ${SEARCH_REVEAL_CURVE}, visibility 0s linear ${visible ? 0 : SEARCH_REVEAL_MS}ms`,
        willChange: still ? undefined : 'transform',
      }}
    >
      {children}
    </div>
  );
}
