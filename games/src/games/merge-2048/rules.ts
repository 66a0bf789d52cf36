import type { Direction } from '../../shared/directions.js';
import { randomIndex } from '../../shared/seededRandom.js';

/** A 4 × 4 board, row by row; 0 is an empty cell. */
export type Board = number[];

export const SIZE = 4;
/** Above any score a 4 × 4 board can reach (its largest tile is 131072). */
export const MAX_SCORE = 4_000_000;

export interface Slide {
  board: Board;
  /** Points won: the sum of the merged tiles. */
  gained: number;
  /** Where each tile of the old board went, for the animation. */
  moves: { from: number; to: number }[];
  /** Cells whose tile was made by a merge. */
  merged: number[];
}

/** Cell indices of each line, listed from the side the tiles slide towards. */
function lines(direction: Direction): number[][] {
  const result: number[][] = [];
  for (let i = 0; i < SIZE; i++) {
    const line: number[] = [];
    for (let j = 0; j < SIZE; j++) {
      if (direction === 'left') line.push(i * SIZE + j);
      if (direction === 'right') line.push(i * SIZE + (SIZE - 1 - j));
      if (direction === 'up') line.push(j * SIZE + i);
      if (direction === 'down') line.push((SIZE - 1 - j) * SIZE + i);
    }
    result.push(line);
  }
  return result;
}

/** Slides every tile as far as it goes; two equal tiles meeting merge once per slide. */
export function slide(board: Board, direction: Direction): Slide {
  const next: Board = new Array<number>(SIZE * SIZE).fill(0);
  const moves: Slide['moves'] = [];
  const merged: number[] = [];
  let gained = 0;
  for (const line of lines(direction)) {
    let target = 0;
    let mergeable = false;
    for (const cell of line) {
      const value = board[cell]!;
      if (value === 0) continue;
      const previous = target > 0 ? line[target - 1]! : -1;
      if (mergeable && next[previous] === value) {
        next[previous] = value * 2;
        gained += value * 2;
        merged.push(previous);
        moves.push({ from: cell, to: previous });
        mergeable = false;
      } else {
        const to = line[target]!;
        next[to] = value;
        moves.push({ from: cell, to });
        target++;
        mergeable = true;
      }
    }
  }
  return { board: next, gained, moves, merged };
}

export const changed = (a: Board, b: Board) => a.some((value, i) => value !== b[i]);

/** A new tile on a random empty cell: 2, or now and then 4. Answers the cell, or -1 on a full board. */
export function spawn(board: Board, random: () => number): { board: Board; cell: number } {
  const empty = board.flatMap((value, i) => (value === 0 ? [i] : []));
  if (empty.length === 0) return { board, cell: -1 };
  const cell = empty[randomIndex(random, empty.length)]!;
  const next = [...board];
  next[cell] = random() < 0.9 ? 2 : 4;
  return { board: next, cell };
}

export function canMove(board: Board): boolean {
  return (['left', 'right', 'up', 'down'] as const).some((d) => changed(board, slide(board, d).board));
}

export function newBoard(random: () => number): Board {
  const first = spawn(new Array<number>(SIZE * SIZE).fill(0), random).board;
  return spawn(first, random).board;
}
