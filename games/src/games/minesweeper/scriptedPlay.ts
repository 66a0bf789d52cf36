import { PlayRecorder, type PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { FLAG, MinesGame, OPEN, type MoveKind } from './game.js';

export interface MinesScript {
  /** The time each move takes. */
  msPerMove?: number;
  /** Flags every mine after the first cell, then chords around the open numbers. */
  flagMines?: boolean;
  /** Opens a mine right after the first cell. */
  lose?: boolean;
}

/**
 * An honest game by a player who sees where the mines lie: the middle cell first, then every safe
 * cell still closed, in order.
 */
export function scriptedLog(
  seed: number,
  { msPerMove = 1500, flagMines = false, lose = false }: MinesScript = {},
): { log: PlayLog; score: number } {
  const recorder = new PlayRecorder();
  const game = new MinesGame(seededRandom(seed), (...input) => recorder.record(...input));
  const { cols, rows } = game.field;
  let at = 0;
  const move = (cell: number, kind: MoveKind) => {
    if (game.move(at + msPerMove, cell, kind)) at += msPerMove;
  };
  move(Math.floor(rows / 2) * cols + Math.floor(cols / 2), OPEN);
  const mines = [...game.field.mines!];
  if (lose) move(mines[0]!, OPEN);
  if (flagMines) {
    for (const mine of mines) move(mine, FLAG);
    for (let cell = 0; cell < cols * rows; cell++) if (game.field.revealed.has(cell)) move(cell, OPEN);
  }
  for (let cell = 0; cell < cols * rows; cell++)
    if (!mines.includes(cell) && !game.field.revealed.has(cell)) move(cell, OPEN);
  return { log: recorder.take(), score: game.score };
}
