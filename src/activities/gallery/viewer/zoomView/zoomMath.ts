/** Sizes and positions in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scale at which the whole picture fits in the viewport. */
export function containedScale(picture: Size, viewport: Size): number {
  checkSizes(picture, viewport);
  return Math.min(viewport.width / picture.width, viewport.height / picture.height);
}

/** Scale at which the picture covers the whole viewport. */
export function coveredScale(picture: Size, viewport: Size): number {
  checkSizes(picture, viewport);
  return Math.max(viewport.width / picture.width, viewport.height / picture.height);
}

/** Picture pixels to CSS pixels: the zoom range of one picture in one viewport. */
export interface ScaleLimits {
  readonly min: number;
  readonly initial: number;
  readonly max: number;
  /** Where the zoom button takes the picture. */
  readonly covering: number;
}

/** Minimum and initial: contained; maximum: twice the covered scale. */
export function scaleLimits(picture: Size, viewport: Size): ScaleLimits {
  const contained = containedScale(picture, viewport);
  const covered = coveredScale(picture, viewport);
  return { min: contained, initial: contained, max: 2 * covered, covering: covered };
}

/**
 * The same limits relative to the contained size. The zoom view lays the picture out at its
 * contained size, so its own scale 1 is the contained scale.
 */
export function relativeLimits(limits: ScaleLimits): ScaleLimits {
  const base = limits.min;
  return {
    min: 1,
    initial: limits.initial / base,
    max: limits.max / base,
    covering: limits.covering / base,
  };
}

export function clampScale(scale: number, limits: Pick<ScaleLimits, 'min' | 'max'>): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

/** The picture laid out at its contained size (what scale 1 of the zoom view shows). */
export function containedSize(picture: Size, viewport: Size): Size {
  const s = containedScale(picture, viewport);
  return { width: picture.width * s, height: picture.height * s };
}

/** Translation range of content of `content` size shown at `scale` (origin at its top-left). */
export interface PanBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** A side the content does not fill is centred; a side larger than the viewport pans edge to edge. */
export function panBounds(content: Size, scale: number, viewport: Size): PanBounds {
  const axis = (contentLength: number, viewportLength: number): [number, number] => {
    const scaled = contentLength * scale;
    if (scaled <= viewportLength) {
      const centred = (viewportLength - scaled) / 2;
      return [centred, centred];
    }
    return [viewportLength - scaled, 0];
  };
  const [minX, maxX] = axis(content.width, viewport.width);
  const [minY, maxY] = axis(content.height, viewport.height);
  return { minX, maxX, minY, maxY };
}

export interface Position {
  readonly x: number;
  readonly y: number;
}

export function clampPosition(position: Position, bounds: PanBounds): Position {
  return {
    x: Math.min(bounds.maxX, Math.max(bounds.minX, position.x)),
    y: Math.min(bounds.maxY, Math.max(bounds.minY, position.y)),
  };
}

/** The centred position of content shown at `scale`. */
export function centredPosition(content: Size, scale: number, viewport: Size): Position {
  return {
    x: (viewport.width - content.width * scale) / 2,
    y: (viewport.height - content.height * scale) / 2,
  };
}

// Animations settle on fractions of a pixel.
const SLACK_PX = 0.5;

/**
 * Whether a horizontal drag by `dx` would push the content further into a bound it already
 * rests on: then the drag belongs to the page view, not to panning.
 */
export function restsOnHorizontalBound(x: number, dx: number, bounds: PanBounds): boolean {
  if (dx === 0) return false;
  return dx > 0 ? x >= bounds.maxX - SLACK_PX : x <= bounds.minX + SLACK_PX;
}

/**
 * How far the picture is zoomed. `initial` is the contained picture; `covering` is where the zoom
 * button takes it; a gesture that ends larger than it started is `zoomedIn`, one that ends
 * smaller is `zoomedOut` (also when it ends back at the contained size).
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const SCALE_EPSILON = 1e-3;

export function sameScale(a: number, b: number): boolean {
  return Math.abs(a - b) <= SCALE_EPSILON * Math.max(1, Math.abs(b));
}

/** The state a user's zoom gesture leaves; null when it did not change the scale. */
export function scaleStateAfterGesture(before: number, after: number): ScaleState | null {
  if (sameScale(before, after)) return null;
  return after > before ? 'zoomedIn' : 'zoomedOut';
}

/** Whether the view is zoomed beyond its initial scale (pans then belong to the picture). */
export function isZoomed(scale: number, limits: Pick<ScaleLimits, 'initial'>): boolean {
  return scale > limits.initial && !sameScale(scale, limits.initial);
}

function checkSizes(picture: Size, viewport: Size): void {
  if (!(picture.width > 0 && picture.height > 0 && viewport.width > 0 && viewport.height > 0)) {
    throw new RangeError(
      `Sizes must be positive: picture ${picture.width}×${picture.height}, viewport ${viewport.width}×${viewport.height}`,
    );
  }
}
