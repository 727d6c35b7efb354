import { IconLocation } from '../config/GamificationConfig';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Point = readonly [x: number, y: number];

export const LABEL_CORNER_RADIUS = 6;
const ARROW_HALF_HEIGHT = 5;
const ARROW_LENGTH = 10;

/**
 * The label's outline around its padded area: the rectangle with rounded corners, and a
 * triangle on the icon's side that points at the icon from the middle of that side.
 */
export function iconLabelOutline(
  rect: Rect,
  pointsTo: IconLocation,
): { rect: Rect & { radius: number }; triangle: [Point, Point, Point] } {
  const middle = rect.top + rect.height / 2;
  const right = rect.left + rect.width;
  const triangle: [Point, Point, Point] =
    pointsTo === IconLocation.left
      ? [
          [rect.left, middle - ARROW_HALF_HEIGHT],
          [rect.left, middle + ARROW_HALF_HEIGHT],
          [rect.left - ARROW_LENGTH, middle],
        ]
      : [
          [right, middle - ARROW_HALF_HEIGHT],
          [right + ARROW_LENGTH, middle],
          [right, middle + ARROW_HALF_HEIGHT],
        ];
  return { rect: { ...rect, radius: LABEL_CORNER_RADIUS }, triangle };
}

/** The outline as one SVG path: the rounded rectangle, then the closed triangle. */
export function iconLabelPath(rect: Rect, pointsTo: IconLocation): string {
  const { rect: r, triangle } = iconLabelOutline(rect, pointsTo);
  const radius = Math.min(r.radius, r.width / 2, r.height / 2);
  const x2 = r.left + r.width;
  const y2 = r.top + r.height;
  const arc = `a${radius},${radius} 0 0 1`;
  const box =
    `M${r.left + radius},${r.top} H${x2 - radius} ${arc} ${radius},${radius} ` +
    `V${y2 - radius} ${arc} ${-radius},${radius} H${r.left + radius} ${arc} ${-radius},${-radius} ` +
    `V${r.top + radius} ${arc} ${radius},${-radius} Z`;
  const [a, b, c] = triangle;
  return `${box} M${a[0]},${a[1]} L${b[0]},${b[1]} L${c[0]},${c[1]} Z`;
}

/** The outline of the icon's label, for the side on which the icon stands. */
export class IconLabelBorder {
  constructor(readonly location: IconLocation) {}

  outline(rect: Rect) {
    return iconLabelOutline(rect, this.location);
  }

  path(rect: Rect): string {
    return iconLabelPath(rect, this.location);
  }
}
