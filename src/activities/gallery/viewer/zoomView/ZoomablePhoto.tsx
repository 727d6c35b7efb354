import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import type { ScaleStateController } from './ScaleStateController';
import { useDecodedImage } from './useDecodedImage';
import {
  centredPosition,
  clampScale,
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

/** What the page view asks of the picture it is about to swipe. */
export interface ZoomablePhotoHandle {
  /** Whether a horizontal drag by `dx` belongs to the page view rather than to panning. */
  yieldsHorizontalDrag(dx: number): boolean;
  /** The picture's laid-out box on screen (the hero flight's target). */
  pictureElement(): HTMLElement | null;
}

export interface ZoomablePhotoProps {
  src: string;
  /** Shown, stretched to the picture's box, until the picture has decoded. */
  placeholderSrc?: string | null;
  alt: string;
  viewport: Size;
  /** Only the picture on screen follows the controller; the others rest at their initial scale. */
  scaleStateController: ScaleStateController | null;
  handleRef?: Ref<ZoomablePhotoHandle>;
  /** Hides the picture (not the page) while a hero flight draws it elsewhere. */
  hidden?: boolean;
  errorView?: React.ReactNode;
}

/**
 * A picture that pinches, wheels and pans within scale limits relative to the viewport: minimum
 * and initial contained, maximum twice the covered scale. The zoom library lays the picture out
 * at its contained size, so its scale 1 is the contained scale; every transform is a CSS one.
 */
export function ZoomablePhoto({
  src,
  placeholderSrc,
  alt,
  viewport,
  scaleStateController,
  handleRef,
  hidden,
  errorView,
}: ZoomablePhotoProps) {
  const full = useDecodedImage(src);
  const placeholder = useDecodedImage(full.status === 'ready' ? null : (placeholderSrc ?? null));
  const natural =
    full.status === 'ready' ? full.size : placeholder.status === 'ready' ? placeholder.size : null;
  const shownSrc =
    full.status === 'ready' ? src : placeholder.status === 'ready' ? placeholderSrc! : null;

  const layout = useMemo(() => {
    if (!natural || viewport.width <= 0 || viewport.height <= 0) return null;
    const content = containedSize(natural, viewport);
    return { content, limits: relativeLimits(scaleLimits(natural, viewport)) };
  }, [natural, viewport]);

  const zoom = useRef<ReactZoomPanPinchContentRef | null>(null);
  const picture = useRef<HTMLDivElement>(null);
  const gestureStart = useRef<number | null>(null);
  const layoutRef = useRef(layout);
  useEffect(() => {
    layoutRef.current = layout;
  });

  const transform = () => zoom.current?.instance.state ?? { scale: 1, positionX: 0, positionY: 0 };

  const apply = useCallback(
    (state: ScaleState, animationMs = ZOOM_MS) => {
      const current = layoutRef.current;
      const ref = zoom.current;
      if (!current || !ref) return;
      const scale = state === 'covering' ? current.limits.covering : current.limits.initial;
      const { x, y } = centredPosition(current.content, scale, viewport);
      void ref.setTransform(x, y, scale, animationMs, 'easeOut');
    },
    [viewport],
  );

  useEffect(() => {
    if (!scaleStateController) {
      // Off screen: back to the whole picture for when it is swiped in again.
      if (isZoomed(transform().scale, { initial: 1 })) apply('initial', 0);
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
        const { scale, positionX } = transform();
        if (!isZoomed(scale, current.limits)) return true;
        return restsOnHorizontalBound(positionX, dx, panBounds(current.content, scale, viewport));
      },
      pictureElement: () => picture.current,
    }),
    [viewport],
  );

  const gestureStarted = () => {
    gestureStart.current = transform().scale;
  };
  const gestureEnded = (ref: ReactZoomPanPinchRef) => {
    const before = gestureStart.current;
    gestureStart.current = null;
    const current = layoutRef.current;
    if (before === null || !current || !scaleStateController) return;
    const state = scaleStateAfterGesture(before, clampScale(ref.state.scale, current.limits));
    if (state) scaleStateController.report(state);
  };

  if (full.status === 'failed') return <>{errorView}</>;
  if (!layout || !shownSrc) return null;
  return (
    <TransformWrapper
      ref={zoom}
      minScale={layout.limits.min}
      maxScale={layout.limits.max}
      initialScale={layout.limits.initial}
      centerOnInit
      centerZoomedOut
      limitToBounds
      doubleClick={{ disabled: true }}
      panning={{ releaseAtBounds: true }}
      wheel={{ step: 0.1 }}
      onPinchStart={gestureStarted}
      onPinchStop={gestureEnded}
      onWheelStart={gestureStarted}
      onWheelStop={gestureEnded}
    >
      <TransformComponent
        wrapperStyle={{ width: viewport.width, height: viewport.height, overflow: 'hidden' }}
        contentStyle={{ width: layout.content.width, height: layout.content.height }}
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
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              userSelect: 'none',
              pointerEvents: 'none',
            }}
          />
        </div>
      </TransformComponent>
    </TransformWrapper>
  );
}
