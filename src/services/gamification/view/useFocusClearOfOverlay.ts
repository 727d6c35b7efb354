import { useEffect, useState } from 'react';

// What the overlay draws; the rest of its layer lets the page through.
const DRAWN = '[data-gamification-banner], [data-gamification-icon], [data-gamification-label]';
// Room left between a control scrolled clear and the card.
const GAP = 8;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

function overlaps(a: Box, b: Box): boolean {
  return a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
}

function scrollerOf(element: HTMLElement, stop: HTMLElement): HTMLElement | null {
  for (let el = element.parentElement; el && el !== stop.parentElement; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
      return el;
  }
  return null;
}

/**
 * Scrolls `target` clear of `cover` (below it or above it, whichever is the shorter way its
 * scroll view can go); answers whether it is clear afterwards.
 */
function scrollClear(target: HTMLElement, cover: Box, page: HTMLElement): boolean {
  const box = target.getBoundingClientRect();
  if (!overlaps(box, cover)) return true;
  const scroller = scrollerOf(target, page);
  if (!scroller) return false;
  const down = cover.bottom + GAP - box.top; // scrolling back shows it below the card
  const up = box.bottom - (cover.top - GAP); // scrolling on shows it above the card
  const room = {
    back: scroller.scrollTop,
    on: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
  };
  const view = scroller.getBoundingClientRect();
  const moves = [
    room.back >= down && box.bottom + down <= view.bottom ? -down : null,
    room.on >= up && box.top - up >= view.top ? up : null,
  ].filter((d): d is number => d !== null);
  if (moves.length === 0) return false;
  const by = moves.reduce((a, b) => (Math.abs(a) <= Math.abs(b) ? a : b));
  scroller.scrollBy({ top: by, behavior: 'instant' });
  return !overlaps(target.getBoundingClientRect(), cover);
}

/**
 * Keeps a control of the page that takes keyboard focus from lying under what the overlay draws
 * (the overlay is laid over the page, so it may cover part of it): the page's scroll view
 * scrolls the control clear where it can; where it cannot (a control at the very top, under the
 * banner), the overlay makes way while that control has focus. Answers whether it makes way.
 */
export function useFocusClearOfOverlay(layer: HTMLElement | null): boolean {
  const [makingWay, setMakingWay] = useState(false);
  useEffect(() => {
    const page = layer?.closest<HTMLElement>('[data-route]');
    if (!layer || !page) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || layer.contains(target)) {
        setMakingWay(false);
        return;
      }
      // A tap shows the control where it was tapped; only keyboard focus needs finding.
      if (!target.matches(':focus-visible')) return setMakingWay(false);
      const clear = [...layer.querySelectorAll<HTMLElement>(DRAWN)].every((drawn) =>
        scrollClear(target, drawn.getBoundingClientRect(), page),
      );
      setMakingWay(!clear);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!page.contains(event.relatedTarget as Node | null)) setMakingWay(false);
    };
    page.addEventListener('focusin', onFocusIn);
    page.addEventListener('focusout', onFocusOut);
    return () => {
      page.removeEventListener('focusin', onFocusIn);
      page.removeEventListener('focusout', onFocusOut);
    };
  }, [layer]);
  return makingWay;
}
