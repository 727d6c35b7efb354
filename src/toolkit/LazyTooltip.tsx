import {
  Component,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { afterFirstScreen } from './afterFirstScreen';
import { MuiScope, useLoadMuiScope } from './muiScope';

type TooltipComponent = ComponentType<TooltipProps>;

/** Shows `fallback` in place of a subtree that failed to draw. */
class FallBackTo extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A tooltip component whose code `load` fetches once the first screen is drawn: until then,
 * and for good if it cannot load or draw, the child shows alone (it carries its own name).
 * Taking the tooltip in builds the child anew, so it waits for a press on the child to end
 * (the press still clicks) and gives the focus back to the new child if the old one had it.
 * Its host says which it shows: `data-tooltip` is "pending" until the swap, then "ready".
 */
export function lazyTooltip(load: () => Promise<{ default: TooltipComponent }>) {
  let loaded: TooltipComponent | undefined;
  return function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
    const [Tooltip, setTooltip] = useState<TooltipComponent | undefined>(() => loaded);
    const loadScope = useLoadMuiScope();
    const host = useRef<HTMLSpanElement>(null);
    const refocus = useRef(false);
    useEffect(() => {
      if (Tooltip) return;
      let live = true;
      let pressed = false;
      let arrived: TooltipComponent | undefined;
      const takeIn = () => {
        if (!live || !arrived || pressed) return;
        const el = host.current;
        refocus.current = !!el && el.contains(el.ownerDocument.activeElement);
        const component = arrived;
        setTooltip(() => component);
      };
      const el = host.current;
      const onDown = () => (pressed = true);
      // After the click that ends the press has run.
      const onUp = () => {
        pressed = false;
        setTimeout(takeIn, 0);
      };
      el?.addEventListener('pointerdown', onDown);
      el?.addEventListener('pointerup', onUp);
      el?.addEventListener('pointercancel', onUp);
      const cancel = afterFirstScreen(() => {
        // With MUI's theming, so the tooltip draws at once when it is taken in.
        Promise.all([load(), loadScope()]).then(
          ([module]) => {
            loaded = module.default;
            arrived = module.default;
            takeIn();
          },
          () => undefined,
        );
      });
      return () => {
        live = false;
        cancel();
        el?.removeEventListener('pointerdown', onDown);
        el?.removeEventListener('pointerup', onUp);
        el?.removeEventListener('pointercancel', onUp);
      };
    }, [Tooltip, loadScope]);
    useLayoutEffect(() => {
      if (!Tooltip || !refocus.current) return;
      refocus.current = false;
      // Only focus the swap itself lost: not focus that has since moved on elsewhere.
      const active = host.current?.ownerDocument.activeElement;
      if (active && active !== active.ownerDocument.body && !host.current?.contains(active)) return;
      host.current
        ?.querySelector<HTMLElement>('button, a[href], input, [tabindex]')
        ?.focus({ preventScroll: true });
    }, [Tooltip]);
    return (
      <span
        ref={host}
        style={{ display: 'contents', WebkitUserSelect: Tooltip ? 'none' : undefined }}
        data-tooltip={Tooltip ? 'ready' : 'pending'}
      >
        {Tooltip ? (
          <FallBackTo fallback={children}>
            <MuiScope>
              <TouchTooltip Tooltip={Tooltip} title={title} host={host}>
                {children}
              </TouchTooltip>
            </MuiScope>
          </FallBackTo>
        ) : (
          children
        )}
      </span>
    );
  };
}

// As MUI's own touch handling times them.
const ENTER_TOUCH_DELAY = 700;
const LEAVE_TOUCH_DELAY = 1500;

/**
 * The tooltip with its long press handled here: MUI's own touch handling writes a style onto
 * `<body>` at every touch start and end, restyling the whole page inside the tap. Hover, focus
 * and Escape stay MUI's. The host keeps a long press from selecting text instead.
 */
function TouchTooltip({
  Tooltip,
  title,
  host,
  children,
}: {
  Tooltip: TooltipComponent;
  title: string;
  host: RefObject<HTMLSpanElement | null>;
  children: ReactElement;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onStart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setOpen(true), ENTER_TOUCH_DELAY);
    };
    const onEnd = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setOpen(false), LEAVE_TOUCH_DELAY);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [host]);
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableTouchListener
    >
      {children}
    </Tooltip>
  );
}

/** MUI's tooltip, loaded after the first screen. */
export const LazyTooltip = lazyTooltip(() => import('@mui/material/Tooltip'));
