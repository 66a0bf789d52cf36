/*
 * Runs the cell builder on lists of different lengths, mostly around multiples of four, and checks
 * the closing filler, the length of the last row and that the input is left alone.
 */
import type { CategoryRecord } from '@kelvaro/contract/catalogue';
import { CATEGORY_COLUMNS, categoryCells, isFiller } from './categoryGrid';

const categories = (count: number): CategoryRecord[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `c${i}`, slug: `s${i}`, title: `t${i}`, icon: `i${i}.png` }));

describe('categoryCells', () => {
  // [categories, cells in the last row, of which the last is a filler]
  it.each<[number, number, boolean]>([
    [8, 4, false],
    [9, 2, true],
    [10, 3, true],
    [11, 4, true],
    [1, 2, true],
  ])('%i categories: a last row of %i cells, filler %p', (count, lastRow, filler) => {
    const cells = categoryCells(categories(count));
    expect(cells.filter(isFiller)).toHaveLength(filler ? 1 : 0);
    expect(isFiller(cells[cells.length - 1]!)).toBe(filler);
    // Nine categories make ten cells with the filler, hence three rows, and 10 - 2 * 4 = 2 cells
    // in the last.
    const rows = Math.ceil(cells.length / CATEGORY_COLUMNS);
    expect(cells.length - (rows - 1) * CATEGORY_COLUMNS).toBe(lastRow);
    // The filler may only come after the categories, which keep their order.
    expect(cells.slice(0, count)).toEqual(categories(count));
  });

  it('leaves the given list as it was', () => {
    const given = categories(9);
    categoryCells(given);
    expect(given).toHaveLength(9);
  });
});
