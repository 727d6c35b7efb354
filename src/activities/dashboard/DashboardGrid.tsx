import { useState } from 'react';
import type { DashboardStyle } from '@/shell/config/DashboardStyle';
import { DashboardStyleTile } from './DashboardTile';
import { useTilePageDrawnAhead } from './drawTilePageAhead';
import { layoutStaggered } from './staggeredLayout';

const listKeys = new WeakMap<readonly DashboardStyle[], string>();
let nextListKey = 1;

/** A React key for a tile list by its identity: a different list gives the grid a new state. */
export function gridKeyFor(tiles: readonly DashboardStyle[]): string {
  let key = listKeys.get(tiles);
  if (!key) listKeys.set(tiles, (key = `dashboard-grid-${nextListKey++}`));
  return key;
}

// Lengths in column widths: the grid box is a size container, so 100cqw is its width.
const columnsLength = (n: number, columns: number) => `calc(${n} * 100cqw / ${columns})`;

/** The staggered grid of tiles, without spacing; it keeps the tiles and cells it was first given. */
export function DashboardGrid({
  tiles,
  columns,
}: {
  tiles: readonly DashboardStyle[];
  columns: number;
}) {
  const [state] = useState(() => {
    const copy = [...tiles];
    return { tiles: copy, cells: copy.map((tile) => tile.cell) };
  });
  useTilePageDrawnAhead(state.tiles);
  const { placed, extent } = layoutStaggered(state.cells, columns);
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div style={{ position: 'relative', height: columnsLength(extent, columns) }}>
        {state.tiles.map((tile, i) => {
          const cell = placed[i];
          return (
            <div
              key={tile.key}
              data-cell={`${cell.across}x${cell.along}`}
              style={{
                position: 'absolute',
                left: columnsLength(cell.column, columns),
                top: columnsLength(cell.top, columns),
                width: columnsLength(cell.across, columns),
                height: columnsLength(cell.along, columns),
              }}
            >
              <DashboardStyleTile style={tile} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
