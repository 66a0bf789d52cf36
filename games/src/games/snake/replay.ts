import { logRefusal, refused, type GameReplay, type PlayLog, type Replay } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { snakeScore } from './rules.js';
import { STEP_MS, SnakeRun, TURNS } from './simulation.js';

/**
 * The longest game replayed: twice the half hour a slow player may take to fill the board. A snake
 * left alone meets a wall within three seconds, so only one kept circling reaches it.
 */
export const MAX_GAME_MS = 60 * 60 * 1000;

/**
 * Room for a 30-minute game turning on every third move (about 8,600 turns; the bot that fills
 * the whole board takes about a third of that).
 */
const MAX_TURNS = 20_000;

function replay(seed: number, log: PlayLog): Replay {
  const form = logRefusal(log, { maxInputs: MAX_TURNS, arity: 2, readable: ([, turn]) => TURNS[turn!] !== undefined });
  if (form) return refused(form);
  const run = new SnakeRun(seededRandom(seed));
  const lastStep = MAX_GAME_MS / STEP_MS;
  for (const [at, turn] of log.inputs) {
    run.advance((Math.min(at!, lastStep) - run.clock.steps) * STEP_MS);
    if (run.over) return refused('after_end');
    if (at! > lastStep) return refused('unfinished');
    // The page logs only the turns the rules take.
    if (!run.turn(TURNS[turn!]!)) return refused('breaks_rules');
  }
  run.advance((lastStep - run.clock.steps) * STEP_MS);
  if (!run.over) return refused('unfinished');
  return { ok: true, score: snakeScore(run.state), gameTimeMs: run.clock.steps * STEP_MS };
}

export const gameReplay: GameReplay = { maxInputs: MAX_TURNS, replay };
