/*
 * Pins the page-view arithmetic to worked numbers, in pages for positions and CSS pixels for
 * offsets. The cases follow a swipe: layout at a page extent of 453.2, the drag that turns pixels
 * into a fractional position, the page settled on after release, the pages kept built meanwhile,
 * and the velocity taken from pointer samples. The functions are pure, so the cases share no state
 * and can run in any order.
 */
import {
  clampPosition,
  dragPosition,
  pageExtent,
  pageOffset,
  pagesToBuild,
  releaseVelocity,
  roundHalfAwayFromZero,
  settlePage,
} from './pageMath';

describe('page layout', () => {
  it('leaves a gap of a tenth of the width between pictures at fraction 1.1', () => {
    const extent = pageExtent(412, 1.1);
    expect(extent).toBeCloseTo(453.2, 10);
    // Half-way through a swipe from page 4 to 5 the two pictures stand apart by the gap.
    const left = pageOffset(4, 4.5, extent);
    // At position 4.5 the pictures start at -226.6 and 226.6; the left one ends at 185.4, which
    // leaves 41.2 between them.
    const right = pageOffset(5, 4.5, extent);
    expect(right - (left + 412)).toBeCloseTo(41.2, 10);
    expect(pageOffset(5, 5, extent)).toBe(0);
  });

  // 226.6 is half of the 453.2 extent, hence half a page. Left to right, a negative dx moves
  // forward; right to left flips the sign. The last two rows would leave the range 0 to 10 and are
  // clamped.
  it.each([
    { position: 4, dx: -226.6, direction: 'ltr', expected: 4.5 },
    { position: 4, dx: 226.6, direction: 'ltr', expected: 3.5 },
    { position: 4, dx: -226.6, direction: 'rtl', expected: 3.5 },
    { position: 0, dx: 300, direction: 'ltr', expected: 0 },
    { position: 10, dx: -300, direction: 'ltr', expected: 10 },
  ] as const)(
    'dragging by $dx from $position ($direction) reaches $expected',
    ({ position, dx, direction, expected }) => {
      expect(dragPosition(position, dx, 453.2, 11, direction)).toBeCloseTo(expected, 10);
    },
  );

  it.each([
    [-0.2, 11, 0],
    [10.4, 11, 10],
    [3.3, 11, 3.3],
    [2, 0, 0],
  ])('clamps %d among %d pages to %d', (position, count, expected) => {
    expect(clampPosition(position, count)).toBe(expected);
  });
});

describe('settling a released swipe', () => {
  // The fling threshold is 0.35 pages per second, so 0.2 still counts as slow. Flinging back at
  // 4.7 gives ceil(4.7) - 1 = 4, the start page, not 3.
  it.each([
    { name: 'slow, past half way', start: 4, position: 4.6, velocity: 0, page: 5 },
    { name: 'slow, short of half way', start: 4, position: 4.4, velocity: 0.2, page: 4 },
    { name: 'fling forward after a short move', start: 4, position: 4.1, velocity: 1.2, page: 5 },
    { name: 'fling back after a short move', start: 4, position: 3.9, velocity: -1.2, page: 3 },
    {
      name: 'fling back while past half way forward',
      start: 4,
      position: 4.7,
      velocity: -0.8,
      page: 4,
    },
    { name: 'never more than one page', start: 4, position: 5.9, velocity: 3, page: 5 },
    { name: 'fling before the first page', start: 0, position: 0, velocity: -2, page: 0 },
    { name: 'fling past the last page', start: 10, position: 10, velocity: 2, page: 10 },
  ])('$name', ({ start, position, velocity, page }) => {
    expect(settlePage(start, position, velocity, 11)).toBe(page);
  });
});

describe('rounding and building', () => {
  it.each([
    [2.5, 3],
    [2.49, 2],
    [-2.5, -3],
    [-0.4, -0],
    [0, 0],
    [4.5000001, 5],
  ])('rounds %d to %d', (value, expected) => {
    // `toBe` tells -0 from 0, so the row for -0.4 has to expect -0: the sign is multiplied onto a
    // rounded 0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it.each([
    // position, pages, resting page -> built
    [0, 11, 0, [0, 1]],
    [4, 11, 4, [3, 4, 5]],
    // Mid-swipe from 4 towards 5: the page beyond 5 waits until the swipe has settled.
    [4.5, 11, 4, [3, 4, 5]],
    [4.98, 11, 4, [3, 4, 5]],
    // Settled on 5: its neighbours now.
    [5, 11, 5, [4, 5, 6]],
    // Dragged on past the next page: what comes on screen is built at once.
    [5.3, 11, 4, [3, 4, 5, 6]],
    [10, 11, 10, [9, 10]],
    [0, 1, 0, [0]],
  ])('builds around %d of %d pages resting on %d: %o', (position, count, resting, pages) => {
    expect(pagesToBuild(position, count, resting)).toEqual(pages);
  });
});

describe('release velocity', () => {
  const moves = [
    { t: 0, x: 300 },
    { t: 40, x: 280 },
    { t: 80, x: 240 },
    { t: 120, x: 180 },
  ];
  // The window reaches back 100 ms from the release. At 125 it holds the samples from t = 40 on,
  // giving -1250 pixels per second; at 215 just t = 120 is left, and one sample gives no speed.
  it.each([
    { name: 'released while moving', at: 125, velocity: ((180 - 280) * 1000) / 80 },
    { name: 'released after holding still', at: 400, velocity: 0 },
    { name: 'one recent move only', at: 215, velocity: 0 },
  ])('$name', ({ at, velocity }) => {
    expect(releaseVelocity(moves, at)).toBeCloseTo(velocity, 6);
  });
});
