import type { Size } from '../zoomView/zoomMath';

/** A rectangle in picture pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop view's fixed aspect ratio: the screen's width ÷ height. */
export function screenAspectRatio(screen: Size): number {
  if (!(screen.width > 0 && screen.height > 0)) {
    throw new RangeError(`No aspect ratio for a ${screen.width}×${screen.height} screen`);
  }
  return screen.width / screen.height;
}

/** Canvases beyond this many pixels a side fail on some devices. */
export const MAX_CANVAS_SIDE = 4096;

/** Whole-pixel source rectangle inside the picture for a crop box the view reports. */
export function sourceRect(box: Rect, picture: Size): Rect {
  const x = clamp(Math.round(box.x), 0, picture.width - 1);
  const y = clamp(Math.round(box.y), 0, picture.height - 1);
  const width = clamp(Math.round(box.width), 1, picture.width - x);
  const height = clamp(Math.round(box.height), 1, picture.height - y);
  return { x, y, width, height };
}

/**
 * The whole-pixel rectangle of `picture` that `frame` (shares of a picture's width and height,
 * as framed on any copy of it) stands for.
 */
export function frameInPicture(frame: Rect, picture: Size): Rect {
  return sourceRect(
    {
      x: frame.x * picture.width,
      y: frame.y * picture.height,
      width: frame.width * picture.width,
      height: frame.height * picture.height,
    },
    picture,
  );
}

/** The encoded picture's size: the source size, scaled down to fit the canvas limit. */
export function outputSize(source: Size, maxSide = MAX_CANVAS_SIDE): Size {
  const scale = Math.min(1, maxSide / source.width, maxSide / source.height);
  if (scale === 1) return { width: source.width, height: source.height };
  return {
    width: Math.max(1, Math.floor(source.width * scale)),
    height: Math.max(1, Math.floor(source.height * scale)),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A box on screen, in the crop view's own pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The crop box's step for one key press, in screen pixels. */
export const KEY_STEP = 10;
const MIN_BOX_WIDTH = 40;

/**
 * The crop box after an arrow key: moved by `step` (or, with `resize`, grown by → and ↓ and
 * shrunk by ← and ↑ from its top-start corner, at `aspectRatio`), never leaving `bounds` (the
 * picture). Null for any other key.
 */
export function nudgeCropBox(
  box: Box,
  bounds: Box,
  key: string,
  resize: boolean,
  aspectRatio: number,
  step = KEY_STEP,
): Box | null {
  const dx = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  const dy = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0;
  if (dx === 0 && dy === 0) return null;
  const right = bounds.left + bounds.width;
  const bottom = bounds.top + bounds.height;
  if (!resize) {
    return {
      ...box,
      left: clamp(box.left + dx * step, bounds.left, Math.max(bounds.left, right - box.width)),
      top: clamp(box.top + dy * step, bounds.top, Math.max(bounds.top, bottom - box.height)),
    };
  }
  const grow = dx + dy;
  const maxWidth = Math.min(right - box.left, (bottom - box.top) * aspectRatio);
  const width = clamp(box.width + grow * step, Math.min(MIN_BOX_WIDTH, maxWidth), maxWidth);
  return { ...box, width, height: width / aspectRatio };
}
