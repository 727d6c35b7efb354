/*
 * Checks the positions and total height that the staggered layout gives for small grids, including
 * unequal heights, a cell too wide for the grid and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggered } from './staggeredLayout';

const cell = (across: number, along: number) => ({ across, along });

describe('layoutStaggered', () => {
  it('this app’s tiles (2 across, 2.0 along, 2 columns) are full-width squares, one per row', () => {
    expect(layoutStaggered([cell(2, 2), cell(2, 2), cell(2, 2)], 2)).toEqual({
      placed: [
        { column: 0, across: 2, top: 0, along: 2 },
        { column: 0, across: 2, top: 2, along: 2 },
        { column: 0, across: 2, top: 4, along: 2 },
      ],
      extent: 6,
    });
  });

  it.each([
    // [cells, columns, [column, top] of each, extent]
    [
      [cell(1, 1), cell(1, 2), cell(1, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      2,
    ],
    [
      [cell(1, 2), cell(1, 1), cell(1, 1), cell(2, 1)],
      2,
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      3,
    ],
    [
      [cell(1, 1.5), cell(2, 1)],
      3,
      [
        [0, 0],
        [1, 0],
      ],
      1.5,
    ],
    // A cell wider than the grid spans all columns.
    [[cell(5, 1)], 2, [[0, 0]], 1],
    [[], 2, [], 0],
  ])('%j in %d columns', (cells, columns, positions, extent) => {
    // Second case traced: the first cell fills column 0 down to 2, the next two stack in column 1
    // to 2 as well, so the cell two across starts at 2 and the extent is 3.
    const { placed, extent: total } = layoutStaggered(cells, columns);
    expect(placed.map((p) => [p.column, p.top])).toEqual(positions);
    expect(total).toBe(extent);
  });
});
