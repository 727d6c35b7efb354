import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { cssColor } from '@/shell/theme/color';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import type { GridScrollController } from '../view/GridScrollController';
import { cellSide, gridWindow } from './gridWindow';
import { ProgressRing } from './ProgressRing';
import { PullToRefresh } from './PullToRefresh';
import { NearViewportContext, useNearViewportObserver } from './useNearViewport';
import './GalleryGrid.css';

export interface GalleryGridProps {
  onRefresh: () => Promise<void>;
  scrollController: GridScrollController;
  itemCount: number;
  columns: number;
  itemBuilder: (index: number) => ReactNode;
  loadingMore: boolean;
}

/** Space between cells, across and down. */
export const GRID_GAP_PX = 4;

/** How many cells, from the first, a grid as large as the screen shows before it scrolls. */
export function firstScreenCells(
  itemCount: number,
  columns: number,
  screen: { width: number; height: number },
): number {
  const cols = Math.max(1, columns);
  const { lastRow } = gridWindow(
    { itemCount, columns: cols, width: screen.width, gap: GRID_GAP_PX },
    0,
    screen.height,
    0,
  );
  return Math.min(itemCount, (lastRow + 1) * cols);
}

// Rows beyond the screen wait no longer than this for an idle moment.
const OVERSCAN_WAIT_MS = 300;

/** Runs `task` at the first idle moment after the next frame; answers its cancel. */
function afterFirstFrameIdle(task: () => void): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: OVERSCAN_WAIT_MS });
    else task();
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly scrollTop: number;
}

/**
 * The scroll view's width, height and offset, following resizes and scrolls (once a frame at
 * most). Until it is watched, the screen's size and the offset kept stand in for it.
 */
function useScrollViewport(
  element: HTMLElement | null,
  fallbackWidth: number,
  fallbackHeight: number,
  // Asked once: read from an attached scroll view, the offset lays the page out.
  initialScrollTop: () => number,
) {
  const [viewport, setViewport] = useState<Viewport>(() => ({
    width: fallbackWidth,
    height: fallbackHeight,
    scrollTop: initialScrollTop(),
  }));
  useLayoutEffect(() => {
    if (!element) return;
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      const next = {
        width: element.clientWidth || fallbackWidth,
        height: element.clientHeight || fallbackHeight,
        scrollTop: element.scrollTop,
      };
      setViewport((old) =>
        old.width === next.width && old.height === next.height && old.scrollTop === next.scrollTop
          ? old
          : next,
      );
    };
    const onScroll = () => {
      frame ??= requestAnimationFrame(measure);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // The observer's first answer comes once the frame is laid out, where reading the size
    // costs nothing; measured here, in the commit, it would lay the new page out first.
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (frame !== null) cancelAnimationFrame(frame);
            measure();
          })
        : null;
    if (resizes) resizes.observe(element);
    else measure();
    return () => {
      element.removeEventListener('scroll', onScroll);
      resizes?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [element, fallbackWidth, fallbackHeight]);
  return viewport;
}

/**
 * The pull-to-refresh grid of square cells, filling the height it is given, with a spinner
 * below while a next page loads. Only the rows within a screen of the visible area are built,
 * so a long gallery costs what a short one does; the cells' pictures load only near the
 * visible area, watched by one observer for the whole grid.
 */
export function GalleryGrid({
  onRefresh,
  scrollController,
  itemCount,
  columns,
  itemBuilder,
  loadingMore,
}: GalleryGridProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (attached: HTMLDivElement | null) => {
      element.current = attached;
      scrollController.ref(attached);
    },
    [scrollController],
  );
  const screen = useMediaQuery().size;
  const theme = useAppTheme();
  // The first frame builds only the rows on screen, from the screen's size and the offset kept
  // (restored as the element attaches); watching the element follows in one render at the first
  // idle moment after it is painted, and then the rows around it, so nothing renders again inside
  // the frame that shows the grid.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // Built once the browser is idle after that frame: the visible cells' pictures (their
    // answers, their drawing) come first. As a transition, in slices.
    return afterFirstFrameIdle(() => startTransition(() => setPainted(true)));
  }, []);
  const scrollElement = painted ? element.current : null;
  const viewport = useScrollViewport(
    scrollElement,
    screen.width,
    screen.height,
    () => scrollController.offset,
  );
  const near = useNearViewportObserver(scrollElement);
  const cols = Math.max(1, columns);
  const geometry = { itemCount, columns: cols, width: viewport.width, gap: GRID_GAP_PX };
  // The screen more of rows either way comes a row a frame: built in one commit, its cells'
  // style, layout and paint made one task long enough to hold up a grid sitting idle.
  const rowExtent = cellSide(geometry) + GRID_GAP_PX;
  const screenRows = rowExtent > GRID_GAP_PX ? Math.ceil(viewport.height / rowExtent) : 0;
  const [extraRows, setExtraRows] = useState(0);
  useEffect(() => {
    if (!painted || extraRows >= screenRows) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setExtraRows((rows) => rows + 1)),
    );
    return () => cancelAnimationFrame(frame);
  }, [painted, extraRows, screenRows]);
  const overscan = painted ? Math.min(viewport.height, extraRows * rowExtent) : 0;
  const { firstRow, lastRow, totalHeight } = gridWindow(
    geometry,
    viewport.scrollTop,
    viewport.height,
    overscan,
  );
  const cells: ReactNode[] = [];
  const first = firstRow * cols;
  const end = Math.min(itemCount, (lastRow + 1) * cols);
  for (let index = first; index < end; index++) {
    cells.push(
      <div
        key={String(index)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={itemCount}
        data-grid-cell=""
        className="gallery-grid-cell"
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} scrollElement={scrollElement}>
        <div
          ref={attach}
          style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <NearViewportContext.Provider value={near}>
            <div style={{ position: 'relative', height: totalHeight }}>
              <div
                role="list"
                style={{
                  position: 'absolute',
                  insetInline: 0,
                  top: firstRow * rowExtent,
                  display: 'grid',
                  gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
                  gap: GRID_GAP_PX,
                }}
              >
                {cells}
              </div>
            </div>
          </NearViewportContext.Provider>
        </div>
      </PullToRefresh>
      {loadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24, marginBottom: 16 }}>
          <ProgressRing aria-label="Loading more pictures" color={cssColor(theme.primaryColor)} />
        </div>
      )}
    </div>
  );
}
