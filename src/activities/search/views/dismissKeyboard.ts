/**
 * Takes the focus away from the field focused in the page that holds `from` (its route), so the
 * on-screen keyboard closes. The search strip stays open with its text.
 */
export function dismissKeyboard(from: Element): void {
  const doc = from.ownerDocument;
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active === doc.body) return;
  const scope = from.closest('[data-route]') ?? doc.body;
  if (scope.contains(active)) active.blur();
}

const TAKES_ITS_OWN_TAPS =
  'button, a, input, textarea, select, [role="button"], [tabindex]:not([tabindex="-1"])';

/** A tap handler for empty parts of a panel: taps that a control takes leave the keyboard alone. */
export function dismissKeyboardOnEmptyTap(event: {
  target: EventTarget | null;
  currentTarget: Element;
}): void {
  const target = event.target;
  if (target instanceof Element && target !== event.currentTarget) {
    const control = target.closest(TAKES_ITS_OWN_TAPS);
    if (control && event.currentTarget.contains(control)) return;
  }
  dismissKeyboard(event.currentTarget);
}
