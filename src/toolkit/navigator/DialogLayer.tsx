import { forwardRef, useEffect, useRef, type HTMLAttributes, type JSX } from 'react';
import Dialog from '@mui/material/Dialog';
import { MuiScope } from '../muiScope';
import { DialogFade } from './DialogFade';
import type { NavigatorState } from './NavigatorState';
import type { DialogRoute } from './Route';

const DIALOG_MS = 150;

/**
 * The dialog's element (named by its title, holding focus): the route's builder draws the
 * visible surface inside it, so it adds no look of its own.
 */
const BareSurface = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & object>(
  function BareSurface(props, ref) {
    // The paper's own props (elevation, square, variant) have no meaning on a plain element.
    const { elevation: _e, square: _s, variant: _v, ...rest } = props as Record<string, unknown>;
    return (
      <div
        ref={ref}
        {...(rest as HTMLAttributes<HTMLDivElement>)}
        style={{
          position: 'relative',
          maxWidth: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          outline: 'none',
          ...(rest.style as object),
        }}
      />
    );
  },
);

/**
 * A dialog route on screen: MUI's modal (focus kept inside, Escape, the page below hidden from
 * assistive technology) named by the dialog's title. While it plays its exit it still takes the
 * taps meant for it, so a quick second tap does not land on the page below, and its content no
 * longer acts.
 */
export function DialogLayer({
  navigator,
  route,
  exiting,
  lang,
  children,
}: {
  navigator: NavigatorState;
  route: DialogRoute;
  exiting: boolean;
  lang: string | undefined;
  children: JSX.Element;
}) {
  // Popped while the layer's code was still loading: it never opened, so no exit plays.
  const shownOpen = useRef(!exiting);
  useEffect(() => {
    if (!shownOpen.current) navigator._exitDone(route);
  }, [navigator, route]);
  const close = () => {
    // Only the dialog on top closes; a tap on one that is leaving is swallowed.
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  return (
    <MuiScope>
      <Dialog
        open={!exiting}
        onClose={close}
        role={route.role}
        aria-labelledby={route.titleId}
        lang={lang}
        maxWidth={false}
        // The page below gives focus back itself (to its opener, or to its heading).
        disableRestoreFocus
        disableScrollLock
        transitionDuration={navigator._animated ? DIALOG_MS : 0}
        data-exiting={exiting || undefined}
        PaperComponent={BareSurface}
        slots={{ transition: DialogFade }}
        slotProps={{
          backdrop: {
            style: { background: route.barrierColor },
            slots: { transition: DialogFade },
          },
          transition: {
            onEntered: () => navigator._enterDone(route),
            onExited: () => navigator._exitDone(route),
          },
        }}
      >
        <div inert={exiting} style={{ display: 'contents' }}>
          {children}
        </div>
      </Dialog>
    </MuiScope>
  );
}
