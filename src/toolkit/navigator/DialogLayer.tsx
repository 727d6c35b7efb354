import { useEffect, useLayoutEffect, useRef, type JSX, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { MuiScope } from '../muiScope';
import { DialogFade } from './DialogFade';
import type { NavigatorState } from './NavigatorState';
import type { DialogRoute } from './Route';

const DIALOG_MS = 150;
// Over the pages and their bars, under snack bars and tooltips: the layer of MUI's modals.
const DIALOG_Z_INDEX = 1300;
// What the focus trap focuses first when the dialog opens: the dialog itself, so that it is
// announced by its title before its first control.
const FIRST_FOCUS = { 'data-mui-focusable': '' };

/**
 * A dialog route on screen, drawn on plain elements (no style engine at work as it opens, no
 * forced layout), so that it shows with the next frame: the barrier, and the dialog's element
 * (named by the dialog's title, holding focus) centred over it, the route's builder drawing the
 * visible surface inside. Focus is kept inside, Escape or a tap on the barrier closes it (where
 * the route allows), and the rest of the page is hidden from assistive technology meanwhile.
 * While it plays its exit it still takes the taps meant for it, so a quick second tap does not
 * land on the page below, and its content no longer acts. Prepared (drawn ahead of its push), its
 * surface is laid out but hidden, out of reach of focus, taps and assistive technology, with no
 * barrier and no dialog role yet; the push shows it, with its barrier.
 */
export function DialogLayer({
  navigator,
  route,
  exiting,
  prepared = false,
  lang,
  children,
}: {
  navigator: NavigatorState;
  route: DialogRoute;
  exiting: boolean;
  prepared?: boolean;
  lang: string | undefined;
  children: JSX.Element;
}) {
  // Popped while the layer's code was still loading: it never opened, so no exit plays.
  const shownOpen = useRef(!exiting);
  useEffect(() => {
    if (!shownOpen.current) navigator._exitDone(route);
  }, [navigator, route]);
  const root = useRef<HTMLDivElement>(null);
  useHiddenFromOthers(root, !prepared);
  // A tap closes only if it both began and ended on the barrier, not on the dialog.
  const pressedOnBarrier = useRef(false);
  const close = () => {
    // Only the dialog on top closes; a tap on one that is leaving is swallowed.
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  const open = !exiting && !prepared;
  const timeout = navigator._animated ? DIALOG_MS : 0;
  return createPortal(
    <div
      ref={root}
      role="presentation"
      lang={lang}
      data-exiting={exiting || undefined}
      onKeyDown={(event) => {
        // Not while a composition is being typed.
        if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
        event.stopPropagation();
        close();
      }}
      // Hidden by visibility alone: showing it then needs no new layout.
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: DIALOG_Z_INDEX,
        visibility: prepared ? 'hidden' : undefined,
      }}
    >
      {!prepared && (
        <DialogFade in={open} timeout={timeout}>
          <div
            aria-hidden="true"
            style={{ position: 'fixed', inset: 0, zIndex: -1, background: route.barrierColor }}
          />
        </DialogFade>
      )}
      <FocusTrap open={open} disableRestoreFocus>
        <DialogFade
          in={open}
          timeout={timeout}
          onEntered={() => navigator._enterDone(route)}
          onExited={() => navigator._exitDone(route)}
        >
          <div
            role="presentation"
            tabIndex={-1}
            onMouseDown={(event) => {
              pressedOnBarrier.current = event.target === event.currentTarget;
            }}
            onClick={(event) => {
              const onBarrier = pressedOnBarrier.current && event.target === event.currentTarget;
              pressedOnBarrier.current = false;
              if (onBarrier) close();
            }}
            style={{
              height: '100%',
              outline: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              // A dialog once shown: drawn ahead, it is none yet.
              role={prepared ? undefined : route.role}
              aria-labelledby={prepared ? undefined : route.titleId}
              aria-modal={prepared ? undefined : 'true'}
              tabIndex={-1}
              {...FIRST_FOCUS}
              style={{
                position: 'relative',
                margin: 32,
                maxWidth: '100%',
                maxHeight: '100%',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                outline: 'none',
              }}
            >
              <div inert={exiting} style={{ display: 'contents' }}>
                <MuiScope>{children}</MuiScope>
              </div>
            </div>
          </div>
        </DialogFade>
      </FocusTrap>
    </div>,
    document.body,
  );
}

// Elements that must not carry aria-hidden.
const NEVER_HIDDEN = new Set(['LINK', 'META', 'NOSCRIPT', 'SCRIPT', 'STYLE', 'TEMPLATE']);
/** The dialog layers on screen, the newest last. */
const layers: HTMLElement[] = [];
/** The body's children the layers have hidden (those hidden by others are left alone). */
const hiddenByLayers = new Set<Element>();

/** Hides every child of the body but the newest layer; with no layer left, gives them back. */
function syncHidden(): void {
  const top = layers[layers.length - 1];
  for (const element of [...hiddenByLayers]) {
    if (element === top || !top || !element.isConnected) {
      element.removeAttribute('aria-hidden');
      hiddenByLayers.delete(element);
    }
  }
  if (!top) return;
  for (const element of document.body.children) {
    if (element === top || NEVER_HIDDEN.has(element.tagName)) continue;
    if (element.getAttribute('aria-hidden') === 'true') continue;
    element.setAttribute('aria-hidden', 'true');
    hiddenByLayers.add(element);
  }
}

/** While the layer is shown (through its exit), the rest of the page is hidden from assistive tech. */
function useHiddenFromOthers(root: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const layer = root.current;
    if (!layer || !shown) return;
    layers.push(layer);
    syncHidden();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      syncHidden();
    };
  }, [root, shown]);
}
