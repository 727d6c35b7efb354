import { flushSync } from 'react-dom';
import { prefersReducedMotion } from '../reducedMotion';
import { PageRoute, type Route } from './Route';

const PAGE_MS = 250;
const DIALOG_MS = 150;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

/** Transitions run only where the Web Animations API exists and the user has not asked for less motion. */
export function transitionsSupported(): boolean {
  if (typeof window === 'undefined' || typeof Element === 'undefined') return false;
  if (typeof Element.prototype.animate !== 'function') return false;
  return !prefersReducedMotion();
}

function frames(route: Route, rtl: boolean): Keyframe[] {
  if (route instanceof PageRoute && route.transition === 'slide') {
    // From the end edge: the right one, the left one in a right-to-left layout.
    return [{ transform: `translateX(${rtl ? '-100%' : '100%'})` }, { transform: 'translateX(0)' }];
  }
  if (route instanceof PageRoute) return [{ opacity: 0 }, { opacity: 1 }];
  return [
    { opacity: 0, transform: 'scale(0.95)' },
    { opacity: 1, transform: 'scale(1)' },
  ];
}

function timing(route: Route): KeyframeAnimationOptions {
  return { duration: route.isPageRoute ? PAGE_MS : DIALOG_MS, easing: EASING };
}

/** Plays the route's enter (or, reversed, exit) transition on its layer; null when it cannot. */
export function animateRoute(
  element: HTMLElement | null,
  route: Route,
  direction: 'in' | 'out',
): Animation | null {
  if (!element || typeof element.animate !== 'function') return null;
  if (route instanceof PageRoute && route.transition === 'none') return null;
  // From the markup: a computed style here would lay out the whole page just mounted.
  const rtl = element.closest('[dir]')?.getAttribute('dir')?.toLowerCase() === 'rtl';
  const keyframes = direction === 'in' ? frames(route, rtl) : [...frames(route, rtl)].reverse();
  return element.animate(keyframes, {
    ...timing(route),
    fill: direction === 'out' ? 'forwards' : 'none',
  });
}

/**
 * Runs `update` inside a view transition where the browser has one (shared-element "hero"
 * flights via `view-transition-name`), else at once. Push with `transition: 'none'` or 'fade'
 * inside it, so the two animations do not fight. Resolves once the DOM has been updated.
 */
export function startViewTransition(update: () => void): Promise<void> {
  const doc = typeof document === 'undefined' ? undefined : document;
  if (!doc || typeof doc.startViewTransition !== 'function') {
    update();
    return Promise.resolve();
  }
  return doc.startViewTransition(() => flushSync(update)).updateCallbackDone;
}
