/** A box in viewport coordinates. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One end of a flight, for an element laid out at the target box. */
export interface FlightFrame {
  /** With the transform origin at the element's centre. */
  readonly transform: string;
  /** The part of the element that shows, as a CSS clip. */
  readonly clipPath: string;
}

/**
 * The frames that fly a picture from a tile that shows it cropped to cover the tile (centred)
 * to its whole box: the element is laid out at `to`, scaled and moved over the tile at the
 * start with everything outside the tile clipped, and at rest at the end. Transform and clip only.
 */
export function flightFrames(from: Box, to: Box): [FlightFrame, FlightFrame] {
  if (!(from.width > 0 && from.height > 0 && to.width > 0 && to.height > 0)) {
    throw new RangeError('A flight needs two boxes with a size');
  }
  const scale = Math.max(from.width / to.width, from.height / to.height);
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  // The tile's share of the element, in the element's own (unscaled) pixels.
  const insetX = (to.width - from.width / scale) / 2;
  const insetY = (to.height - from.height / scale) / 2;
  return [
    {
      transform: `translate(${round(dx)}px, ${round(dy)}px) scale(${round(scale, 6)})`,
      clipPath: `inset(${round(insetY)}px ${round(insetX)}px)`,
    },
    { transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px)' },
  ];
}

/** Whether any part of the box is inside a viewport of that size. */
export function isOnScreen(box: Box, viewport: { width: number; height: number }): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.left < viewport.width &&
    box.top < viewport.height &&
    box.left + box.width > 0 &&
    box.top + box.height > 0
  );
}

function round(value: number, digits = 3): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
