import { logRefusal, refused, type GameReplay, type LoggedInput } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { FLAG, MinesGame, OPEN, type MoveKind } from './game.js';
import { COLS, ROWS } from './rules.js';

// Every cell opened once and flagged and unflagged twice, with room: longer than any real game.
const MAX_INPUTS = 5 * COLS * ROWS;

/** A move of this game's field: a cell on it, opened or flagged. */
export const readable = ([, cell, kind]: LoggedInput) =>
  cell! >= 0 && cell! < COLS * ROWS && (kind === OPEN || kind === FLAG);

/**
 * Replays the moves `[at, cell, kind]` (`at` in whole milliseconds since play began, `kind` OPEN
 * or FLAG) on the field the seed lays at the first cell opened. A move that changes nothing breaks
 * the rules; the game ends on a mine or with every safe cell open.
 */
export const gameReplay: GameReplay = {
  maxInputs: MAX_INPUTS,
  replay(seed, log) {
    const form = logRefusal(log, { maxInputs: MAX_INPUTS, arity: 3, readable });
    if (form) return refused(form);
    const game = new MinesGame(seededRandom(seed));
    for (const [at, cell, kind] of log.inputs) {
      if (game.over) return refused('after_end');
      if (!game.move(at!, cell!, kind as MoveKind)) return refused('breaks_rules');
    }
    return game.endedAt === null ? refused('unfinished') : { ok: true, score: game.score, gameTimeMs: game.endedAt };
  },
};
