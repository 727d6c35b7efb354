import { Component, Fragment, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { DialogRoute } from './Route';
import { pageFocusTarget } from './routeFocus';

/** What a dialog whose code failed shows where it would be: `retry` loads it afresh. */
export type FailedDialogView = ComponentType<{ retry: () => void }>;

/**
 * Stands in for a dialog whose code failed: the same barrier and place as the dialog, focus
 * kept inside, Escape or a tap on the barrier closes it (the push answers no result), and the
 * page below stays as it was. Popped meanwhile, it leaves at once; without a view to show, the
 * route has been closed and nothing shows.
 */
function FailedDialog({
  navigator,
  route,
  exiting,
  View,
  retry,
}: {
  navigator: NavigatorState;
  route: DialogRoute;
  exiting: boolean;
  View: FailedDialogView | undefined;
  retry: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (exiting) navigator._exitDone(route);
  }, [navigator, route, exiting]);
  useEffect(() => {
    if (!exiting && box.current) pageFocusTarget(box.current)?.focus({ preventScroll: true });
  }, [exiting]);
  if (exiting || !View) return null;
  const close = () => {
    if (route.isCurrent) navigator.pop();
  };
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: route.barrierColor,
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          close();
        } else if (event.key === 'Tab') keepFocusInside(event, box.current);
      }}
    >
      <div ref={box} style={{ maxWidth: '100%', maxHeight: '100%', overflow: 'auto' }}>
        <View retry={retry} />
      </div>
    </div>
  );
}

function keepFocusInside(
  event: { shiftKey: boolean; preventDefault(): void },
  box: HTMLElement | null,
) {
  if (!box) return;
  const controls = [
    ...box.querySelectorAll<HTMLElement>(
      'button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])',
    ),
  ];
  if (controls.length === 0) return event.preventDefault();
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const last = controls.length - 1;
  if (event.shiftKey ? at <= 0 : at === last || at < 0) {
    event.preventDefault();
    controls[event.shiftKey ? last : 0].focus();
  }
}

/**
 * Around a dialog route's layer: when its code fails, `View` shows in the dialog's place (or,
 * without one, the route simply closes); "Try again" builds the layer afresh, which fetches its
 * code again. Nothing above it learns of the failure, so the pages stay up. A dialog drawn
 * ahead whose code failed shows nothing until it is pushed.
 */
export class DialogLayerBoundary extends Component<
  {
    navigator: NavigatorState;
    route: DialogRoute;
    exiting: boolean;
    prepared?: boolean;
    View: FailedDialogView | undefined;
    onError?: (error: unknown) => void;
    children: ReactNode;
  },
  { failed: boolean; attempt: number }
> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
    this.closeIfNothingToShow();
  }

  override componentDidUpdate(previous: Readonly<{ prepared?: boolean }>): void {
    // A dialog drawn ahead whose code failed: shown, it says so, as one pushed at once would.
    if (previous.prepared && !this.props.prepared && this.state.failed) this.closeIfNothingToShow();
  }

  private closeIfNothingToShow(): void {
    const { navigator, route, View } = this.props;
    if (!View && route.isCurrent) navigator.pop();
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    const { navigator, route, exiting, prepared, View, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    if (prepared) return null;
    return (
      <FailedDialog
        navigator={navigator}
        route={route}
        exiting={exiting}
        View={View}
        // Built anew, which fetches the code again.
        retry={this.retry}
      />
    );
  }
}
