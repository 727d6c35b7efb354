/*
 * Checks the outline geometry with one clipper, whose defaults give a panel at most 320 tall,
 * inset 32 at each side, with a corner radius of 2 and a margin of 8 round the button. The cases
 * read the step list through its end points, so the closing step, which has none, drops out. They
 * cover the full shape, the cap on the height, and an area so narrow that the panel's upper right
 * corner is left out.
 */
import { StorePreferencesBubbleClipper, type OutlineStep } from './StorePreferencesBubbleClipper';

const ends = (steps: OutlineStep[]) =>
  steps.flatMap((s) => (s.kind === 'close' ? [] : [[s.to.x, s.to.y]]));

describe('StorePreferencesBubbleClipper', () => {
  const clipper = new StorePreferencesBubbleClipper({ x: 100, y: 48 }, { width: 60, height: 40 });

  it('surrounds a 60 × 40 button at (100, 48) with a tab from x 92 to 168, y 0 to 56, over a panel from 56', () => {
    const steps = clipper.outline({ width: 412, height: 700 });
    expect(steps.map((s) => s.kind)).toEqual([
      'move',
      ...['line', 'curve', 'line', 'curve', 'line'],
      ...['line', 'curve', 'line', 'curve', 'line', 'curve', 'line', 'curve'],
      'close',
    ]);
    expect(ends(steps)).toEqual([
      [92, 56],
      [92, 2],
      [94, 0],
      [166, 0],
      [168, 2],
      [168, 56],
      [378, 56],
      [380, 58],
      [380, 318],
      [378, 320],
      [34, 320],
      [32, 318],
      [32, 58],
      [34, 56],
    ]);
    // Each corner's control point is the corner itself.
    const controls = steps.flatMap((s) => (s.kind === 'curve' ? [[s.control.x, s.control.y]] : []));
    expect(controls).toEqual([
      [92, 0],
      [168, 0],
      [380, 56],
      [380, 320],
      [32, 320],
      [32, 56],
    ]);
  });

  it.each([
    ['taller than 320 ends the panel at 320', 900, 320],
    ['shorter ends it at the bottom of the area', 250, 250],
  ])('an area %s', (_name, height, bottom) => {
    // The panel's bottom is the smaller of the area's height and 320, and no point lies lower, so
    // the largest y is that bottom.
    const points = ends(clipper.outline({ width: 412, height }));
    expect(Math.max(...points.map(([, y]) => y))).toBe(bottom);
  });

  it.each([
    ['reaches', 200],
    ['passes', 190],
  ])(
    'a tab that %s the panel edge runs from its lower right corner straight down the side',
    (_name, width) => {
      // tabRight = 168; the panel's right edge is width − 32.
      const steps = clipper.outline({ width, height: 400 });
      const points = ends(steps);
      const corner = points.findIndex(([x, y]) => x === 168 && y === 56);
      // Widths 200 and 190 put the right edge at 168 and 158, neither beyond the tab, so the next
      // step is the side's line down to 320 − 2 = 318.
      expect(points[corner + 1]).toEqual([width - 32, 318]);
      expect(points.some(([x, y]) => x === width - 34 && y === 56)).toBe(false);
      expect(clipper.svgPath({ width, height: 400 })).toMatch(/^M 92 56 L 92 2 Q 92 0 94 0 .* Z$/);
    },
  );
});
