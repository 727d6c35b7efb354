/**
 * Page-view arithmetic. Positions are in pages (fractional during a swipe); one page is
 * `viewportFraction` viewport widths wide, so with 1.1 a gap of 0.1 width shows between two
 * pictures while swiping.
 */

/** Width of one page in CSS pixels. */
export function pageExtent(viewportWidth: number, viewportFraction: number): number {
  return viewportWidth * viewportFraction;
}

/** Offset of page `index`'s picture from the viewport's left edge at `position`. */
export function pageOffset(index: number, position: number, extent: number): number {
  return (index - position) * extent;
}

/** Keeps a position on the pages there are (no scrolling before the first or past the last). */
export function clampPosition(position: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, position));
}

/** The position while a finger drags by `dx` pixels from `startPosition`. */
export function dragPosition(
  startPosition: number,
  dx: number,
  extent: number,
  pageCount: number,
  direction: 'ltr' | 'rtl' = 'ltr',
): number {
  const sign = direction === 'rtl' ? 1 : -1;
  return clampPosition(startPosition + (sign * dx) / extent, pageCount);
}

// A fling faster than this (pages per second) turns the page even when it moved little.
export const FLING_PAGES_PER_SECOND = 0.35;

/**
 * The page a released swipe settles on. A fling goes one page in its direction; a slow release
 * goes to the nearer page. Never more than one page away from where the swipe started.
 */
export function settlePage(
  startPage: number,
  position: number,
  velocityPagesPerSecond: number,
  pageCount: number,
): number {
  let target: number;
  if (velocityPagesPerSecond >= FLING_PAGES_PER_SECOND) target = Math.floor(position) + 1;
  else if (velocityPagesPerSecond <= -FLING_PAGES_PER_SECOND) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  target = Math.min(startPage + 1, Math.max(startPage - 1, target));
  return clampPosition(target, pageCount);
}

/** Nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Pages to keep built: the page the view last rested on and its neighbours, and whatever part of
 * which is on screen at `position`. The neighbours of the page a swipe heads for are built once
 * it has settled there, so no picture is mounted and decoded while a finger moves.
 */
export function pagesToBuild(
  position: number,
  pageCount: number,
  restingPage = Math.round(position),
): number[] {
  const first = Math.max(0, Math.min(restingPage - 1, Math.floor(position)));
  const last = Math.min(pageCount - 1, Math.max(restingPage + 1, Math.ceil(position)));
  const pages: number[] = [];
  for (let i = first; i <= last; i++) pages.push(i);
  return pages;
}

/** Ease-out cubic, for settling. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** How far back the release velocity looks. */
export const VELOCITY_WINDOW_MS = 100;

/** Pixels per second over the last moves before the release; 0 when the pointer had stopped. */
export function releaseVelocity(
  samples: ReadonlyArray<{ t: number; x: number }>,
  releasedAt: number,
): number {
  const recent = samples.filter((sample) => releasedAt - sample.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  return ((last.x - first.x) * 1000) / Math.max(1, last.t - first.t);
}
