import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Size } from '../zoomView/zoomMath';
import type { PageController } from './PageController';
import {
  VELOCITY_WINDOW_MS,
  dragPosition,
  pageExtent,
  pagesToBuild,
  releaseVelocity,
  settlePage,
} from './pageMath';
import { useElementSize } from './useElementSize';
import { useNativeListeners } from './useNativeListeners';

// Movement before a press becomes a drag (touch slop).
const SLOP_PX = 8;
const SETTLE_MS = 300;

export interface PageViewProps {
  pageCount: number;
  controller: PageController;
  /** Builds the page at `index`; `viewport` is the size of one picture's area. */
  buildPage(index: number, viewport: Size): ReactNode;
  /** Called once the view comes to rest on another page (a swipe's or a key's turn done). */
  onPageChanged(index: number): void;
  /**
   * Told, as a turn to another page starts, of each page the view will build once the turn has
   * come to rest, so that its content can load meanwhile instead of after the turn.
   */
  preparePage?(index: number): void;
  /** Whether a horizontal drag by `dx` on page `index` turns the page (not pans a zoomed picture). */
  canSwipe?(index: number, dx: number): boolean;
  background: string;
  direction?: 'ltr' | 'rtl';
  /** Asked on each arrow key: whether it turns the page now. */
  keyboardEnabled?: () => boolean;
  fallbackSize: Size;
}

const samePages = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((p, i) => p === b[i]);

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPage: number;
  decided: boolean;
  dragging: boolean;
  samples: Array<{ t: number; x: number }>;
}

/**
 * A horizontal page view: one page is `viewportFraction` widths wide and the picture stands in
 * its middle, so a gap shows between pictures while swiping. Swipes with touch, pen or mouse;
 * the pages move by a CSS transform of one track, set outside React on every frame.
 */
export function PageView({
  pageCount,
  controller,
  buildPage,
  onPageChanged,
  preparePage,
  canSwipe,
  background,
  direction = 'ltr',
  keyboardEnabled,
  fallbackSize,
}: PageViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const size = useElementSize(root, fallbackSize);
  const extent = pageExtent(size.width, controller.viewportFraction);
  const sign = direction === 'rtl' ? -1 : 1;
  const [built, setBuiltState] = useState<number[]>(() =>
    pagesToBuild(controller.initialPage, pageCount),
  );
  // Compared here rather than in a state updater: one queued on every frame of a swipe would
  // cost a render of its own.
  const builtRef = useRef(built);
  const setBuilt = useCallback((next: number[]) => {
    if (samePages(builtRef.current, next)) return;
    builtRef.current = next;
    setBuiltState(next);
  }, []);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const reported = useRef<number | null>(null);
  // The whole page the view last stood still on.
  const resting = useRef(controller.initialPage);
  const props = { onPageChanged, preparePage, canSwipe, extent, pageCount, sign, keyboardEnabled };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // What changes at rest (the page reported, the neighbours built) waits for a task after the
  // frame that drew the rest: a render inside a frame of the turn would hold that frame up.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = useCallback(() => {
    restTimer.current = null;
    const position = controller.page ?? controller.initialPage;
    const { pageCount: n, onPageChanged: changed } = latest.current;
    const next = pagesToBuild(position, n, resting.current);
    setBuilt(next);
    if (resting.current !== reported.current) {
      reported.current = resting.current;
      changed(resting.current);
    }
  }, [controller, setBuilt]);

  const place = useCallback(() => {
    const position = controller.page ?? controller.initialPage;
    const el = track.current;
    const { extent: e, pageCount: n } = latest.current;
    if (el) el.style.transform = `translate3d(${-sign * position * e}px, 0, 0)`;
    const whole = Math.round(position);
    const atRest = Math.abs(position - whole) < 1e-6;
    if (atRest) resting.current = whole;
    if (reported.current === null) reported.current = resting.current;
    // A page coming on screen is built at once; the rest waits until the view stands still.
    const next = pagesToBuild(position, n, resting.current);
    if (!next.every((p) => builtRef.current.includes(p))) setBuilt(next);
    if (atRest && restTimer.current === null) restTimer.current = setTimeout(settle, 0);
  }, [controller, sign, settle, setBuilt]);
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  // A press elsewhere (a button over the pages, a key) while a turn is still settling acts on
  // the page that is mostly on screen: it is reported now rather than at rest.
  useEffect(() => {
    const pressed = (event: Event) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      const position = controller.page;
      if (position == null) return;
      const nearest = Math.round(position);
      if (nearest === reported.current || Math.abs(position - nearest) < 1e-6) return;
      reported.current = nearest;
      latest.current.onPageChanged(nearest);
    };
    document.addEventListener('pointerdown', pressed, true);
    document.addEventListener('keydown', pressed, true);
    return () => {
      document.removeEventListener('pointerdown', pressed, true);
      document.removeEventListener('keydown', pressed, true);
    };
  }, [controller]);

  useLayoutEffect(() => {
    const detach = controller.attach(pageCount);
    const unlisten = controller.addListener(place);
    place();
    return () => {
      unlisten();
      detach();
    };
  }, [controller, pageCount, place]);

  // A new width moves the track to the same page.
  useLayoutEffect(place, [extent, place]);

  const currentIndex = () => Math.round(controller.page ?? controller.initialPage);

  /** Settles on `target`, the pages beyond it asked to get ready first. */
  const turnTo = useCallback(
    (target: number) => {
      const { pageCount: n, preparePage: prepare } = latest.current;
      if (prepare && target !== resting.current)
        for (const page of pagesToBuild(target, n, target))
          if (!builtRef.current.includes(page)) prepare(page);
      void controller.animateToPage(target, SETTLE_MS);
    },
    [controller],
  );

  const onPointerDown = (event: PointerEvent) => {
    if (drag.current) {
      // A second finger: a pinch, not a swipe.
      if (drag.current.pointerId !== event.pointerId && !drag.current.dragging) drag.current = null;
      return;
    }
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startPage: controller.page ?? controller.initialPage,
      decided: false,
      dragging: false,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.decided) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.decided = true;
      const swipes = latest.current.canSwipe?.(currentIndex(), dx) ?? true;
      if (Math.abs(dx) <= Math.abs(dy) || !swipes) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      // The page settles from where it is, even when caught mid-animation.
      d.startPage = controller.page ?? d.startPage;
      d.startX = event.clientX;
      root.current?.setPointerCapture?.(event.pointerId);
    }
    const { extent: e, pageCount: n } = latest.current;
    controller.setDragPosition(
      dragPosition(d.startPage, event.clientX - d.startX, e, n, direction),
    );
    d.samples.push({ t: event.timeStamp, x: event.clientX });
    while (d.samples.length > 2 && event.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS)
      d.samples.shift();
  };

  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    suppressClick.current = true;
    const { extent: e, pageCount: n, sign: s } = latest.current;
    // Finger moving left turns to the next page (in left-to-right layouts).
    const pagesPerSecond =
      event.type === 'pointercancel' ? 0 : (-s * releaseVelocity(d.samples, event.timeStamp)) / e;
    const target = settlePage(
      Math.round(d.startPage),
      controller.page ?? d.startPage,
      pagesPerSecond,
      n,
    );
    turnTo(target);
  };

  const rootRef = useNativeListeners(root, {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerEnd,
    pointercancel: onPointerEnd,
  });

  // A release after a swipe is not a tap on the picture.
  const onClickCapture = (event: React.MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onPointerDownCapture = () => {
    suppressClick.current = false;
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!(latest.current.keyboardEnabled?.() ?? true)) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const target = Math.round(controller.page ?? controller.initialPage) + step * sign;
      turnTo(Math.min(latest.current.pageCount - 1, Math.max(0, target)));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, sign, turnTo]);

  return (
    <div
      ref={rootRef}
      data-page-view=""
      onPointerDownCapture={onPointerDownCapture}
      onClickCapture={onClickCapture}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background,
        touchAction: 'none',
      }}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {built.map((index) => (
          <div
            key={index}
            data-page={index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: size.width,
              height: size.height,
              transform: `translate3d(${sign * index * extent}px, 0, 0)`,
            }}
          >
            {buildPage(index, size)}
          </div>
        ))}
      </div>
    </div>
  );
}
