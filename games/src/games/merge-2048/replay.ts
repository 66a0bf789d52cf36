import { logRefusal, refused, type GameReplay, type PlayLog, type Replay } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { DIRECTIONS, startGame, takeMove } from './simulation.js';

/**
 * Room for a game to the 32768 tile: every move adds a 2 or a 4 to the board, so such a game
 * takes some 15,000 moves; few players ever reach 8192 (about 4,000). So many moves also keep the
 * score far below MAX_SCORE.
 */
const MAX_MOVES = 20_000;

/** A log is `[at, direction]` per move taken: milliseconds since play began, an index of DIRECTIONS. */
function replay(seed: number, log: PlayLog): Replay {
  const form = logRefusal(log, {
    maxInputs: MAX_MOVES,
    arity: 2,
    readable: ([, code]) => DIRECTIONS[code!] !== undefined,
  });
  if (form) return refused(form);
  const random = seededRandom(seed);
  let game = startGame(random);
  for (const [, code] of log.inputs) {
    if (game.over) return refused('after_end');
    const turn = takeMove(game, DIRECTIONS[code!]!, random);
    if (!turn) return refused('breaks_rules');
    game = turn.game;
  }
  if (!game.over) return refused('unfinished');
  return { ok: true, score: game.score, gameTimeMs: log.inputs.at(-1)![0]! };
}

export const gameReplay: GameReplay = { maxInputs: MAX_MOVES, replay };
