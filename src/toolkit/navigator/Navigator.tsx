import {
  Activity,
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  createContext,
  useContext,
  type ComponentProps,
  type CSSProperties,
  type JSX,
  type RefObject,
} from 'react';
import { NavigatorContext, RouteContext } from './hooks';
import {
  NavigatorState,
  type NavigatorKey,
  type NavigatorObserver,
  type NavigatorSnapshot,
  type RouteBuilder,
} from './NavigatorState';
import { DialogRoute, type Route } from './Route';
import { flushSync } from 'react-dom';
import { afterFirstScreen } from '../afterFirstScreen';
import { addPostFrameCallback } from '../postFrame';
import { lateCode, useLateComponent } from '../lateCode';
import { DialogLayerBoundary, type FailedDialogView } from './FailedDialogLayer';

// The dialog layer (MUI's modal) is not on the first screen: its code loads after it, or on the
// first dialog pushed before then, which shows once the code has arrived. Once loaded, it
// renders at once; a failed load is not kept, so the next dialog fetches it again.
const dialogLayer = lateCode(() => import('./DialogLayer').then((m) => m.DialogLayer));
/** Loads the dialog layer's code; answers when it has arrived. */
export const loadDialogLayer: () => Promise<unknown> = dialogLayer.load;
import { canTakeFocus, focusQuietly, pageFocusTarget } from './routeFocus';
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
  /**
   * The language of the pages' texts, when it is not the document's (an app whose texts are
   * English under a Hebrew locale): screen readers pick their voice by it.
   */
  lang?: string;
  /** What each page is drawn on, under its own content (white by default). */
  pageBackground?: string;
  /**
   * Shown in a dialog's place when its code fails to load (without one, the dialog closes);
   * the pages below stay as they are.
   */
  failedDialog?: FailedDialogView;
  /** Told of a dialog whose code failed. */
  onDialogFailed?: (error: unknown) => void;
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
  lang,
  pageBackground = '#ffffff',
  failedDialog,
  onDialogFailed,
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
  const container = useRef<HTMLDivElement>(null);
  const stack = useStackChanges(navigator, container);
  useLayoutEffect(() => {
    navigator.start();
  }, [navigator]);
  useLayoutEffect(() => {
    if (!syncWithBrowserHistory) return;
    return navigator.connectBrowserHistory(window);
  }, [navigator, syncWithBrowserHistory]);
  // A failed prefetch is met again when a dialog is pushed.
  useEffect(() => afterFirstScreen(() => void loadDialogLayer().catch(() => undefined)), []);

  // Kept between renders: a new value would have React look through every page for readers.
  const failure = useMemo(
    () => ({ View: failedDialog, onError: onDialogFailed }),
    [failedDialog, onDialogFailed],
  );
  const { routes: drawn, exiting, prepared } = stack;
  const layers: JSX.Element[] = [];
  let covered = false;
  for (let i = drawn.length - 1; i >= 0; i--) {
    const route = drawn[i];
    layers.push(
      <RouteLayer
        key={route._id}
        navigator={navigator}
        route={route}
        covered={covered}
        below={i < drawn.length - 1}
        exiting={false}
        lang={lang}
      />,
    );
    if (route.isPageRoute && route._entered) covered = true;
  }
  layers.reverse();
  // Leaving routes, then prepared ones: last, so that one pushed moves into the stack's place
  // keeping what it drew.
  const offStack = [
    ...exiting.map((route) => ({ route, leaving: true })),
    ...prepared.map((route) => ({ route, leaving: false })),
  ];
  for (const { route, leaving } of offStack) {
    layers.push(
      <RouteLayer
        key={route._id}
        navigator={navigator}
        route={route}
        covered={false}
        below={leaving}
        exiting={leaving}
        prepared={!leaving}
        lang={lang}
      />,
    );
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <DialogFailure.Provider value={failure}>
        <div
          ref={container}
          data-navigator=""
          lang={lang}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            ...style,
            ...({ [PAGE_BACKGROUND]: pageBackground } as CSSProperties),
          }}
        >
          {layers}
        </div>
      </DialogFailure.Provider>
    </NavigatorContext.Provider>
  );
}

// Inputs whose handlers change the stack as a person's tap or key press.
const INPUTS = new Set(['click', 'pointerup', 'pointerdown', 'keydown', 'keyup', 'touchend']);

/** Whether the change comes from a person's input being handled now. */
function duringInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && event.isTrusted && INPUTS.has(event.type);
}

/** Whether going from `drawn` to `next` only shows pages drawn ahead: nothing new to build. */
function showsOnlyPrepared(drawn: NavigatorSnapshot, next: NavigatorSnapshot): boolean {
  const added = next.routes.filter((route) => !drawn.routes.includes(route));
  return added.length > 0 && added.every((route) => drawn.prepared.includes(route));
}

/**
 * The stack as drawn. A change made by a tap or a key press is drawn after the next frame, so
 * the frame with the press's own feedback is painted first instead of waiting for the page
 * coming in (a large mount); the page is then drawn whole, at once. A page drawn ahead has no
 * mount to wait for: it comes in the next frame, with the press. Until the change is drawn,
 * the pages take no input, so a second tap cannot act on the page that is being left. Any
 * other change (a deep link opened at start, the browser's back button, code) is drawn at once.
 */
function useStackChanges(navigator: NavigatorState, container: RefObject<HTMLDivElement | null>) {
  const [stack, setStack] = useState(navigator._snapshot);
  const drawn = useRef(stack);
  useLayoutEffect(() => {
    let waiting = false;
    const draw = () => {
      waiting = false;
      if (container.current) container.current.style.pointerEvents = '';
      drawn.current = navigator._snapshot();
      setStack(drawn.current);
    };
    const drawInFrame = () => {
      if (waiting) flushSync(draw);
    };
    const update = () => {
      if (!duringInput()) draw();
      else if (!waiting) {
        waiting = true;
        if (container.current) container.current.style.pointerEvents = 'none';
        if (showsOnlyPrepared(drawn.current, navigator._snapshot()))
          requestAnimationFrame(drawInFrame);
        else addPostFrameCallback(drawInFrame);
      }
    };
    update();
    const stop = navigator.subscribe(update);
    return () => {
      waiting = false;
      stop();
    };
  }, [navigator, container]);
  return stack;
}

const DialogFailure = createContext<{
  View: FailedDialogView | undefined;
  onError: ((error: unknown) => void) | undefined;
}>({ View: undefined, onError: undefined });

/** The dialog layer, drawn at once when its code is there, else once it has arrived. */
function LateDialogLayer(props: ComponentProps<typeof import('./DialogLayer').DialogLayer>) {
  const DialogLayer = useLateComponent(dialogLayer);
  return (
    <Suspense fallback={null}>
      <DialogLayer {...props} />
    </Suspense>
  );
}

// Every page layer reads it from the container, so changing it does not rebuild the layers.
const PAGE_BACKGROUND = '--navigator-page-background';

interface RouteLayerProps {
  navigator: NavigatorState;
  route: Route;
  /** A page above has fully entered: hide this one. */
  covered: boolean;
  /** Some route is above this one (or it is leaving): no input, hidden from assistive tech. */
  below: boolean;
  exiting: boolean;
  /** A route drawn ahead of its push, hidden. */
  prepared?: boolean;
  lang: string | undefined;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  covered,
  below,
  exiting,
  prepared = false,
  lang,
}: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Built once: the page re-renders from its own state, not on every change of the stack.
  const content = useMemo(
    () => <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>,
    [route],
  );

  useLayoutEffect(() => {
    // A dialog plays its own transitions; a page drawn ahead comes in once pushed.
    if (prepared || route._entered || route instanceof DialogRoute) return;
    const done = () => navigator._enterDone(route);
    const animation = animateRoute(ref.current, route, 'in');
    if (animation) animation.finished.then(done, done);
    else done();
  }, [navigator, route, prepared]);

  useLayoutEffect(() => {
    if (!exiting || route instanceof DialogRoute) return;
    const done = () => navigator._exitDone(route);
    const animation = animateRoute(ref.current, route, 'out');
    if (animation) animation.finished.then(done, done);
    else done();
  }, [navigator, route, exiting]);

  usePageFocus(ref, route, below || exiting || prepared, navigator.routes[0] === route);
  const failure = useContext(DialogFailure);

  if (route instanceof DialogRoute) {
    return (
      <DialogLayerBoundary
        navigator={navigator}
        route={route}
        exiting={exiting}
        prepared={prepared}
        View={failure.View}
        onError={failure.onError}
      >
        <LateDialogLayer
          navigator={navigator}
          route={route}
          exiting={exiting}
          prepared={prepared}
          lang={lang}
        >
          {content}
        </LateDialogLayer>
      </DialogLayerBoundary>
    );
  }
  const unseen = below || prepared;
  return (
    <div
      ref={ref}
      // Named as a page of the stack once pushed.
      data-route={prepared ? undefined : (route.settings.name ?? '')}
      data-prepared={prepared ? (route.settings.name ?? '') : undefined}
      data-exiting={exiting || undefined}
      inert={unseen}
      aria-hidden={unseen || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: covered || prepared ? 'hidden' : undefined,
        pointerEvents: exiting || prepared ? 'none' : undefined,
        overflow: 'auto',
        background: `var(${PAGE_BACKGROUND})`,
      }}
    >
      {/* A page drawn ahead is rendered at low priority, and its effects (what it starts, counts
          or reports on being seen) wait for its push. */}
      <Activity mode={prepared ? 'hidden' : 'visible'}>{content}</Activity>
    </div>
  );
});

/**
 * Focus follows navigation: a page that comes in takes it on its heading (or first control), and
 * a page uncovered again gives it back to the control last focused in it (the one that opened
 * the page or dialog above), else to its heading. The first page of the app leaves focus alone.
 */
function usePageFocus(
  ref: RefObject<HTMLDivElement | null>,
  route: Route,
  below: boolean,
  isFirst: boolean,
) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasBelow = useRef<boolean | null>(null);
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    layer.addEventListener('focusin', onFocusIn);
    return () => layer.removeEventListener('focusin', onFocusIn);
  }, [ref]);
  useEffect(() => {
    const layer = ref.current;
    const before = wasBelow.current;
    wasBelow.current = below;
    if (!layer || below || route instanceof DialogRoute) return;
    if ((before === null && isFirst) || before === false) return;
    const last = lastFocused.current;
    if (before === true && canTakeFocus(last) && layer.contains(last)) {
      focusQuietly(last);
      return;
    }
    const stop = focusAfterPaint(layer);
    return () => {
      // Stopped while still waiting (a remount in development): the next run waits again.
      if (stop()) wasBelow.current = before;
    };
  }, [ref, route, below, isFirst]);
}

const FOCUS_WAIT_MS = 5000;

/**
 * Focuses the new page once its first frame is on screen: focusing needs its styles, which
 * asked for before that frame would be worked out on the spot, holding the frame back.
 * Answers a stop that tells whether it was still waiting.
 */
function focusAfterPaint(layer: HTMLElement): () => boolean {
  let stopped = false;
  let stopWaiting: (() => boolean) | undefined;
  addPostFrameCallback(() => {
    if (!stopped) stopWaiting = focusWhenReady(layer);
  });
  return () => {
    if (stopWaiting) return stopWaiting();
    const was = !stopped;
    stopped = true;
    return was;
  };
}

/** Focuses the page's heading or first control, waiting for a page whose content comes later. */
function focusWhenReady(layer: HTMLElement): () => boolean {
  const attempt = () => {
    // The page (or the user) already put focus somewhere inside.
    if (layer.contains(document.activeElement) && document.activeElement !== layer) return true;
    const target = pageFocusTarget(layer);
    if (target) focusQuietly(target);
    return target !== null;
  };
  if (attempt()) return () => false;
  let waiting = true;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), FOCUS_WAIT_MS);
  /** Answers whether it was still waiting. */
  const stop = () => {
    const was = waiting;
    waiting = false;
    observer.disconnect();
    clearTimeout(timer);
    return was;
  };
  observer.observe(layer, { childList: true, subtree: true, attributes: true });
  return stop;
}
