import { logRefusal, refused, type GameReplay, type PlayLog, type Replay } from '../../shared/playLog.js';
import { MAX_FLOORS } from './rules.js';
import { STEP_MS, TowerRun } from './simulation.js';

/** The longest game replayed, far beyond the few minutes a hundred floors take; one idled past it is refused. */
export const MAX_GAME_MS = 60 * 60 * 1000;

// The tower leaves nothing to chance: the seed changes nothing.
function replay(_seed: number, log: PlayLog): Replay {
  // Every tap lays a floor or ends the game.
  const form = logRefusal(log, { maxInputs: MAX_FLOORS, arity: 1, readable: () => true });
  if (form) return refused(form);
  const run = new TowerRun();
  for (const [at] of log.inputs) {
    if (run.tower.over) return refused('after_end');
    if (at! > MAX_GAME_MS / STEP_MS) return refused('unfinished');
    run.advance((at! - run.clock.steps) * STEP_MS);
    if (!run.tap()) return refused('breaks_rules');
  }
  // Left alone the slab slides for ever: a game ends only on its last tap.
  if (!run.tower.over) return refused('unfinished');
  return { ok: true, score: run.tower.score, gameTimeMs: run.clock.steps * STEP_MS };
}

export const gameReplay: GameReplay = { maxInputs: MAX_FLOORS, replay };
