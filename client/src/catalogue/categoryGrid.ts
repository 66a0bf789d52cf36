import type { CategoryRecord } from '@kelvaro/contract/catalogue';

export const CATEGORY_COLUMNS = 4;

/** An empty cell that closes a short last row. */
export interface FillerCell {
  isNull: true;
}

export type CategoryCell = CategoryRecord | FillerCell;

export const isFiller = (cell: CategoryCell): cell is FillerCell => 'isNull' in cell;

/**
 * The grid's cells: the categories, and one filler when the last row is short, whatever the
 * shortfall. The last row's cells share its width equally, the filler with them.
 */
export function categoryCells(categories: readonly CategoryRecord[]): CategoryCell[] {
  const cells: CategoryCell[] = [...categories];
  if (cells.length % CATEGORY_COLUMNS !== 0) cells.push({ isNull: true });
  return cells;
}
