import type { Direction } from '../../shared/directions.js';
import { canMove, changed, newBoard, slide, spawn, type Board, type Slide } from './rules.js';

/**
 * One game as the page plays it and the portal replays it. A move is taken at once, even while
 * the last one is still sliding on screen, so moves need no time apart.
 */
export interface MergeGame {
  board: Board;
  score: number;
  /** No move changes the board any more. */
  over: boolean;
}

/** How the play log writes each direction: its index here. */
export const DIRECTIONS: readonly Direction[] = ['up', 'right', 'down', 'left'];

export function startGame(random: () => number): MergeGame {
  return { board: newBoard(random), score: 0, over: false };
}

export interface Turn {
  game: MergeGame;
  /** What slid where, for the animation. */
  slide: Slide;
  /** The new tile's cell. */
  spawned: number;
}

/** The game after a move; null when the move changes nothing, which the game ignores. */
export function takeMove(game: MergeGame, direction: Direction, random: () => number): Turn | null {
  if (game.over) return null;
  const result = slide(game.board, direction);
  if (!changed(game.board, result.board)) return null;
  const spawned = spawn(result.board, random);
  const next = { board: spawned.board, score: game.score + result.gained, over: !canMove(spawned.board) };
  return { game: next, slide: result, spawned: spawned.cell };
}
