import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type JSX,
  type KeyboardEvent,
} from 'react';
import { useTheme } from '@mui/material/styles';
import { NavigatorContext, RouteContext } from './hooks';
import {
  NavigatorState,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteBuilder,
} from './NavigatorState';
import { DialogRoute, type Route } from './Route';
import { animateRoute, transitionsSupported } from './transitions';

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  routes: Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** One browser history entry per back step; the browser's back button pops. */
  syncWithBrowserHistory?: boolean;
  /** Style of the container, which by default fills its nearest positioned ancestor. */
  style?: CSSProperties;
}

const NO_OBSERVERS: readonly NavigatorObserver[] = [];

/**
 * Renders a stack of routes. Every route stays mounted while it is on the stack, so lower pages
 * keep their state and scroll positions; each page fills the container, and one that a page
 * above has fully covered is hidden with `visibility` (not `display`, which would reset scroll).
 */
export function Navigator({
  navigatorKey,
  routes,
  initialRoute,
  observers = NO_OBSERVERS,
  syncWithBrowserHistory = false,
  style,
}: NavigatorProps): JSX.Element {
  const [navigator] = useState(
    () => new NavigatorState({ routes, initialRoute, observers, animated: transitionsSupported() }),
  );
  useLayoutEffect(() => {
    navigator._configure(routes, observers);
  }, [navigator, routes, observers]);
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey._attach(navigator);
    return () => navigatorKey._detach(navigator);
  }, [navigator, navigatorKey]);
  useLayoutEffect(() => {
    navigator.start();
  }, [navigator]);
  useLayoutEffect(() => {
    if (!syncWithBrowserHistory) return;
    return navigator.connectBrowserHistory(window);
  }, [navigator, syncWithBrowserHistory]);

  const { routes: stack, exiting } = useSyncExternalStore(
    navigator.subscribe,
    navigator._snapshot,
    navigator._snapshot,
  );

  const layers: JSX.Element[] = [];
  let covered = false;
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i];
    layers.push(
      <RouteLayer
        key={route._id}
        navigator={navigator}
        route={route}
        covered={covered}
        below={i < stack.length - 1}
        exiting={false}
      />,
    );
    if (route.isPageRoute && route._entered) covered = true;
  }
  layers.reverse();
  for (const route of exiting) {
    layers.push(
      <RouteLayer
        key={route._id}
        navigator={navigator}
        route={route}
        covered={false}
        below
        exiting
      />,
    );
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        data-navigator=""
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...style }}
      >
        {layers}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  navigator: NavigatorState;
  route: Route;
  /** A page above has fully entered: hide this one. */
  covered: boolean;
  /** Some route is above this one (or it is leaving): no input, hidden from assistive tech. */
  below: boolean;
  exiting: boolean;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  covered,
  below,
  exiting,
}: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  // Built once: the page re-renders from its own state, not on every change of the stack.
  const content = useMemo(
    () => <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>,
    [route],
  );

  useLayoutEffect(() => {
    if (route._entered) return;
    const done = () => navigator._enterDone(route);
    const animation = animateRoute(ref.current, route, 'in');
    if (animation) animation.finished.then(done, done);
    else done();
  }, [navigator, route]);

  useLayoutEffect(() => {
    if (!exiting) return;
    const done = () => navigator._exitDone(route);
    const animation = animateRoute(ref.current, route, 'out');
    if (animation) animation.finished.then(done, done);
    else done();
  }, [navigator, route, exiting]);

  const layerStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    visibility: covered ? 'hidden' : undefined,
    pointerEvents: exiting ? 'none' : undefined,
  };

  if (route instanceof DialogRoute) {
    return (
      <div
        ref={ref}
        data-testid="route-dialog"
        data-exiting={exiting || undefined}
        inert={below}
        aria-hidden={below || undefined}
        style={{ ...layerStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <DialogBox navigator={navigator} route={route}>
          {content}
        </DialogBox>
      </div>
    );
  }
  return (
    <div
      ref={ref}
      data-testid="route-page"
      data-route={route.settings.name ?? ''}
      data-exiting={exiting || undefined}
      inert={below}
      aria-hidden={below || undefined}
      style={{ ...layerStyle, overflow: 'auto', background: theme.palette.background.default }}
    >
      {content}
    </div>
  );
});

function DialogBox({
  navigator,
  route,
  children,
}: {
  navigator: NavigatorState;
  route: DialogRoute;
  children: JSX.Element;
}) {
  const box = useRef<HTMLDivElement>(null);

  // Take focus into the dialog unless a child already took it; give it back when it goes.
  useEffect(() => {
    const before = document.activeElement;
    const el = box.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !route.barrierDismissible) return;
    event.stopPropagation();
    dismiss();
  };

  return (
    <>
      <div
        data-testid="dialog-barrier"
        aria-label={route.barrierLabel}
        role={route.barrierLabel ? 'button' : undefined}
        onClick={dismiss}
        style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          maxWidth: '100%',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          outline: 'none',
        }}
      >
        {children}
      </div>
    </>
  );
}
