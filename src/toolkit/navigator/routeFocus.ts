const HEADING = 'h1, [role="heading"][aria-level="1"]';
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function shown(element: HTMLElement): boolean {
  // Not aria-hidden: a leaving modal keeps the app hidden from screen readers for a moment,
  // yet focus may go back into it.
  if (element.closest('[inert], [hidden]')) return false;
  // Where the browser can tell (not in a test DOM without layout): drawn and visible.
  if (typeof element.checkVisibility === 'function')
    return element.checkVisibility({ visibilityProperty: true });
  return true;
}

/** The page's main heading, else its first control: where focus goes when a page comes in. */
export function pageFocusTarget(layer: HTMLElement): HTMLElement | null {
  for (const selector of [HEADING, TABBABLE]) {
    for (const element of layer.querySelectorAll<HTMLElement>(selector)) {
      if (shown(element)) return element;
    }
  }
  return null;
}

/**
 * Moves focus to the heading (or first control) of the page that holds `element`: for a control
 * about to go away, so that focus does not fall to the document's body.
 */
export function focusPageOf(element: Element): void {
  const layer = element.closest<HTMLElement>('[data-route]');
  const target = layer && pageFocusTarget(layer);
  if (target) focusQuietly(target);
}

/** Focuses the element without scrolling; a heading becomes focusable by script only. */
export function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && !element.matches(TABBABLE)) {
    element.setAttribute('tabindex', '-1');
    // A heading focused for the screen reader needs no ring.
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

/** Whether focus can still go back to `element` (connected, not inert, on screen). */
export function canTakeFocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && shown(element);
}
