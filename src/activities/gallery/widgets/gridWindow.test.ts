/*
 * Checks the row arithmetic on plain numbers, with no DOM. Nearly all window cases share one
 * two-column geometry whose rows repeat every 208 px, so each expected row follows from dividing a
 * scroll edge by 208.
 */
import { describe, expect, it } from 'vitest';
import { cellSide, gridWindow } from './gridWindow';

// A phone-sized grid: two columns of (412 - 4) / 2 = 204 px cells, rows 208 px apart.
const phone = { columns: 2, width: 412, gap: 4 };

describe('cellSide', () => {
  it.each([
    [{ columns: 2, width: 412, gap: 4 }, 204],
    [{ columns: 3, width: 308, gap: 4 }, 100],
    [{ columns: 1, width: 300, gap: 4 }, 300],
    // Nothing laid out yet.
    [{ columns: 2, width: 0, gap: 4 }, 0],
  ])('%o -> %d', (geometry, side) => {
    expect(cellSide({ itemCount: 1, ...geometry })).toBe(side);
  });
});

describe('gridWindow', () => {
  // For the middle with 416 px of overscan, the top edge is 2080 - 416 = 1664, exactly row 8. The
  // bottom edge is 2080 + 823 + 416 = 3319, which reaches into a sixteenth row, so the last index
  // is 15. Eleven items make six rows, which caps the last index at 5.
  it.each([
    // items, scrollTop, viewport, overscan -> first, last
    ['the top of a long grid', 200, 0, 823, 0, 0, 3],
    ['the top, with a screen of overscan', 200, 0, 823, 823, 0, 7],
    ['the middle', 200, 2080, 823, 0, 10, 13],
    ['the middle, overscan both ways', 200, 2080, 823, 416, 8, 15],
    ['past the end (a bounce)', 200, 30_000, 823, 0, 99, 99],
    ['above the top (a bounce)', 200, -50, 823, 0, 0, 3],
    ['eleven pictures, all within a screen of overscan', 11, 0, 823, 823, 0, 5],
  ])('%s', (_label, itemCount, scrollTop, viewport, overscan, first, last) => {
    const w = gridWindow({ itemCount, ...phone }, scrollTop, viewport, overscan);
    expect([w.firstRow, w.lastRow]).toEqual([first, last]);
  });

  it('lays out the whole height: every row and the gaps between them, none below the last', () => {
    expect(gridWindow({ itemCount: 11, ...phone }, 0, 823, 0)).toMatchObject({
      rowExtent: 208,
      totalHeight: 6 * 204 + 5 * 4,
    });
  });

  it('builds every row before the width is known, and nothing for an empty grid', () => {
    // Zero width leaves a side of 0, so no row can be located by scroll position; nine items in
    // two columns give five rows, 0 to 4.
    const unmeasured = gridWindow({ itemCount: 9, columns: 2, width: 0, gap: 4 }, 0, 0, 0);
    expect([unmeasured.firstRow, unmeasured.lastRow]).toEqual([0, 4]);
    const empty = gridWindow({ itemCount: 0, ...phone }, 0, 823, 823);
    // Only the order of the two matters: a loop from first to last then runs zero times.
    expect(empty.lastRow).toBeLessThan(empty.firstRow);
    expect(empty.totalHeight).toBe(0);
  });
});
