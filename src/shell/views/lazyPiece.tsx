import {
  Component,
  Fragment,
  Suspense,
  useId,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { platform } from '@/platform/PlatformServices';
import { lateCode, useLateComponent } from '@/toolkit/lateCode';
import { MarkMuiScope, MuiScope } from '@/toolkit/muiScope';
import { focusQuietly, pageFocusTarget } from '@/toolkit/navigator/routeFocus';
import { useTextDirection, type TextDirection } from '@/toolkit/textDirection';
import { loadMuiTheming, muiThemingLoaded } from '../theme/lateMuiScope';
import { ErrorView } from './ErrorView';

export const PIECE_FAILED_TITLE = 'This part of the app could not be loaded';

/** The developer log's entry for a piece whose code failed (the detail the person is spared). */
export const PIECE_FAILED_LOG = 'Piece failed to load: ';

/** What a piece whose code failed shows by default: a plain message and "Try again". */
export function PieceFailedView({ onRetry }: { onRetry: () => void }) {
  return <ErrorView title={PIECE_FAILED_TITLE} onRetry={onRetry} />;
}

/** The same, in the place of a dialog whose code failed. */
export function PieceFailedDialog({ retry }: { retry: () => void }) {
  const titleId = useId();
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <ErrorView title={PIECE_FAILED_TITLE} titleId={titleId} onRetry={retry} />
    </div>
  );
}

/**
 * A piece's failure, for developers: the developer log always, the crash reporter unless
 * nobody misses the piece.
 */
export function reportPieceFailure(
  error: unknown,
  { decoration = false, componentStack }: { decoration?: boolean; componentStack?: string } = {},
): void {
  platform().developerLog.log(PIECE_FAILED_LOG + String(error));
  if (decoration) return;
  const stackTrace = (error instanceof Error ? error.stack : undefined) ?? componentStack;
  void platform()
    .crashReporter.captureException(error, { stackTrace })
    .catch(() => {});
}

export interface LazyPieceOptions<P> {
  /** Shown while its code loads (nothing by default). */
  loading?: (props: P) => ReactNode;
  /**
   * Shown in its place when its code fails to load or it fails to build (`PieceFailedView` by
   * default); `retry` loads it afresh.
   */
  failed?: (props: P, retry: () => void) => ReactNode;
  /**
   * `'decoration'`: nobody misses it, so a failure draws nothing (unless `failed` says
   * otherwise) and goes to the developer log only; any other piece's failure goes to the
   * crash reporter as well.
   */
  kind?: 'decoration';
  /**
   * The piece themes MUI itself, all of it (a page frame does, with its activity's theme):
   * instead of a MUI scope in the theme in force here, which nothing would use, it is only told
   * that it stands in one.
   */
  themesItself?: boolean;
}

export interface LazyPiece<P> {
  (props: P): ReactNode;
  /** Loads its code and MUI's theming for `direction`, so that it draws at once when used. */
  preload(direction?: TextDirection): Promise<unknown>;
}

/**
 * A lazily loaded component under an error boundary. Once its code has arrived (a prefetch
 * through `preload`, or an earlier use), a new use draws it in the same render, so a page
 * slides in drawn; until then `loading` shows. When its code fails to load (or it fails to
 * build), `failed` shows in its place, and the load is not kept: "Try again", or the next
 * mount, fetches it afresh. A piece may draw with MUI: MUI's theming loads beside it, and the piece draws in the
 * theme in force here.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loading, failed, kind, themesItself }: LazyPieceOptions<P> = {},
): LazyPiece<P> {
  const code = lateCode(load);
  // Drawn under its MUI scope, which never waits: the piece draws once its code and MUI's
  // theming for the direction in force are both there, however they came.
  let scoped: ComponentType<P> | undefined;
  const Scope = themesItself ? MarkedMuiScope : MuiScope;
  const scope = (Piece: ComponentType<P>) =>
    (scoped ??= (props: P) => (
      <Scope>
        <Piece {...props} />
      </Scope>
    ));
  const ready = (direction: TextDirection) => ({
    current: () => {
      const Piece = code.current();
      return Piece && muiThemingLoaded(direction) ? scope(Piece) : undefined;
    },
    load: () =>
      Promise.all([code.load(), loadMuiTheming(direction)]).then(([Piece]) => scope(Piece)),
  });
  // A decoration whose code fails is left out quietly, without an error boundary's noise.
  const drawNothing = (error: unknown) => {
    reportPieceFailure(error, { decoration: true });
    return Nothing;
  };

  function Loaded({ props, onArrived }: { props: P; onArrived?: () => void }) {
    const Piece = useLateComponent(
      ready(useTextDirection()),
      kind === 'decoration' ? drawNothing : undefined,
    );
    const carried = useRef<CarriedFocus>({ held: false, container: null }).current;
    return (
      <Suspense
        fallback={loading ? <FocusCarrier state={carried}>{loading(props)}</FocusCarrier> : null}
      >
        <Piece {...props} />
        {onArrived && <Arrived onArrived={onArrived} />}
        {loading && <TakeCarriedFocus state={carried} />}
      </Suspense>
    );
  }

  function LazyPiece(props: P) {
    return (
      <PieceBoundary
        decoration={kind === 'decoration'}
        failed={(retry) =>
          failed ? (
            failed(props, retry)
          ) : kind === 'decoration' ? null : (
            <PieceFailedView onRetry={retry} />
          )
        }
      >
        {(onArrived) => <Loaded props={props} onArrived={onArrived} />}
      </PieceBoundary>
    );
  }
  LazyPiece.preload = (direction: TextDirection = 'ltr') => ready(direction).load();
  return LazyPiece;
}

const Nothing = () => null;

const MarkedMuiScope = ({ children }: { children: ReactNode }) => (
  <MarkMuiScope value>{children}</MarkMuiScope>
);

/** Whether the loading view held focus, and where it stood (where the piece comes). */
interface CarriedFocus {
  held: boolean;
  container: HTMLElement | null;
}

/**
 * Around a loading view that may take focus (a page's frame, focused as the page came in):
 * notes that it holds focus, since focus would fall to the document's body when the view is
 * replaced by the piece.
 */
function FocusCarrier({ state, children }: { state: CarriedFocus; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.container = ref.current?.parentElement ?? null;
  });
  return (
    <div
      ref={ref}
      style={{ display: 'contents' }}
      onFocus={() => {
        state.held = true;
      }}
      onBlur={(event) => {
        // Moved elsewhere by the user; a removed element leaves with no other target.
        if (event.relatedTarget) state.held = false;
      }}
    >
      {children}
    </div>
  );
}

/** Where the piece replaced a loading view that held focus: focus goes to its heading. */
function TakeCarriedFocus({ state }: { state: CarriedFocus }) {
  useLayoutEffect(() => {
    if (!state.held) return;
    state.held = false;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    const target = state.container && pageFocusTarget(state.container);
    if (target) focusQuietly(target);
  }, [state]);
  return null;
}

/** Runs `onArrived` once, when the content beside it has been put on screen. */
function Arrived({ onArrived }: { onArrived: () => void }) {
  useLayoutEffect(() => onArrived(), [onArrived]);
  return null;
}

interface BoundaryState {
  failed: boolean;
  /** It has failed once: from then on it stands in a box that tells where focus is. */
  hosted: boolean;
  /** "Try again" was pressed with focus on it: focus goes into what loads in its place. */
  refocus: boolean;
  /** Each attempt mounts the piece anew, which fetches a failed load again. */
  attempt: number;
}

class PieceBoundary extends Component<
  {
    decoration: boolean;
    failed: (retry: () => void) => ReactNode;
    children: (onArrived: (() => void) | undefined) => ReactNode;
  },
  BoundaryState
> {
  override state: BoundaryState = { failed: false, hosted: false, refocus: false, attempt: 0 };
  private readonly host = { current: null as HTMLDivElement | null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true, hosted: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportPieceFailure(error, {
      decoration: this.props.decoration,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private readonly retry = () => {
    const host = this.host.current;
    const refocus = !!host && host.contains(host.ownerDocument.activeElement);
    this.setState(({ attempt }) => ({ failed: false, refocus, attempt: attempt + 1 }));
  };

  private readonly arrived = () => {
    this.setState({ refocus: false });
    const host = this.host.current;
    const target = host && pageFocusTarget(host);
    if (target) focusQuietly(target);
  };

  override render(): ReactNode {
    const { failed, hosted, refocus, attempt } = this.state;
    const content = failed ? (
      this.props.failed(this.retry)
    ) : (
      <Fragment key={attempt}>{this.props.children(refocus ? this.arrived : undefined)}</Fragment>
    );
    return hosted ? <FocusHost host={this.host}>{content}</FocusHost> : content;
  }
}

/** A box that takes no part in layout, to tell where focus is and to find a target in it. */
function FocusHost({
  host,
  children,
}: {
  host: { current: HTMLDivElement | null };
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    host.current = ref.current;
  });
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** A piece nobody misses when it is not there (a banner strip, an overlay): see `kind`. */
export function decorationPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPiece<P> {
  return lazyPiece(load, { kind: 'decoration' });
}
