import { shuffled } from '../../shared/seededRandom.js';

/** 81 cells row by row; 0 is empty. */
export type Grid = number[];

const ALL = 0b1111111110; // bits 1..9

const rowOf = (cell: number) => Math.floor(cell / 9);
const colOf = (cell: number) => cell % 9;
const boxOf = (cell: number) => Math.floor(rowOf(cell) / 3) * 3 + Math.floor(colOf(cell) / 3);

/** The cells that share a row, column or box with each cell. */
export const PEERS: number[][] = Array.from({ length: 81 }, (_, cell) =>
  Array.from({ length: 81 }, (_, other) => other).filter(
    (other) =>
      other !== cell && (rowOf(other) === rowOf(cell) || colOf(other) === colOf(cell) || boxOf(other) === boxOf(cell)),
  ),
);

/** The digits that may go into an empty cell, as bits 1..9. */
function allowed(grid: Grid, cell: number): number {
  let used = 0;
  for (const peer of PEERS[cell]!) used |= 1 << grid[peer]!;
  return ALL & ~used;
}

const digitsOf = (mask: number) => [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => mask & (1 << d));

export function fits(grid: Grid, cell: number, digit: number): boolean {
  return grid[cell] === 0 && (allowed(grid, cell) & (1 << digit)) !== 0;
}

/**
 * Counts the grid's solutions up to `limit`, filling the first one found into `found` when given.
 * Fills the cell with the fewest choices first, so even sparse grids answer quickly.
 */
export function countSolutions(grid: Grid, limit = 2, order?: (digits: number[]) => number[], found?: Grid): number {
  const work = [...grid];
  let count = 0;
  const search = (): void => {
    let best = -1;
    let bestMask = 0;
    let bestCount = 10;
    for (let cell = 0; cell < 81; cell++) {
      if (work[cell] !== 0) continue;
      const mask = allowed(work, cell);
      const n = digitsOf(mask).length;
      if (n < bestCount) {
        best = cell;
        bestMask = mask;
        bestCount = n;
        if (n <= 1) break;
      }
    }
    if (best === -1) {
      if (count === 0 && found) found.splice(0, 81, ...work);
      count++;
      return;
    }
    const digits = digitsOf(bestMask);
    for (const digit of order ? order(digits) : digits) {
      work[best] = digit;
      search();
      if (count >= limit) return;
    }
    work[best] = 0;
  };
  search();
  return count;
}

export function solve(grid: Grid): Grid | null {
  const found: Grid = [];
  return countSolutions(grid, 1, undefined, found) === 1 ? found : null;
}

/** A full, valid grid, different for every seed. */
export function solvedGrid(random: () => number): Grid {
  const found: Grid = [];
  countSolutions(new Array<number>(81).fill(0), 1, (digits) => shuffled(digits, random), found);
  return found;
}

/**
 * Empties cells of a solved grid in random order, keeping each removal only while the puzzle
 * still has exactly one solution, until `givens` cells are left (or no cell can go).
 */
export function makePuzzle(solution: Grid, random: () => number, givens: number): Grid {
  const puzzle = [...solution];
  let left = 81;
  for (const cell of shuffled(
    Array.from({ length: 81 }, (_, i) => i),
    random,
  )) {
    if (left <= givens) break;
    const digit = puzzle[cell]!;
    puzzle[cell] = 0;
    if (countSolutions(puzzle, 2) === 1) left--;
    else puzzle[cell] = digit;
  }
  return puzzle;
}

export const GIVENS = 36;
export const MISTAKES_ALLOWED = 3;
const BASE = 1000;
const TIME_BONUS_SECONDS = 1200;
const MISTAKE_COST = 250;
export const MAX_SCORE = BASE + TIME_BONUS_SECONDS;

/** A solved puzzle's score: quicker and cleaner is better. A lost game scores 0. */
export function sudokuScore(seconds: number, mistakes: number): number {
  return BASE + Math.max(0, TIME_BONUS_SECONDS - Math.floor(seconds)) - mistakes * MISTAKE_COST;
}
