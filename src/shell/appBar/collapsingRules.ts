/** The rules of the collapsing header, apart from any view. All lengths in logical pixels. */

export const TOOLBAR_EXTENT = 56;
/** The elevation of a header that is scrolled over content but was given none. */
export const SCROLLED_UNDER_ELEVATION = 4;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Smallest extent: the toolbar and the status band; largest: at least that, or the expanded height. */
export function headerExtents(
  topPadding: number,
  expandedHeight: number,
  toolbarHeight = TOOLBAR_EXTENT,
): { minExtent: number; maxExtent: number } {
  const minExtent = toolbarHeight + topPadding;
  return { minExtent, maxExtent: Math.max(minExtent, topPadding + expandedHeight) };
}

/** The toolbar stays opaque until only its own height is left to scroll, then fades over that height. */
export function toolbarOpacity(args: {
  shrinkOffset: number;
  minExtent: number;
  maxExtent: number;
  topPadding: number;
  toolbarHeight?: number;
}): number {
  const toolbarHeight = args.toolbarHeight ?? TOOLBAR_EXTENT;
  const extra = Math.max(0, args.minExtent - args.topPadding - toolbarHeight);
  return clamp(
    (args.maxExtent - args.shrinkOffset - args.topPadding - extra) / toolbarHeight,
    0,
    1,
  );
}

export function currentExtent(shrinkOffset: number, minExtent: number, maxExtent: number): number {
  return Math.max(minExtent, maxExtent - shrinkOffset);
}

/** Flat until content is under the header; then the given elevation, or 4. */
export function headerElevation(
  forceElevated: boolean,
  overlapsContent: boolean,
  elevation?: number,
): number {
  if (forceElevated || overlapsContent) return elevation ?? SCROLLED_UNDER_ELEVATION;
  return 0;
}

/** How far a header that scrolls with the content is scrolled, given where it stands in the scroll area. */
export function scrollingShrinkOffset(
  pixels: number,
  headerTop: number,
  maxExtent: number,
): number {
  return clamp(pixels - headerTop, 0, maxExtent);
}

/**
 * A floating header shrinks as the content moves up and comes back as soon as it moves down,
 * wherever the content stands; it is never shrunk while its own place is in view.
 */
export function floatingShrinkOffset(
  previous: number,
  delta: number,
  pixels: number,
  headerTop: number,
  maxExtent: number,
): number {
  if (pixels <= headerTop) return 0;
  return clamp(previous + delta, 0, Math.min(maxExtent, pixels - headerTop));
}
