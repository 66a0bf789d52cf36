import { OPPOSITE, STEP, type Direction } from '../../shared/directions.js';
import { randomIndex } from '../../shared/seededRandom.js';

/** Tiles 1..15 row by row; 0 is the gap. */
export type Board = number[];

export const SIZE = 4;
export const SCRAMBLE_MOVES = 120;

export const solvedBoard = (): Board => [...Array.from({ length: SIZE * SIZE - 1 }, (_, i) => i + 1), 0];
export const isSolved = (board: Board) => board.every((tile, i) => tile === (i === board.length - 1 ? 0 : i + 1));

const rowOf = (cell: number) => Math.floor(cell / SIZE);
const colOf = (cell: number) => cell % SIZE;

/**
 * Taps a tile: when it shares a row or column with the gap, it and the tiles between slide
 * one place into the gap. Answers the same board when the tap moves nothing.
 */
export function tapTile(board: Board, cell: number): Board {
  const gap = board.indexOf(0);
  if (cell === gap || cell < 0 || cell >= board.length) return board;
  const sameRow = rowOf(cell) === rowOf(gap);
  if (!sameRow && colOf(cell) !== colOf(gap)) return board;
  const stride = sameRow ? 1 : SIZE;
  const towardsCell = cell > gap ? stride : -stride;
  const next = [...board];
  for (let at = gap; at !== cell; at += towardsCell) next[at] = next[at + towardsCell]!;
  next[cell] = 0;
  return next;
}

/** The tile a swipe moves: the one that lies on the far side of the gap from the swipe's way. */
export function tileForSwipe(board: Board, direction: Direction): number | null {
  const gap = board.indexOf(0);
  const from = STEP[OPPOSITE[direction]];
  const col = colOf(gap) + from.dx;
  const row = rowOf(gap) + from.dy;
  return col >= 0 && col < SIZE && row >= 0 && row < SIZE ? row * SIZE + col : null;
}

/**
 * A solvable shuffle: the gap wanders from the solved board, never straight back. Answers the
 * board and the gap's path, so the way back is known.
 */
export function scramble(random: () => number, moves = SCRAMBLE_MOVES): { board: Board; path: number[] } {
  let board = solvedBoard();
  const path = [board.indexOf(0)];
  while (path.length <= moves || isSolved(board)) {
    const gap = path[path.length - 1]!;
    const before = path[path.length - 2];
    const options = [
      gap - SIZE,
      gap + SIZE,
      colOf(gap) > 0 ? gap - 1 : -1,
      colOf(gap) < SIZE - 1 ? gap + 1 : -1,
    ].filter((c) => c >= 0 && c < SIZE * SIZE && c !== before);
    const cell = options[randomIndex(random, options.length)]!;
    board = tapTile(board, cell);
    path.push(cell);
  }
  return { board, path };
}
