import { PlayRecorder, type PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { SudokuGame } from './game.js';

export interface SudokuScript {
  /** Wrong digits tried before right ones; three lose the game. */
  mistakes?: number;
  /** The time each entry takes. */
  msPerEntry?: number;
}

/** An honest game: the empty cells filled in order, each after `msPerEntry`, some wrong first. */
export function scriptedLog(
  seed: number,
  { mistakes = 0, msPerEntry = 4000 }: SudokuScript = {},
): { log: PlayLog; score: number } {
  const recorder = new PlayRecorder();
  const game = new SudokuGame(seededRandom(seed), (...input) => recorder.record(...input));
  let at = 0;
  let wrongLeft = mistakes;
  for (let cell = 0; cell < 81 && !game.over; cell++) {
    if (!game.takes(cell)) continue;
    const right = game.solution[cell]!;
    if (wrongLeft > 0) {
      wrongLeft--;
      game.enter((at += msPerEntry), cell, (right % 9) + 1);
    }
    game.enter((at += msPerEntry), cell, right);
  }
  return { log: recorder.take(), score: game.score };
}
