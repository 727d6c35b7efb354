/** A control that came under the finger this recently does not take a tap there. */
export const TAP_GUARD_MS = 300;
/** How far from the last tap a second one still counts as the same place: about a finger. */
export const TAP_GUARD_RADIUS_PX = 32;
// How long after a tap its control is watched for a replacement, and how often it is looked
// at: by a timer, not at every frame, so that the page a tap opens is not made to draw a frame
// and hit test at every frame while it comes in and loads.
const WATCH_MS = 1000;
const LOOK_EVERY_MS = 50;

const CONTROL =
  'button, a[href], input, select, textarea, summary, label, [role="button"], [role="link"], ' +
  '[role="menuitem"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="option"]';

interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  readonly control: Element;
  /** When the control was last seen under the finger. */
  seenAt: number;
  /**
   * When another element came under the finger in its place: after `seenAt`, and taken as
   * then, so that a late look never makes the guard last longer than it should.
   */
  replacedAt?: number;
}

/** A click from a finger or a pen; keys (detail 0) and the mouse are left alone. */
function isTap(event: MouseEvent): boolean {
  const type = (event as Partial<PointerEvent>).pointerType;
  return event.detail > 0 && (type === 'touch' || type === 'pen');
}

/**
 * Keeps a tap that lands twice from acting twice: when a tap replaced its control by another in
 * the same place (crop mode's close by the viewer's Back, the viewer's Back by the gallery's), a
 * tap there on the new control less than `TAP_GUARD_MS` after it came was meant for the one that
 * is gone, and is dropped. A control that stays where it was tapped takes every tap. Listens on
 * the window, before anything else sees the click; answers the removal.
 */
export function installTapGuard(win: Window, now: () => number = () => win.performance.now()) {
  let last: Tap | undefined;
  const stillThere = (tap: Tap) => {
    const found = win.document.elementFromPoint(tap.x, tap.y);
    return found !== null && tap.control.isConnected && tap.control.contains(found);
  };
  const watch = (tap: Tap) => {
    if (tap !== last || tap.replacedAt !== undefined) return;
    const at = now();
    if (!stillThere(tap)) tap.replacedAt = tap.seenAt;
    else {
      tap.seenAt = at;
      if (at - tap.at < WATCH_MS) win.setTimeout(() => watch(tap), LOOK_EVERY_MS);
    }
  };
  const meantForPredecessor = (tap: Tap, control: Element, at: number, x: number, y: number) => {
    if (tap.control === control || Math.hypot(x - tap.x, y - tap.y) > TAP_GUARD_RADIUS_PX)
      return false;
    if (tap.replacedAt === undefined && !stillThere(tap)) tap.replacedAt = tap.seenAt;
    return tap.replacedAt !== undefined && at - tap.replacedAt < TAP_GUARD_MS;
  };
  const onClick = (event: MouseEvent) => {
    if (!isTap(event)) return;
    const control = event.target instanceof Element ? event.target.closest(CONTROL) : null;
    if (!control) return;
    const at = now();
    if (last && meantForPredecessor(last, control, at, event.clientX, event.clientY)) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    const tap: Tap = { at, x: event.clientX, y: event.clientY, control, seenAt: at };
    last = tap;
    win.setTimeout(() => watch(tap), LOOK_EVERY_MS);
  };
  win.addEventListener('click', onClick, true);
  return () => win.removeEventListener('click', onClick, true);
}
