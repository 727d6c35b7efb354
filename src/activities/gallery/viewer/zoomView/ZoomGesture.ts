import { centredPosition, clampPosition, clampScale, panBounds, type Size } from './zoomMath';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the content stands: its top-left corner in the viewport, and its scale. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ZoomLimits {
  readonly min: number;
  readonly max: number;
  readonly initial: number;
}

// One notch of a mouse wheel (deltaY 100) scales by about 20 %.
const WHEEL_SENSITIVITY = 0.0018;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Pinch, pan and wheel arithmetic of one picture, apart from events and the DOM. The content is
 * laid out at `content` size with its origin at the top-left; scales are relative to that size.
 * Every answer stays within the scale limits and the pan bounds, so the picture never leaves a
 * gap at an edge it could fill.
 */
export class ZoomGesture {
  private current: ZoomTransform;
  private start: { transform: ZoomTransform; anchor: Point; spread: number } | null = null;

  constructor(
    readonly content: Size,
    readonly viewport: Size,
    readonly limits: ZoomLimits,
  ) {
    this.current = this.centred(limits.initial);
  }

  get transform(): ZoomTransform {
    return this.current;
  }

  /** The content at `scale`, centred. */
  centred(scale: number): ZoomTransform {
    const s = clampScale(scale, this.limits);
    return { scale: s, ...centredPosition(this.content, s, this.viewport) };
  }

  /** Sets the transform (kept within the bounds); answers what it became. */
  set(transform: ZoomTransform): ZoomTransform {
    const scale = clampScale(transform.scale, this.limits);
    const position = clampPosition(
      { x: transform.x, y: transform.y },
      panBounds(this.content, scale, this.viewport),
    );
    this.current = { scale, ...position };
    return this.current;
  }

  /** Two fingers came down (or the pair changed): the gesture continues from here. */
  pinchStart(a: Point, b: Point): void {
    this.start = { transform: this.current, anchor: middle(a, b), spread: distance(a, b) };
  }

  /**
   * The point of the picture that was between the fingers stays between them; the scale follows
   * the spread of the fingers.
   */
  pinchMove(a: Point, b: Point): ZoomTransform {
    const start = this.start;
    if (!start || start.spread <= 0) return this.current;
    const from = start.transform;
    const scale = clampScale((from.scale * distance(a, b)) / start.spread, this.limits);
    const centre = middle(a, b);
    const ratio = scale / from.scale;
    return this.set({
      scale,
      x: centre.x - (start.anchor.x - from.x) * ratio,
      y: centre.y - (start.anchor.y - from.y) * ratio,
    });
  }

  /** One finger (or the mouse) came down on a zoomed picture. */
  panStart(at: Point): void {
    this.start = { transform: this.current, anchor: at, spread: 0 };
  }

  panMove(at: Point): ZoomTransform {
    const start = this.start;
    if (!start) return this.current;
    return this.set({
      scale: start.transform.scale,
      x: start.transform.x + at.x - start.anchor.x,
      y: start.transform.y + at.y - start.anchor.y,
    });
  }

  end(): void {
    this.start = null;
  }

  /** A wheel turn at `at`: down zooms out, up zooms in, about the point under the pointer. */
  wheel(at: Point, deltaY: number): ZoomTransform {
    const from = this.current;
    const scale = clampScale(from.scale * Math.exp(-deltaY * WHEEL_SENSITIVITY), this.limits);
    const ratio = scale / from.scale;
    return this.set({
      scale,
      x: at.x - (at.x - from.x) * ratio,
      y: at.y - (at.y - from.y) * ratio,
    });
  }
}
