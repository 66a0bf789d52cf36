/*
 * Holds the rules of minesweeper as functions from one field to the next. A move that changes
 * something returns a new Field, and one that does nothing returns the object it was given;
 * MinesGame compares the two to decide whether a move was taken. The mines stay null until the
 * first reveal lays them around the cell opened. A chord is a run of reveals, so it can win or
 * lose the game like any of them.
 */
import { shuffled } from '../../shared/seededRandom.js';

export interface Field {
  cols: number;
  rows: number;
  /** Laid at the first reveal, never under or beside the first cell opened. */
  mines: Set<number> | null;
  mineCount: number;
  /**
   * Never shares a cell with `flagged`: open cells refuse flags, and flagged cells refuse to open.
   */
  revealed: Set<number>;
  flagged: Set<number>;
  /** The mine that went off. */
  blown: number | null;
}

export const COLS = 9;
export const ROWS = 12;
export const MINES = 16;

export function newField(cols = COLS, rows = ROWS, mineCount = MINES): Field {
  return { cols, rows, mines: null, mineCount, revealed: new Set(), flagged: new Set(), blown: null };
}

/**
 * Goes row by row from the top left, and gives 3 cells at a corner, 5 along an edge and 8 inside.
 */
export function neighbours(cell: number, cols: number, rows: number): number[] {
  const x = cell % cols;
  const y = Math.floor(cell / cols);
  const result: number[] = [];
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const nx = x + dx;
      const ny = y + dy;
      if ((dx || dy) && nx >= 0 && ny >= 0 && nx < cols && ny < rows) result.push(ny * cols + nx);
    }
  }
  return result;
}

export function layMines(
  cols: number,
  rows: number,
  count: number,
  firstCell: number,
  random: () => number,
): Set<number> {
  // At most 9 cells are kept clear, leaving 99 or more of the 108 for 16 mines. On a field too
  // small for `count`, slice lays fewer, which is why isWon counts the mines really laid.
  const keepClear = new Set([firstCell, ...neighbours(firstCell, cols, rows)]);
  const candidates = Array.from({ length: cols * rows }, (_, i) => i).filter((i) => !keepClear.has(i));
  return new Set(shuffled(candidates, random).slice(0, count));
}

export function minesAround(field: Field, cell: number): number {
  return neighbours(cell, field.cols, field.rows).filter((n) => field.mines?.has(n)).length;
}

export const isLost = (field: Field) => field.blown !== null;
export const isWon = (field: Field) =>
  field.mines !== null && !isLost(field) && field.revealed.size === field.cols * field.rows - field.mines.size;

/** Opens a cell; a cell with no mine around opens its whole empty region and its border. */
export function reveal(field: Field, cell: number, random: () => number): Field {
  if (isLost(field) || isWon(field) || field.revealed.has(cell) || field.flagged.has(cell)) return field;
  const mines = field.mines ?? layMines(field.cols, field.rows, field.mineCount, cell, random);
  // The set of open cells is copied before it grows, so the old field stays as it was.
  const next: Field = { ...field, mines, revealed: new Set(field.revealed) };
  // The mine goes into `blown` and not into `revealed`, so it earns no points.
  if (mines.has(cell)) return { ...next, blown: cell };
  const queue = [cell];
  while (queue.length) {
    const current = queue.pop()!;
    // A cell can be queued by several neighbours, so repeats are dropped here. Flagged cells stay
    // closed even inside an empty region.
    if (next.revealed.has(current) || next.flagged.has(current)) continue;
    next.revealed.add(current);
    // Spreads only from cells with no mine around, so the queue never holds a mine.
    if (minesAround(next, current) === 0) queue.push(...neighbours(current, field.cols, field.rows));
  }
  return next;
}

/** On an opened number whose mines are all flagged, opens the other cells around it. */
export function chord(field: Field, cell: number, random: () => number): Field {
  if (!field.revealed.has(cell)) return field;
  const around = neighbours(cell, field.cols, field.rows);
  // Compares numbers only, not places: one flag on the wrong cell beside a 1 lets the chord open
  // the mine.
  if (around.filter((n) => field.flagged.has(n)).length !== minesAround(field, cell)) return field;
  // reveal passes over open and flagged cells and does nothing after a mine goes off. If no cell
  // opens, the same field comes back.
  return around.reduce((f, n) => reveal(f, n, random), field);
}

export function toggleFlag(field: Field, cell: number): Field {
  if (field.revealed.has(cell) || isLost(field) || isWon(field)) return field;
  const flagged = new Set(field.flagged);
  if (!flagged.delete(cell)) flagged.add(cell);
  return { ...field, flagged };
}

const POINTS_PER_CELL = 5;
const WIN_BONUS = 500;
const TIME_BONUS_SECONDS = 600;
/**
 * 92 safe cells at 5 points, plus 500 and 600, make 1560.
 */
export const MAX_SCORE = (COLS * ROWS - MINES) * POINTS_PER_CELL + WIN_BONUS + TIME_BONUS_SECONDS;

/** Every safe cell opened counts; a cleared field adds a bonus that shrinks with the time taken. */
export function minesweeperScore(field: Field, seconds: number): number {
  const opened = field.revealed.size * POINTS_PER_CELL;
  // Whole seconds count: 30.9 s leaves a bonus of 570, and from 600 s on it is 0.
  return isWon(field) ? opened + WIN_BONUS + Math.max(0, TIME_BONUS_SECONDS - Math.floor(seconds)) : opened;
}
