import type { GridCell } from '@/shell/config/DashboardStyle';

/** Where one cell stands, in column widths: its first column, its span, its top and its height. */
export interface PlacedCell {
  readonly column: number;
  readonly across: number;
  readonly top: number;
  readonly along: number;
}

/**
 * Places cells one after another, each where its span of columns reaches the least far down
 * (the leftmost of equals). A cell a across and b along spans a columns and is b column widths high.
 */
export function layoutStaggered(
  cells: readonly GridCell[],
  columns: number,
): { placed: PlacedCell[]; extent: number } {
  const count = Math.max(1, Math.floor(columns));
  const heights = new Array<number>(count).fill(0);
  const placed = cells.map((cell) => {
    const across = Math.min(count, Math.max(1, Math.round(cell.across)));
    let column = 0;
    let top = Infinity;
    for (let c = 0; c + across <= count; c++) {
      const reach = Math.max(...heights.slice(c, c + across));
      if (reach < top) {
        top = reach;
        column = c;
      }
    }
    for (let c = column; c < column + across; c++) heights[c] = top + cell.along;
    return { column, across, top, along: cell.along };
  });
  return { placed, extent: Math.max(0, ...heights) };
}
