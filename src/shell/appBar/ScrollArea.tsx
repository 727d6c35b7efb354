import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';

/** Which way the user last moved the content ('reverse' shows what lies further down); kept after scrolling stops. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

// No scroll event for this long counts as the end of scrolling where `scrollend` is missing.
const SCROLL_IDLE_MS = 150;

/** The offset of one scroll area, observable outside React's render. */
export class ScrollPosition {
  private offset = 0;
  private scrolling = false;
  private direction: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  private readonly scrollingListeners = new Set<() => void>();

  get pixels(): number {
    return this.offset;
  }
  get isScrolling(): boolean {
    return this.scrolling;
  }
  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** Told of every change of `pixels`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Told when `isScrolling` flips. */
  addIsScrollingListener(listener: () => void): () => void {
    this.scrollingListeners.add(listener);
    return () => this.scrollingListeners.delete(listener);
  }

  /** @internal The scroll area moved. */
  _setPixels(pixels: number): void {
    if (pixels === this.offset) return;
    this.direction = pixels > this.offset ? 'reverse' : 'forward';
    this.offset = pixels;
    this._setScrolling(true);
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal */
  _setScrolling(scrolling: boolean): void {
    if (scrolling === this.scrolling) return;
    this.scrolling = scrolling;
    for (const listener of [...this.scrollingListeners]) listener();
  }
}

const ScrollPositionContext = createContext<ScrollPosition | null>(null);

/** The position of the nearest enclosing scroll area; one must exist. */
export function useScrollPosition(): ScrollPosition {
  const position = useContext(ScrollPositionContext);
  if (!position) throw new Error('No scroll area encloses this view');
  return position;
}

/** A value computed from the enclosing position; re-renders only when it changes. */
export function useScrollValue<T>(position: ScrollPosition, select: (pixels: number) => T): T {
  return useSyncExternalStore(
    position.subscribe,
    () => select(position.pixels),
    () => select(0),
  );
}

/** Scroll offsets kept by key for as long as the page that holds the storage lives. */
export class PageStorage {
  private readonly offsets = new Map<string, number>();
  read(key: string): number | undefined {
    return this.offsets.get(key);
  }
  write(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

const PageStorageContext = createContext<PageStorage | null>(null);

export function PageStorageScope({
  storage,
  children,
}: {
  storage: PageStorage;
  children: ReactNode;
}) {
  return <PageStorageContext.Provider value={storage}>{children}</PageStorageContext.Provider>;
}

export interface ScrollAreaProps {
  /** Made here when not given. */
  position?: ScrollPosition;
  /** Remembers the offset under this key in the enclosing page storage. */
  storageKey?: string;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}

/** A vertical scroll view that clips its content and reports its offset to its position. */
export function ScrollArea({
  position: given,
  storageKey,
  style,
  className,
  children,
}: ScrollAreaProps) {
  const [own] = useState(() => new ScrollPosition());
  const position = given ?? own;
  const storage = useContext(PageStorageContext);
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    const el = ref.current;
    const first = !mounted.current;
    mounted.current = true;
    if (!el || !storage || storageKey === undefined) return;
    const saved = storage.read(storageKey);
    if (saved !== undefined) el.scrollTop = saved;
    // A view just made is at the top: reading its offset would lay the page out before its paint.
    else if (first) return;
    position._setPixels(el.scrollTop);
  }, [storage, storageKey, position]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      clearTimeout(idle);
      position._setScrolling(false);
    };
    const onScroll = () => {
      position._setPixels(el.scrollTop);
      if (storage && storageKey !== undefined) storage.write(storageKey, el.scrollTop);
      clearTimeout(idle);
      idle = setTimeout(stop, SCROLL_IDLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', stop);
    return () => {
      clearTimeout(idle);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', stop);
    };
  }, [position, storage, storageKey]);

  return (
    <ScrollPositionContext.Provider value={position}>
      <div
        ref={ref}
        className={className}
        data-scroll-area={storageKey ?? ''}
        style={{
          position: 'relative',
          overflowX: 'hidden',
          overflowY: 'auto',
          height: '100%',
          ...style,
        }}
      >
        {children}
      </div>
    </ScrollPositionContext.Provider>
  );
}
