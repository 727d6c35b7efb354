import type { DashboardStyle } from '@/shell/config/DashboardStyle';
import { DashboardGrid, gridKeyFor } from './DashboardGrid';

/** The dashboard's content under its header: the tile grid, given a new state for a new tile list. */
export function DashboardBody({
  tiles,
  columns,
}: {
  tiles: readonly DashboardStyle[];
  columns: number;
}) {
  return <DashboardGrid key={gridKeyFor(tiles)} tiles={tiles} columns={columns} />;
}
