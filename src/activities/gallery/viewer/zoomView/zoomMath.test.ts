/*
 * Checks the pure geometry behind zooming, from fitting a picture into a viewport to deciding what
 * a finished gesture meant. Sizes first become scale limits, which are then re-expressed relative
 * to the contained size. Pan bounds follow from a content size and such a relative scale, and both
 * position clamping and the hand-over of drags work from those bounds. The functions keep no
 * state, so the cases can run in any order; they share just the phone viewport.
 */
import {
  centredPosition,
  clampPosition,
  clampScale,
  containedScale,
  coveredScale,
  isZoomed,
  panBounds,
  relativeLimits,
  restsOnHorizontalBound,
  scaleLimits,
  scaleStateAfterGesture,
} from './zoomMath';

const phone = { width: 412, height: 823 };

describe('contained and covered scales', () => {
  it.each([
    // A tall picture on a phone fits by width and covers by height.
    {
      picture: { width: 1080, height: 1920 },
      viewport: phone,
      contained: 412 / 1080,
      covered: 823 / 1920,
    },
    {
      picture: { width: 1440, height: 2560 },
      viewport: phone,
      contained: 412 / 1440,
      covered: 823 / 2560,
    },
    // A wide picture fits by height.
    {
      picture: { width: 2000, height: 500 },
      viewport: phone,
      contained: 412 / 2000,
      covered: 823 / 500,
    },
    // A small picture is enlarged to fit.
    { picture: { width: 100, height: 100 }, viewport: phone, contained: 4.12, covered: 8.23 },
    // Same aspect as the viewport: both scales agree.
    { picture: { width: 824, height: 1646 }, viewport: phone, contained: 0.5, covered: 0.5 },
  ])(
    '$picture.width×$picture.height in $viewport.width×$viewport.height',
    ({ picture, viewport, contained, covered }) => {
      // The smaller side ratio contains and the larger one covers: 1080×1920 on the phone gives
      // about 0.381 by width and 0.429 by height.
      expect(containedScale(picture, viewport)).toBeCloseTo(contained, 10);
      expect(coveredScale(picture, viewport)).toBeCloseTo(covered, 10);
      const limits = scaleLimits(picture, viewport);
      // The expectation is built from the result itself, so it pins only how the fields relate;
      // the two checks after it tie them to the table's numbers.
      expect(limits).toEqual({
        min: limits.initial,
        initial: limits.initial,
        max: 2 * limits.covering,
        covering: limits.covering,
      });
      expect(limits.initial).toBeCloseTo(contained, 10);
      expect(limits.max).toBeCloseTo(2 * covered, 10);
    },
  );

  // A zero side would make a ratio infinite. NaN is refused too because the check asks for sides
  // above zero, and any comparison with NaN is false.
  it.each([
    [{ width: 0, height: 10 }, phone],
    [
      { width: 10, height: 10 },
      { width: 412, height: 0 },
    ],
    [{ width: Number.NaN, height: 10 }, phone],
  ])('refuses an empty or unknown size %o in %o', (picture, viewport) => {
    expect(() => scaleLimits(picture, viewport)).toThrow(RangeError);
  });

  it('expresses the limits relative to the contained size', () => {
    const relative = relativeLimits(scaleLimits({ width: 1080, height: 1920 }, phone));
    // Exact equality holds here: min is the literal 1, and initial is a number divided by itself.
    expect(relative.min).toBe(1);
    expect(relative.initial).toBe(1);
    // covered / contained = (823/1920) / (412/1080)
    expect(relative.covering).toBeCloseTo(823 / 1920 / (412 / 1080), 10);
    expect(relative.max).toBeCloseTo(2 * relative.covering, 10);
  });
});

describe('clamping', () => {
  const limits = { min: 1, max: 2.25 };
  it.each([
    [0.4, 1],
    [1, 1],
    [1.7, 1.7],
    [2.25, 2.25],
    [9, 2.25],
  ])('scale %d is clamped to %d', (scale, expected) => {
    expect(clampScale(scale, limits)).toBe(expected);
  });

  // The size as laid out at scale 1, so scale 2 makes it 824×1464.
  const content = { width: 412, height: 732 };
  it.each([
    // Scale 1: fills the width, centred vertically; nothing to pan.
    { scale: 1, bounds: { minX: 0, maxX: 0, minY: 45.5, maxY: 45.5 } },
    // Scale 2: both sides larger than the viewport; pan edge to edge.
    { scale: 2, bounds: { minX: -412, maxX: 0, minY: 823 - 1464, maxY: 0 } },
    // Scale 0.5: both sides smaller; centred on both axes.
    { scale: 0.5, bounds: { minX: 103, maxX: 103, minY: 228.5, maxY: 228.5 } },
  ])('pan bounds at scale $scale', ({ scale, bounds }) => {
    expect(panBounds(content, scale, phone)).toEqual(bounds);
    // At scale 1 this matches the collapsed bounds of the first row: (823 − 732) / 2 = 45.5.
    expect(centredPosition(content, 1, phone)).toEqual({ x: 0, y: 45.5 });
  });

  // Each axis is clamped on its own: y = -2000 stops at 823 − 1464 = -641 while x = 50 returns to
  // 0.
  it.each([
    [
      { x: 50, y: -2000 },
      { x: 0, y: 823 - 1464 },
    ],
    [
      { x: -500, y: 30 },
      { x: -412, y: 0 },
    ],
    [
      { x: -200, y: -300 },
      { x: -200, y: -300 },
    ],
  ])('keeps %o within the bounds of scale 2 as %o', (position, expected) => {
    expect(clampPosition(position, panBounds(content, 2, phone))).toEqual(expected);
  });
});

describe('hand-over of horizontal drags to the page view', () => {
  const bounds = panBounds({ width: 412, height: 732 }, 2, phone); // x in [-412, 0]
  // Dragging right is tested against maxX and dragging left against minX, with half a pixel of
  // slack: -0.3 still counts as resting on 0.
  it.each([
    { name: 'left edge showing, dragging right', x: 0, dx: 12, pages: true },
    { name: 'left edge showing, dragging left', x: 0, dx: -12, pages: false },
    { name: 'right edge showing, dragging left', x: -412, dx: -12, pages: true },
    { name: 'right edge showing, dragging right', x: -412, dx: 12, pages: false },
    { name: 'in the middle', x: -200, dx: 12, pages: false },
    { name: 'settled a fraction off the edge', x: -0.3, dx: 12, pages: true },
    { name: 'no horizontal movement', x: 0, dx: 0, pages: false },
  ])('$name', ({ x, dx, pages }) => {
    expect(restsOnHorizontalBound(x, dx, bounds)).toBe(pages);
  });

  // The content is exactly as wide as the viewport, so minX and maxX are both 0 and either
  // direction meets a bound.
  it('hands every horizontal drag over at the contained size', () => {
    const contained = panBounds({ width: 412, height: 732 }, 1, phone);
    expect(restsOnHorizontalBound(0, 5, contained)).toBe(true);
    expect(restsOnHorizontalBound(0, -5, contained)).toBe(true);
  });
});

describe('scale states', () => {
  // The direction alone decides the state, so ending at 1 is still zoomedOut. The last row differs
  // by 1e-7, well within the tolerance of 0.0015 at scale 1.5.
  it.each([
    { before: 1, after: 1.8, state: 'zoomedIn' },
    { before: 1.8, after: 1.2, state: 'zoomedOut' },
    { before: 1.12, after: 1, state: 'zoomedOut' },
    { before: 1.5, after: 1.5000001, state: null },
  ])('a gesture from $before to $after leaves $state', ({ before, after, state }) => {
    expect(scaleStateAfterGesture(before, after)).toBe(state);
  });

  // The tolerance at scale 1 is 0.001, so rounding noise does not count as zoomed but 1.01 does.
  it.each([
    [1, false],
    [1.0000001, false],
    [1.01, true],
  ])('scale %d zoomed: %s', (scale, zoomed) => {
    expect(isZoomed(scale, { initial: 1 })).toBe(zoomed);
  });
});
