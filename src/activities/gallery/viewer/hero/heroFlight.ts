import { flightFrames, isOnScreen, type Box } from './heroMath';

/** The attribute the gallery's thumbnails carry their hero tag in (the index as text). */
export const HERO_ATTRIBUTE = 'data-hero';

export const HERO_FLIGHT_MS = 300;

/** A picture with that hero tag on screen, outside `except`: where a flight starts or lands. */
export interface HeroPicture {
  readonly box: Box;
  readonly src: string;
  /** The picture's own size, for its aspect. */
  readonly natural: { width: number; height: number };
}

export function findHeroPicture(tag: string, except: Element | null): HeroPicture | null {
  const candidates = document.querySelectorAll<HTMLElement>(`[${HERO_ATTRIBUTE}]`);
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  for (const element of candidates) {
    if (element.getAttribute(HERO_ATTRIBUTE) !== tag || except?.contains(element)) continue;
    const img = element.querySelector('img');
    const src = img?.currentSrc || img?.src;
    if (!img || !src || !(img.naturalWidth > 0 && img.naturalHeight > 0)) continue;
    const rect = element.getBoundingClientRect();
    const box = { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
    if (isOnScreen(box, viewport))
      return { box, src, natural: { width: img.naturalWidth, height: img.naturalHeight } };
  }
  return null;
}

/** The element's box as laid out, ignoring transforms that are playing on its ancestors. */
export function layoutBox(element: HTMLElement, size: { width: number; height: number }): Box {
  let left = 0;
  let top = 0;
  for (let el: HTMLElement | null = element; el; el = el.offsetParent as HTMLElement | null) {
    left += el.offsetLeft;
    top += el.offsetTop;
  }
  return { left, top, width: size.width, height: size.height };
}

/**
 * Flies a picture from one box to another above everything, by a transform and a clip on one
 * fixed element laid out at the picture's whole box (the landing box, or for a flight `back` to
 * a tile, the starting one). Resolves when it has landed (at once without the
 * Web Animations API, or when the user asks for less motion).
 */
export function flyHero(
  src: string,
  from: Box,
  to: Box,
  { durationMs = HERO_FLIGHT_MS, back = false }: { durationMs?: number; back?: boolean } = {},
): Promise<void> {
  const img = document.createElement('img');
  if (
    typeof img.animate !== 'function' ||
    window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  ) {
    return Promise.resolve();
  }
  img.src = src;
  img.alt = '';
  img.setAttribute('aria-hidden', 'true');
  img.setAttribute('data-hero-flight', '');
  Object.assign(img.style, {
    position: 'fixed',
    left: `${(back ? from : to).left}px`,
    top: `${(back ? from : to).top}px`,
    width: `${(back ? from : to).width}px`,
    height: `${(back ? from : to).height}px`,
    margin: '0',
    zIndex: '1400',
    pointerEvents: 'none',
    transformOrigin: '50% 50%',
    willChange: 'transform',
  });
  document.body.appendChild(img);
  // A flight back is laid out at its start (the picture) and ends over the tile.
  const frames = back ? flightFrames(to, from).reverse() : flightFrames(from, to);
  const animation = img.animate(frames as unknown as Keyframe[], {
    duration: durationMs,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
    fill: 'forwards',
  });
  return animation.finished.then(
    () => img.remove(),
    () => img.remove(),
  );
}
