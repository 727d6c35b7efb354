import { useRef, type MouseEventHandler, type PointerEvent, type PointerEventHandler } from 'react';

/**
 * The press feedback of every control: a circle of the control's own colour that spreads from
 * the press and fades when it ends. MUI's ripple is given the same figures (the theme), so the
 * first screen's plain controls and the later MUI ones press alike.
 */
export const INK_SPLASH = {
  /** Opacity of the spread circle. */
  opacity: 0.3,
  /** Opacity the circle starts from. */
  startOpacity: 0.1,
  /** Time to spread, and time to fade. */
  durationMs: 550,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
  /** A touch waits this long before it splashes, so that a scroll that starts with it does not. */
  touchDelayMs: 80,
} as const;

/** Where a splash starts and its diameter, so that it covers the whole control. */
export function splashGeometry(
  box: { width: number; height: number },
  at: { x: number; y: number } | null,
): { x: number; y: number; size: number } {
  if (!at) {
    // From the centre, as a round button's: a circle a little larger than the button.
    let size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x: Math.round(box.width / 2), y: Math.round(box.height / 2), size };
  }
  const x = Math.round(at.x);
  const y = Math.round(at.y);
  // Twice the distance to the farthest corner: the full circle reaches every corner.
  const across = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const along = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(across ** 2 + along ** 2) };
}

interface Handlers {
  onPointerDown?: PointerEventHandler<HTMLButtonElement>;
  onPointerUp?: PointerEventHandler<HTMLButtonElement>;
  onPointerLeave?: PointerEventHandler<HTMLButtonElement>;
  onPointerCancel?: PointerEventHandler<HTMLButtonElement>;
  onClick?: MouseEventHandler<HTMLButtonElement>;
}

/**
 * The splashes of one control, drawn into the `layer` element (the control's last child, over
 * its whole box). `center` starts every splash at the middle, as a round button's; otherwise it
 * starts where the press is. The given handlers still run.
 */
export function useInkSplash(center: boolean, given: Handlers) {
  const layer = useRef<HTMLSpanElement>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<(() => void) | undefined>(undefined);
  const current = useRef<HTMLSpanElement | null>(null);

  const spread = (event: PointerEvent<HTMLButtonElement>) => {
    const host = layer.current;
    if (!host) return;
    const box = host.getBoundingClientRect();
    const at = center ? null : { x: event.clientX - box.left, y: event.clientY - box.top };
    const { x, y, size } = splashGeometry(box, at);
    return () => {
      const ripple = document.createElement('span');
      ripple.className = 'tk-ink-splash';
      ripple.style.cssText = `width:${size}px;height:${size}px;left:${x - size / 2}px;top:${y - size / 2}px`;
      ripple.appendChild(document.createElement('span'));
      host.appendChild(ripple);
      current.current = ripple;
    };
  };

  // A tap shorter than the touch delay still shows its splash, briefly: drawn with the click that
  // follows the lift, in the frame that answers the tap, not in a frame of its own that the
  // click would wait for; without a click, once the delay is over.
  const brief = useRef<{ show: () => void; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );

  const fade = () => {
    const ripple = current.current;
    current.current = null;
    if (!ripple) return;
    ripple.dataset.leaving = '';
    setTimeout(() => ripple.remove(), INK_SPLASH.durationMs);
  };

  const showBrief = () => {
    const waiting = brief.current;
    if (!waiting) return;
    brief.current = undefined;
    clearTimeout(waiting.timer);
    waiting.show();
    fade();
  };

  const release = () => {
    showBrief();
    const show = start.current;
    if (pending.current !== undefined && show) {
      clearTimeout(pending.current);
      pending.current = undefined;
      brief.current = { show, timer: setTimeout(showBrief, INK_SPLASH.touchDelayMs) };
    }
    start.current = undefined;
    fade();
  };

  const cancel = () => {
    // A scroll took the touch over: no splash for it.
    clearTimeout(pending.current);
    pending.current = undefined;
    start.current = undefined;
    release();
  };

  const handlers: Required<Handlers> = {
    onPointerDown: (event) => {
      given.onPointerDown?.(event);
      if (event.button !== 0 || event.currentTarget.disabled) return;
      release();
      const show = spread(event);
      if (!show) return;
      if (event.pointerType === 'touch') {
        start.current = show;
        pending.current = setTimeout(() => {
          pending.current = undefined;
          start.current = undefined;
          show();
        }, INK_SPLASH.touchDelayMs);
      } else {
        show();
      }
    },
    onPointerUp: (event) => {
      given.onPointerUp?.(event);
      release();
    },
    onPointerLeave: (event) => {
      given.onPointerLeave?.(event);
      // A touch leaves its element only as it ends; a mouse that drags off lets go of the press.
      if (event.pointerType !== 'touch') release();
    },
    onPointerCancel: (event) => {
      given.onPointerCancel?.(event);
      cancel();
    },
    onClick: (event) => {
      showBrief();
      given.onClick?.(event);
    },
  };
  return { layer, handlers };
}
