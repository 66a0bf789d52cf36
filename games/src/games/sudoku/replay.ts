import { logRefusal, refused, type GameReplay, type LoggedInput } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { SudokuGame } from './game.js';
import { MISTAKES_ALLOWED } from './rules.js';

// Every cell emptied and every mistake allowed: no game of sudoku takes more entries than this.
const MAX_INPUTS = 81 + MISTAKES_ALLOWED;

/** An entry of this game: a digit 1–9 into a cell 0–80. */
export const readable = ([, cell, digit]: LoggedInput) => cell! >= 0 && cell! <= 80 && digit! >= 1 && digit! <= 9;

/**
 * Replays the entries `[at, cell, digit]` (`at` in whole milliseconds since play began) on the
 * puzzle the seed deals. A digit on a given or filled cell breaks the rules; the game ends solved
 * or at the last mistake allowed.
 */
export const gameReplay: GameReplay = {
  maxInputs: MAX_INPUTS,
  replay(seed, log) {
    const form = logRefusal(log, { maxInputs: MAX_INPUTS, arity: 3, readable });
    if (form) return refused(form);
    const game = new SudokuGame(seededRandom(seed));
    for (const [at, cell, digit] of log.inputs) {
      if (game.over) return refused('after_end');
      if (game.enter(at!, cell!, digit!) === null) return refused('breaks_rules');
    }
    return game.endedAt === null ? refused('unfinished') : { ok: true, score: game.score, gameTimeMs: game.endedAt };
  },
};
