/** The rows of a grid of square cells to keep built around the visible part of its scroll view. */
export interface GridWindow {
  /** First and last row to build (inclusive); `last < first` when there is nothing to build. */
  readonly firstRow: number;
  readonly lastRow: number;
  /** Height of one row and the gap below it. */
  readonly rowExtent: number;
  /** Height of the whole grid, every row laid out or not. */
  readonly totalHeight: number;
}

export interface GridGeometry {
  readonly itemCount: number;
  readonly columns: number;
  /** Width of the grid, in CSS pixels. */
  readonly width: number;
  readonly gap: number;
}

/** Side of one square cell: the width shared by the columns, less the gaps between them. */
export function cellSide({ columns, width, gap }: GridGeometry): number {
  const cols = Math.max(1, columns);
  return Math.max(0, (width - gap * (cols - 1)) / cols);
}

/**
 * The rows to build for a scroll view showing `viewportHeight` pixels from `scrollTop`, plus
 * `overscan` pixels either side, so that a swift scroll or a keyboard move finds its cells
 * ready and the pictures nearby start loading before they come in.
 */
export function gridWindow(
  geometry: GridGeometry,
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): GridWindow {
  const cols = Math.max(1, geometry.columns);
  const rows = Math.ceil(Math.max(0, geometry.itemCount) / cols);
  const side = cellSide(geometry);
  const rowExtent = side + geometry.gap;
  const totalHeight = rows > 0 ? rows * side + (rows - 1) * geometry.gap : 0;
  if (rows === 0) return { firstRow: 0, lastRow: -1, rowExtent, totalHeight };
  // Without a width yet, every row is as good as any other: build them all.
  if (!(side > 0)) return { firstRow: 0, lastRow: rows - 1, rowExtent, totalHeight };
  const top = Math.max(0, scrollTop - overscan);
  const bottom = Math.max(0, scrollTop) + Math.max(0, viewportHeight) + overscan;
  const firstRow = Math.min(rows - 1, Math.floor(top / rowExtent));
  const lastRow = Math.min(rows - 1, Math.max(firstRow, Math.ceil(bottom / rowExtent) - 1));
  return { firstRow, lastRow, rowExtent, totalHeight };
}
