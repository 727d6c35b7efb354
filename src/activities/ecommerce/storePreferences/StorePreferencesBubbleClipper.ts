export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type OutlineStep =
  | { readonly kind: 'move' | 'line'; readonly to: Point }
  | { readonly kind: 'curve'; readonly control: Point; readonly to: Point }
  | { readonly kind: 'close' };

/**
 * The outline of the store-preferences bubble: a tab around the button joined to a panel below
 * it. `anchor` is the button's bottom-left corner in the bubble's area.
 */
export class StorePreferencesBubbleClipper {
  constructor(
    readonly anchor: Point,
    readonly buttonSize: Size,
    readonly maxHeight = 320,
    readonly cornerRadius = 2,
    readonly sideInset = 32,
    readonly margin = 8,
  ) {}

  /** The closed outline for an area of the given size. */
  outline(area: Size): OutlineStep[] {
    const r = this.cornerRadius;
    const h = Math.min(area.height, this.maxHeight);
    const { x: ax, y: ay } = this.anchor;
    const { width: bw, height: bh } = this.buttonSize;
    const top = ay + this.margin;
    const tabTop = ay - bh - this.margin;
    const tabLeft = ax - this.margin;
    const tabRight = ax + bw + this.margin;
    const left = this.sideInset;
    const right = area.width - this.sideInset;
    const p = (x: number, y: number): Point => ({ x, y });
    const line = (x: number, y: number): OutlineStep => ({ kind: 'line', to: p(x, y) });
    const curve = (cx: number, cy: number, x: number, y: number): OutlineStep => ({
      kind: 'curve',
      control: p(cx, cy),
      to: p(x, y),
    });
    const steps: OutlineStep[] = [
      { kind: 'move', to: p(tabLeft, top) },
      line(tabLeft, tabTop + r),
      curve(tabLeft, tabTop, tabLeft + r, tabTop),
      line(tabRight - r, tabTop),
      curve(tabRight, tabTop, tabRight, tabTop + r),
      line(tabRight, top),
    ];
    // A tab that reaches the panel's right edge leaves out the panel's upper right corner.
    if (tabRight < right) steps.push(line(right - r, top), curve(right, top, right, top + r));
    steps.push(
      line(right, h - r),
      curve(right, h, right - r, h),
      line(left + r, h),
      curve(left, h, left, h - r),
      line(left, top + r),
      curve(left, top, left + r, top),
      { kind: 'close' },
    );
    return steps;
  }

  /** The outline as SVG path data, for a CSS `clip-path: path(...)`. */
  svgPath(area: Size): string {
    return this.outline(area)
      .map((s) => {
        if (s.kind === 'close') return 'Z';
        if (s.kind === 'curve') return `Q ${s.control.x} ${s.control.y} ${s.to.x} ${s.to.y}`;
        return `${s.kind === 'move' ? 'M' : 'L'} ${s.to.x} ${s.to.y}`;
      })
      .join(' ');
  }
}
