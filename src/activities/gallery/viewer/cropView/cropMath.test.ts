/*
 * Pins down the arithmetic of cropping with worked numbers: the aspect ratio of a screen, the
 * whole-pixel rectangle cut from a picture, the size it is encoded at, and the steps by which keys
 * move or resize the crop box. Frames travel as shares of the picture, which is what lets one
 * chosen on a small copy be cut from the large original.
 */
import {
  MAX_CANVAS_SIDE,
  frameInPicture,
  nudgeCropBox,
  outputSize,
  screenAspectRatio,
  sourceRect,
} from './cropMath';

describe('crop aspect ratio', () => {
  it.each([
    [{ width: 360, height: 640 }, 0.5625],
    [{ width: 411, height: 891 }, 0.4612794612794613],
    [{ width: 412, height: 823 }, 412 / 823],
    [{ width: 800, height: 600 }, 4 / 3],
  ])('of a %o screen is %d', (screen, ratio) => {
    expect(screenAspectRatio(screen)).toBeCloseTo(ratio, 12);
  });

  it('is about 0.461 on a 411 × 891 screen', () => {
    expect(screenAspectRatio({ width: 411, height: 891 }).toFixed(3)).toBe('0.461');
  });

  it.each([
    { width: 0, height: 640 },
    { width: 360, height: 0 },
  ])('refuses a %o screen', (screen) => {
    // A zero side would make the ratio 0 or infinite, so it is refused rather than passed on.
    expect(() => screenAspectRatio(screen)).toThrow(RangeError);
  });
});

describe('crop rectangles', () => {
  const picture = { width: 1440, height: 2560 };
  it.each([
    {
      name: 'rounds to whole pixels',
      box: { x: 10.4, y: 20.6, width: 700.5, height: 1244.2 },
      rect: { x: 10, y: 21, width: 701, height: 1244 },
    },
    {
      name: 'keeps a box that spills over inside',
      box: { x: -3, y: 2500, width: 1500, height: 200 },
      rect: { x: 0, y: 2500, width: 1440, height: 60 },
    },
    {
      name: 'never answers an empty rectangle',
      box: { x: 1439.8, y: 0, width: 0.2, height: 0 },
      rect: { x: 1439, y: 0, width: 1, height: 1 },
    },
  ])('$name', ({ box, rect }) => {
    // Halves round up (700.5 gives 701). A spilling box is cut at the edges: from y = 2500 only
    // 2560 − 2500 = 60 rows are left. For the empty one, 1439.8 would round to 1440, past the last
    // column, so x is held at 1439 to leave room for one pixel.
    expect(sourceRect(box, picture)).toEqual(rect);
  });

  // A frame chosen on the 720 × 1280 copy, cut from the 1440 × 2560 original.
  it.each([
    {
      name: 'a box on the copy is twice as large in the original',
      onCopy: { x: 40, y: 100.5, width: 360.25, height: 719.5 },
      rect: { x: 80, y: 201, width: 721, height: 1439 },
    },
    {
      name: 'the whole copy is the whole original',
      onCopy: { x: 0, y: 0, width: 720, height: 1280 },
      rect: { x: 0, y: 0, width: 1440, height: 2560 },
    },
    {
      name: 'a frame past the copy is kept inside the original',
      onCopy: { x: 700, y: 1270, width: 100, height: 50 },
      rect: { x: 1400, y: 2540, width: 40, height: 20 },
    },
  ])('$name', ({ onCopy, rect }) => {
    const copy = { width: 720, height: 1280 };
    const frame = {
      x: onCopy.x / copy.width,
      y: onCopy.y / copy.height,
      width: onCopy.width / copy.width,
      height: onCopy.height / copy.height,
    };
    // Rounding comes after scaling: 360.25 on the copy is 720.5 in the original, so 721. In the
    // last case x = 700 becomes 1400, and the doubled width of 200 is cut to the 40 columns that
    // remain.
    expect(frameInPicture(frame, picture)).toEqual(rect);
  });

  it.each([
    { source: { width: 1440, height: 2560 }, size: { width: 1440, height: 2560 } },
    { source: { width: 5000, height: 8000 }, size: { width: 2560, height: 4096 } },
    { source: { width: 9000, height: 100 }, size: { width: 4096, height: 45 } },
  ])('encodes $source.width×$source.height as $size.width×$size.height', ({ source, size }) => {
    const out = outputSize(source);
    // Larger sources shrink until the long side is 4096, keeping their shape: 5000 × 4096 / 8000 =
    // 2560. The short side is rounded down, as 100 × 4096 / 9000 = 45.5 gives 45.
    expect(out).toEqual(size);
    expect(Math.max(out.width, out.height)).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
  });
});

describe('crop box keys', () => {
  // A picture 300 × 400 at (10, 20); a box of aspect 0.5 inside it.
  const bounds = { left: 10, top: 20, width: 300, height: 400 };
  // Its right edge is at 200 of 310 and its bottom edge at 300 of 420, so a single step in any
  // direction meets no edge.
  const box = { left: 100, top: 100, width: 100, height: 200 };
  it.each([
    { key: 'ArrowRight', resize: false, want: { left: 110, top: 100, width: 100, height: 200 } },
    { key: 'ArrowUp', resize: false, want: { left: 100, top: 90, width: 100, height: 200 } },
    { key: 'ArrowRight', resize: true, want: { left: 100, top: 100, width: 110, height: 220 } },
    { key: 'ArrowUp', resize: true, want: { left: 100, top: 100, width: 90, height: 180 } },
    { key: 'Enter', resize: false, want: null },
  ])('$key (resize $resize)', ({ key, resize, want }) => {
    // A step is 10 px. Resizing keeps the top left corner and changes the width by 10, and the
    // height follows the aspect: 110 / 0.5 = 220. Other keys answer null, which tells the caller
    // to leave the event alone.
    expect(nudgeCropBox(box, bounds, key, resize, 0.5)).toEqual(want);
  });

  it.each([
    // Moves stop at the picture's edges.
    { start: { left: 15, top: 20, width: 100, height: 200 }, key: 'ArrowLeft', left: 10, top: 20 },
    {
      start: { left: 205, top: 215, width: 100, height: 200 },
      key: 'ArrowRight',
      left: 210,
      top: 215,
    },
    {
      start: { left: 100, top: 218, width: 100, height: 200 },
      key: 'ArrowDown',
      left: 100,
      top: 220,
    },
  ])('stays inside the picture: $key from $start', ({ start, key, left, top }) => {
    // The box may start at 10 to 210 across (10 + 300 − 100) and 20 to 220 down (20 + 400 − 200).
    // A full step left from 15 would land on 5, so it stops at 10.
    expect(nudgeCropBox(start, bounds, key, false, 0.5)).toMatchObject({ left, top });
  });

  it('grows no further than the picture, and shrinks no smaller than a usable box', () => {
    let grown = box;
    // Six steps already reach the limit; the remaining presses show that the box stays put there
    // and is still answered, not null.
    for (let i = 0; i < 50; i++) grown = nudgeCropBox(grown, bounds, 'ArrowDown', true, 0.5)!;
    // Bottom edge reached first: (420 − 100) × 0.5 = 160 wide.
    expect(grown).toEqual({ left: 100, top: 100, width: 160, height: 320 });
    let shrunk = box;
    for (let i = 0; i < 50; i++) shrunk = nudgeCropBox(shrunk, bounds, 'ArrowLeft', true, 0.5)!;
    // The width stops at 40, and the height keeps the aspect: 40 / 0.5 = 80.
    expect(shrunk.width).toBe(40);
    expect(shrunk.height).toBe(80);
  });
});
