import {
  cloneElement,
  forwardRef,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { useForkRef } from '@mui/material/utils';

const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

type Timeout = number | { appear?: number; enter?: number; exit?: number } | undefined;

export interface DialogFadeProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  onExit?: (node: HTMLElement) => void;
  onExited?: (node: HTMLElement) => void;
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}

const durationOf = (timeout: Timeout, mode: 'enter' | 'exit') =>
  typeof timeout === 'number' ? timeout : (timeout?.[mode] ?? 0);

/**
 * The dialog's and its barrier's fade, played by the compositor: unlike MUI's Fade it forces no
 * layout when the dialog opens, so the dialog is drawn with the next frame. Takes the
 * callbacks of MUI's transitions, which the modal and the navigator rely on.
 */
export const DialogFade = forwardRef<HTMLElement, DialogFadeProps>(function DialogFade(props, ref) {
  // The modal's other props (the barrier's, the container's role) go on to the element.
  const {
    in: open = false,
    appear = true,
    timeout,
    onEnter,
    onEntered,
    onExit,
    onExited,
    children,
    addEndListener: _addEndListener,
    easing: _easing,
    ...forwarded
  } = props as DialogFadeProps & { addEndListener?: unknown; easing?: unknown };
  const node = useRef<HTMLElement>(null);
  const handleRef = useForkRef(node, children.props.ref, ref);
  const callbacks = useRef({ onEnter, onEntered, onExit, onExited });
  callbacks.current = { onEnter, onEntered, onExit, onExited };
  const mounted = useRef(false);
  const timeouts = useRef(timeout);
  timeouts.current = timeout;

  useLayoutEffect(() => {
    const element = node.current;
    const first = !mounted.current;
    mounted.current = true;
    if (!element || (first && !open) || (first && !appear && open)) return;
    const { onEnter, onExit } = callbacks.current;
    const duration = durationOf(timeouts.current, open ? 'enter' : 'exit');
    if (open) onEnter?.(element, first);
    else onExit?.(element);
    const done = () => {
      if (open) callbacks.current.onEntered?.(element, first);
      else callbacks.current.onExited?.(element);
    };
    if (duration <= 0 || typeof element.animate !== 'function') {
      done();
      return;
    }
    const animation = element.animate(
      open ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }],
      { duration, easing: EASING, fill: open ? 'none' : 'forwards' },
    );
    let cancelled = false;
    animation.finished.then(
      () => cancelled || done(),
      () => undefined,
    );
    return () => {
      cancelled = true;
      // Reversed midway: the next animation starts from where this one is.
      if (animation.playState === 'running') animation.cancel();
    };
    // The callbacks of the moment are read through their ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  return cloneElement(children, { ...forwarded, ref: handleRef });
});
