import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { floatingShrinkOffset, scrollingShrinkOffset } from './collapsingRules';
import { useScrollPosition, type ScrollDirection } from './ScrollArea';

/** How a floating header settles when the user stops scrolling; none in this app. */
export interface SnapConfiguration {
  readonly durationMs: number;
}

/** Builds a header of a scroll area for each scroll position. */
export interface PersistentHeaderDelegate {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly snapConfiguration: SnapConfiguration | null;
  /** Whether a header built by `oldDelegate` must be built again for this one. */
  shouldRebuild(oldDelegate: this): boolean;
  build(shrinkOffset: number, overlapsContent: boolean): ReactNode;
}

/** What a floating header offers the views inside it. */
export interface FloatingHeaderControl {
  maybeStartSnapAnimation(direction: ScrollDirection): void;
  maybeStopSnapAnimation(): void;
}

const FloatingHeaderContext = createContext<FloatingHeaderControl | null>(null);

export function useFloatingHeader(): FloatingHeaderControl | null {
  return useContext(FloatingHeaderContext);
}

interface Built {
  delegate: PersistentHeaderDelegate;
  shrinkOffset: number;
  node: ReactNode;
}

/**
 * A header at the top of the enclosing scroll area, not pinned: it takes its largest extent in
 * the flow and shrinks to its smallest while the content scrolls, then scrolls away with it. A
 * floating one comes back as soon as the content is scrolled back, wherever it stands.
 */
export function PersistentHeader({
  delegate,
  floating = false,
}: {
  delegate: PersistentHeaderDelegate;
  floating?: boolean;
}) {
  const position = useScrollPosition();
  const box = useRef<HTMLDivElement>(null);
  const floatState = useRef({ shrink: 0, pixels: position.pixels });
  const [, forceUpdate] = useReducer((n: number) => n + 1, 0);
  const { maxExtent } = delegate;

  const headerTop = () => box.current?.offsetTop ?? 0;
  const subscribe = useCallback(
    (onChange: () => void) =>
      position.subscribe(() => {
        const f = floatState.current;
        f.shrink = floatingShrinkOffset(
          f.shrink,
          position.pixels - f.pixels,
          position.pixels,
          headerTop(),
          maxExtent,
        );
        f.pixels = position.pixels;
        onChange();
      }),
    [position, maxExtent],
  );
  const shrinkOffset = useSyncExternalStore(
    subscribe,
    () =>
      floating
        ? floatState.current.shrink
        : // Unscrolled, nothing is shrunk wherever the header stands: its place is not read, as
          // that lays the page out (just after the first screen went in, before it is drawn).
          position.pixels <= 0
          ? 0
          : scrollingShrinkOffset(position.pixels, headerTop(), maxExtent),
    () => 0,
  );

  // The header is built again only when the scroll offset moved or the new delegate asks for it.
  const built = useRef<Built | null>(null);
  const previous = built.current;
  const node =
    previous && previous.shrinkOffset === shrinkOffset && !delegate.shouldRebuild(previous.delegate)
      ? previous.node
      : delegate.build(shrinkOffset, false);
  built.current = { delegate, shrinkOffset, node };

  const snap = delegate.snapConfiguration;
  const control = useMemo<FloatingHeaderControl>(
    () => ({
      maybeStopSnapAnimation: () => {},
      maybeStartSnapAnimation: (direction) => {
        if (!snap || direction === 'idle') return;
        // Settles fully shown when the user was bringing it back, fully hidden otherwise.
        floatState.current.shrink = direction === 'forward' ? 0 : maxExtent;
        forceUpdate();
      },
    }),
    [snap, maxExtent],
  );

  const extent = Math.max(delegate.minExtent, maxExtent - shrinkOffset);
  const child = (
    <div
      data-header-extent={extent}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: floating ? maxExtent - shrinkOffset - extent : maxExtent - extent,
        height: extent,
        pointerEvents: 'auto',
      }}
    >
      {node}
    </div>
  );
  return (
    <div
      ref={box}
      data-persistent-header=""
      style={{
        position: floating ? 'sticky' : 'relative',
        top: floating ? 0 : undefined,
        height: maxExtent,
        zIndex: 1,
        pointerEvents: floating ? 'none' : undefined,
      }}
    >
      {floating ? (
        <FloatingHeaderContext.Provider value={control}>{child}</FloatingHeaderContext.Provider>
      ) : (
        child
      )}
    </div>
  );
}
