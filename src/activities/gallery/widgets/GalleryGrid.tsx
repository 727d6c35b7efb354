import { useCallback, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { GridScrollController } from '../view/GridScrollController';
import { PullToRefresh } from './PullToRefresh';
import { ScrollRootContext } from './useNearViewport';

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

/**
 * The pull-to-refresh grid of square cells, filling the height it is given, with a spinner
 * below while a next page loads. The cells' pictures load only near the visible area.
 */
export function GalleryGrid({
  onRefresh,
  scrollController,
  itemCount,
  columns,
  itemBuilder,
  loadingMore,
}: GalleryGridProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollController.ref(element);
      setScrollElement(element);
    },
    [scrollController],
  );
  const cells: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    cells.push(
      <div
        key={String(index)}
        role="listitem"
        data-grid-cell=""
        style={{ aspectRatio: '1 / 1', minWidth: 0 }}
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
          data-testid="galleryPhotosGridView"
          style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <ScrollRootContext.Provider value={scrollElement}>
            <div
              role="list"
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                gap: GRID_GAP_PX,
              }}
            >
              {cells}
            </div>
          </ScrollRootContext.Provider>
        </div>
      </PullToRefresh>
      {loadingMore && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24, marginBottom: 16 }}>
          <CircularProgress aria-label="Loading more pictures" />
        </div>
      )}
    </div>
  );
}
