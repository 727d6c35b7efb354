/*
 * Pins the label bubble's geometry with exact numbers: first the outline's rectangle and arrow
 * points, then the SVG path drawn from them.
 */
import { IconLocation } from '../config/GamificationConfig';
import { IconLabelBorder, iconLabelOutline } from './IconLabelBorder';

/**
 * Spans x from 20 to 120 with its vertical middle at 20, which puts the arrow's tip at (10, 20) or
 * (130, 20).
 */
const rect = { left: 20, top: 0, width: 100, height: 40 };

describe('iconLabelOutline', () => {
  it.each([
    [
      IconLocation.left,
      [
        [20, 15],
        [20, 25],
        [10, 20],
      ],
    ],
    [
      IconLocation.right,
      [
        [120, 15],
        [130, 20],
        [120, 25],
      ],
    ],
  ])('puts the arrow on the %s side, pointing outwards from its middle', (side, triangle) => {
    const outline = iconLabelOutline(rect, side);
    expect(outline.triangle).toEqual(triangle);
    expect(outline.rect).toEqual({ ...rect, radius: 6 });
  });

  it('keeps the arrow outside the rectangle, within the 20-wide margin', () => {
    for (const side of [IconLocation.left, IconLocation.right]) {
      const xs = iconLabelOutline(rect, side).triangle.map(([x]) => x);
      // The tip is the point farthest out: the smallest x on the left, the largest on the right.
      const outside = side === IconLocation.left ? Math.min(...xs) : Math.max(...xs);
      const edge = side === IconLocation.left ? rect.left : rect.left + rect.width;
      expect(Math.abs(outside - edge)).toBe(10);
    }
  });

  it('draws the rounded rectangle and the triangle as one path', () => {
    // The radius of 6 shortens the straight edges: the top runs from 26 to 114, and the sides from
    // 6 to 34.
    expect(new IconLabelBorder(IconLocation.right).path(rect)).toBe(
      'M26,0 H114 a6,6 0 0 1 6,6 V34 a6,6 0 0 1 -6,6 H26 a6,6 0 0 1 -6,-6 V6 a6,6 0 0 1 6,-6 Z ' +
        'M120,15 L130,20 L120,25 Z',
    );
  });
});
