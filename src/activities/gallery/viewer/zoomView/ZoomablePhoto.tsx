import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { platform } from '@/platform/PlatformServices';
import { prefersReducedMotion } from '@/toolkit/reducedMotion';
import { placeholderImages, zoomedImages, type ImageSources } from './decodedImages';
import type { ScaleStateController } from './ScaleStateController';
import { useNativeListeners } from '../pageView/useNativeListeners';
import { useDecodedImage } from './useDecodedImage';
import { ZoomGesture, type Point, type ZoomTransform } from './ZoomGesture';
import {
  containedSize,
  isZoomed,
  panBounds,
  relativeLimits,
  restsOnHorizontalBound,
  scaleLimits,
  scaleStateAfterGesture,
  type ScaleState,
  type Size,
} from './zoomMath';

const ZOOM_MS = 250;
// A wheel gesture ends when the wheel has been still this long.
const WHEEL_END_MS = 160;
// Movement of a pan before it counts as one (a smaller one is a tap).
const PAN_SLOP_PX = 6;

/** What the page view asks of the picture it is about to swipe. */
export interface ZoomablePhotoHandle {
  /** Whether a horizontal drag by `dx` belongs to the page view rather than to panning. */
  yieldsHorizontalDrag(dx: number): boolean;
  /** The picture's laid-out box on screen (the hero flight's target). */
  pictureElement(): HTMLElement | null;
}

export interface ZoomablePhotoProps {
  /** The picture to show (a display-sized copy where there is one). */
  sources: ImageSources;
  /** Shown, stretched to the picture's box, until the picture has decoded, and under its error. */
  placeholderSrc?: string | null;
  alt: string;
  viewport: Size;
  /** Only the picture on screen follows the controller; the others rest at their initial scale. */
  scaleStateController: ScaleStateController | null;
  handleRef?: Ref<ZoomablePhotoHandle>;
  /** Hides the picture (not the page) while a hero flight draws it elsewhere. */
  hidden?: boolean;
  /** Drawn over the placeholder when the picture cannot be loaded. */
  errorView?: React.ReactNode;
}

const css = ({ x, y, scale }: ZoomTransform) => `translate3d(${x}px, ${y}px, 0) scale(${scale})`;

/**
 * A picture that pinches, wheels and pans within scale limits relative to the viewport: minimum
 * and initial contained, maximum twice the covered scale. The picture is laid out at its
 * contained size, so scale 1 is the contained scale. Gestures come from pointer events, which
 * never hold up the compositor (`touch-action: none` on the page view keeps the browser's own
 * gestures out), and each move sets one CSS transform at once, outside React.
 *
 * The picture has a compositor layer of its own only while a gesture or a zoom moves it and while
 * it is zoomed in: resting whole, it is drawn with the page view's track, which keeps one set of
 * tiles for the pages it holds instead of a set per page, each made anew as a page is built.
 */
export function ZoomablePhoto({
  sources,
  placeholderSrc,
  alt,
  viewport,
  scaleStateController,
  handleRef,
  hidden,
  errorView,
}: ZoomablePhotoProps) {
  const active = scaleStateController !== null;
  const [attempt, setAttempt] = useState(0);
  const full = useDecodedImage(sources, attempt);
  const failed = full.status === 'failed';
  // A picture that failed is tried again when its page is shown again, and when a connection
  // comes back (offline, most likely, is why it failed).
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current && failed) setAttempt((a) => a + 1);
    wasActive.current = active;
  }, [active, failed]);
  useEffect(() => {
    if (!failed) return;
    return platform().connectivity.onConnectivityChanged((type) => {
      if (type !== 'none') setAttempt((a) => a + 1);
    });
  }, [failed]);
  const placeholder = useDecodedImage(
    full.status === 'ready' || !placeholderSrc ? null : { src: placeholderSrc },
    attempt,
    placeholderImages,
  );
  // Zoomed in beyond what the chosen copy holds, a sharper copy is decoded and drawn in its
  // place, in the same box: the layout stays that of the first copy, so the zoom stays put.
  const [sharperCopy, setSharperCopy] = useState<{ url: string; pixelWidth: number } | null>(null);
  const sharperSrc = sharperCopy?.url;
  const sharper = useDecodedImage(sharperSrc ? { src: sharperSrc } : null, 0, zoomedImages);
  useEffect(() => {
    if (!active) setSharperCopy(null);
  }, [active]);
  const natural =
    full.status === 'ready' ? full.size : placeholder.status === 'ready' ? placeholder.size : null;
  const shownSrc =
    full.status === 'ready'
      ? sharperSrc && sharper.status === 'ready'
        ? sharper.url
        : full.url
      : placeholder.status === 'ready'
        ? placeholder.url
        : null;
  const fullRef = useRef(full);
  const sourcesRef = useRef(sources);

  const layout = useMemo(() => {
    if (!natural || viewport.width <= 0 || viewport.height <= 0) return null;
    const content = containedSize(natural, viewport);
    const limits = relativeLimits(scaleLimits(natural, viewport));
    return { content, limits, gesture: new ZoomGesture(content, viewport, limits) };
  }, [natural, viewport]);

  const surface = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const layoutRef = useRef(layout);
  const controllerRef = useRef(scaleStateController);
  useLayoutEffect(() => {
    layoutRef.current = layout;
    controllerRef.current = scaleStateController;
    fullRef.current = full;
    sourcesRef.current = sources;
  });

  /** Once a zoom has come to rest: asks for a sharper copy if the drawn one is too coarse. */
  const sharpen = useCallback((scale: number) => {
    const current = layoutRef.current;
    const drawn = fullRef.current;
    if (!current || drawn.status !== 'ready') return;
    const pixelWidth = current.content.width * scale * (window.devicePixelRatio || 1);
    const url = sourcesRef.current.sharper?.(pixelWidth, drawn.url);
    if (!url) return;
    // Zooming back out keeps the sharpest copy asked for so far.
    setSharperCopy((kept) => (kept && kept.pixelWidth >= pixelWidth ? kept : { url, pixelWidth }));
  }, []);

  const draw = useCallback((transform: ZoomTransform, animationMs = 0) => {
    const el = content.current;
    if (!el) return;
    el.style.transition = animationMs > 0 ? `transform ${animationMs}ms ease-out` : 'none';
    el.style.transform = css(transform);
  }, []);

  // Pointers down on the picture, in surface coordinates.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ kind: 'pinch' | 'pan'; startScale: number; moved: boolean } | null>(
    null,
  );
  const wheelEnd = useRef<{ timer: ReturnType<typeof setTimeout>; startScale: number } | null>(
    null,
  );
  /** Gives the picture its own layer before it moves (set outside React, like the transform). */
  const lift = useCallback(() => {
    if (content.current) content.current.style.willChange = 'transform';
  }, []);
  /** Back to the page's layer once the picture rests whole and nothing moves it. */
  const lower = useCallback(() => {
    const current = layoutRef.current;
    const el = content.current;
    if (!el || gesture.current || wheelEnd.current) return;
    if (current && isZoomed(current.gesture.transform.scale, current.limits)) return;
    el.style.willChange = '';
  }, []);

  // A new layout (another picture size, another viewport) starts whole and centred.
  useLayoutEffect(() => {
    if (layout) draw(layout.gesture.transform);
  }, [layout, draw]);

  const apply = useCallback(
    (state: ScaleState, animationMs = prefersReducedMotion() ? 0 : ZOOM_MS) => {
      const current = layoutRef.current;
      if (!current) return;
      const scale = state === 'covering' ? current.limits.covering : current.limits.initial;
      const from = css(current.gesture.transform);
      const to = current.gesture.set(current.gesture.centred(scale));
      const moves = css(to) !== from;
      if (moves) lift();
      draw(to, animationMs);
      // Zooming out, the layer goes once the picture has come to rest (the transition's end).
      if (!moves || animationMs <= 0) lower();
      sharpen(scale);
    },
    [draw, lift, lower, sharpen],
  );

  useEffect(() => {
    if (!scaleStateController) {
      // Off screen: back to the whole picture for when it is swiped in again.
      const current = layoutRef.current;
      if (current && isZoomed(current.gesture.transform.scale, { initial: 1 })) apply('initial', 0);
      return;
    }
    return scaleStateController.bind({ applyScaleState: (state) => apply(state) });
  }, [scaleStateController, apply]);

  useImperativeHandle(
    handleRef,
    () => ({
      yieldsHorizontalDrag(dx: number) {
        const current = layoutRef.current;
        if (!current) return true;
        const { scale, x } = current.gesture.transform;
        if (!isZoomed(scale, current.limits)) return true;
        return restsOnHorizontalBound(x, dx, panBounds(current.content, scale, viewport));
      },
      pictureElement: () => picture.current,
    }),
    [viewport],
  );

  const swallowClick = useRef(false);
  useEffect(() => () => clearTimeout(wheelEnd.current?.timer), []);

  const local = (event: { clientX: number; clientY: number }): Point => {
    const rect = surface.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const report = (startScale: number) => {
    const current = layoutRef.current;
    const controller = controllerRef.current;
    if (!current || !controller) return;
    sharpen(current.gesture.transform.scale);
    const state = scaleStateAfterGesture(startScale, current.gesture.transform.scale);
    if (state) controller.report(state);
  };

  /** Starts the gesture the pointers down now make: two pinch, one pans a zoomed picture. */
  const begin = () => {
    const current = layoutRef.current;
    if (!current) return;
    const points = [...pointers.current.values()];
    const startScale = gesture.current?.startScale ?? current.gesture.transform.scale;
    const moved = gesture.current?.moved ?? false;
    if (points.length >= 2) {
      lift();
      current.gesture.pinchStart(points[0], points[1]);
      gesture.current = { kind: 'pinch', startScale, moved };
    } else if (points.length === 1 && isZoomed(current.gesture.transform.scale, current.limits)) {
      lift();
      current.gesture.panStart(points[0]);
      gesture.current = { kind: 'pan', startScale, moved };
    } else {
      current.gesture.end();
      const ended = gesture.current;
      gesture.current = null;
      if (ended) {
        swallowClick.current = ended.moved;
        report(ended.startScale);
      }
      lower();
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    // The first finger of a new touch: whatever was held before has gone.
    if (event.isPrimary) pointers.current.clear();
    pointers.current.set(event.pointerId, local(event));
    begin();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const at = local(event);
    const before = pointers.current.get(event.pointerId)!;
    pointers.current.set(event.pointerId, at);
    const current = layoutRef.current;
    const g = gesture.current;
    if (!current || !g) return;
    if (!g.moved && Math.hypot(at.x - before.x, at.y - before.y) > 0) {
      if (g.kind === 'pinch' || Math.hypot(at.x - before.x, at.y - before.y) >= PAN_SLOP_PX)
        g.moved = true;
      // The picture's own gesture now: keep its pointers when they leave it.
      surface.current?.setPointerCapture?.(event.pointerId);
    }
    const points = [...pointers.current.values()];
    const next =
      g.kind === 'pinch'
        ? current.gesture.pinchMove(points[0], points[1])
        : current.gesture.panMove(at);
    draw(next);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    begin();
  };
  // Lost to the page view taking it for a swipe, the pointer is no longer the picture's. The
  // surface taking it over from the element under the finger (the browser's own capture of a
  // touch) fires this too, bubbling up from that element: the surface still holds it then.
  const onLostPointerCapture = (event: PointerEvent) => {
    if (surface.current?.hasPointerCapture?.(event.pointerId)) return;
    onPointerEnd(event);
  };
  const surfaceRef = useNativeListeners(surface, {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerEnd,
    pointercancel: onPointerEnd,
    lostpointercapture: onLostPointerCapture,
  });
  // Released, a pan or a pinch is no tap on the picture.
  const onClickCapture = (event: React.MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
  };
  const onWheel = (event: React.WheelEvent) => {
    const current = layoutRef.current;
    if (!current || event.deltaY === 0) return;
    const startScale = wheelEnd.current?.startScale ?? current.gesture.transform.scale;
    clearTimeout(wheelEnd.current?.timer);
    lift();
    draw(current.gesture.wheel(local(event), event.deltaY));
    wheelEnd.current = {
      startScale,
      timer: setTimeout(() => {
        wheelEnd.current = null;
        report(startScale);
        lower();
      }, WHEEL_END_MS),
    };
  };

  const picturePlaceholder = failed && placeholder.status === 'ready';
  if (failed && !picturePlaceholder) return <>{errorView}</>;
  if (!layout || !shownSrc) return null;
  return (
    <div
      ref={surfaceRef}
      data-zoom-surface=""
      onClickCapture={onClickCapture}
      onWheel={onWheel}
      style={{
        position: 'relative',
        width: viewport.width,
        height: viewport.height,
        overflow: 'hidden',
        touchAction: 'none',
        // A mouse drag swipes or pans; it selects nothing and drags nothing out.
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      onDragStart={(event) => event.preventDefault()}
    >
      <div
        ref={content}
        onTransitionEnd={lower}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: layout.content.width,
          height: layout.content.height,
          transformOrigin: '0 0',
          transform: css(layout.gesture.transform),
        }}
      >
        <div
          ref={picture}
          data-picture=""
          style={{
            width: layout.content.width,
            height: layout.content.height,
            visibility: hidden ? 'hidden' : undefined,
          }}
        >
          <img
            src={shownSrc}
            alt={alt}
            draggable={false}
            data-decoded={full.status === 'ready' ? '' : undefined}
            data-failed={failed ? '' : undefined}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              userSelect: 'none',
              pointerEvents: 'none',
            }}
          />
        </div>
      </div>
      {failed && errorView}
    </div>
  );
}
