import { logRefusal, refused, type GameReplay } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { HOLES, POPS, moleUp, newMeadow, nextDown, pass, whack } from './rules.js';

/**
 * A log is the hits, [at, hole], `at` in milliseconds of play. Every hit takes a mole up and not
 * yet hit, so a game has at most one hit per mole; and every game ends by itself with its last
 * mole, so a log that stops early is a player who stopped hitting, not a game left unfinished.
 */
export const gameReplay: GameReplay = {
  maxInputs: POPS,
  replay(seed, log) {
    const form = logRefusal(log, {
      maxInputs: POPS,
      arity: 2,
      readable: (input) => input[1]! >= 0 && input[1]! < HOLES,
    });
    if (form) return refused(form);
    let meadow = newMeadow(seededRandom(seed));
    // The page runs every millisecond; nothing but the clock changes between moles going down,
    // so the replay leaps from one to the next and lands on the same end.
    const runTo = (at: number) => {
      while (meadow.t < at && !meadow.over) meadow = pass(meadow, Math.min(at, nextDown(meadow)) - meadow.t);
    };
    for (const [at, hole] of log.inputs) {
      runTo(at!);
      if (meadow.over) return refused('after_end');
      if (moleUp(meadow, hole!) === -1) return refused('breaks_rules');
      meadow = whack(meadow, hole!);
    }
    runTo(Infinity);
    return { ok: true, score: meadow.score, gameTimeMs: meadow.t };
  },
};
