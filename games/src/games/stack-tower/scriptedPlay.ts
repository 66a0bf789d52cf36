import { PlayRecorder, type PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { MAX_GAME_MS } from './replay.js';
import { MAX_FLOORS, floors, type Tower } from './rules.js';
import { STEP_MS, TowerRun } from './simulation.js';

export interface TowerScriptOptions {
  /**
   * Lay all the floors perfectly, no sooner than this many minutes for the hundred: the longest
   * plausible game (a patient player takes a few). Without it the player's hand wavers until the
   * tower falls.
   */
  minutes?: number;
  /** Each frame's milliseconds, as the page's loop would see them; a steady 16 by default. */
  frames?: () => number;
}

/** Near enough to the aim to tap: inside the perfect drop's tolerance. */
const NEAR = 0.012;

/** An honest game by a simple player, logged as the page logs it. */
export function scriptedLog(seed: number, options: TowerScriptOptions = {}): { log: PlayLog; score: number } {
  const run = new TowerRun();
  const recorder = new PlayRecorder();
  // The player's own unsteadiness: the tower itself leaves nothing to chance.
  const hand = seededRandom(seed);
  const frame = options.frames ?? (() => 16);
  const perFloor = options.minutes === undefined ? 0 : (options.minutes * 60_000) / MAX_FLOORS / STEP_MS;
  const aimAt = (tower: Tower) => {
    const top = tower.slabs[tower.slabs.length - 1]!;
    const miss = options.minutes === undefined ? (hand() - 0.5) * 0.12 : 0;
    return Math.min(1 - top.w, Math.max(0, top.x + miss));
  };
  let aim = aimAt(run.tower);
  while (!run.tower.over && run.clock.steps * STEP_MS < MAX_GAME_MS) {
    run.advance(frame());
    const due = run.clock.steps >= (floors(run.tower) + 1) * perFloor;
    const input = due && Math.abs(run.tower.moving.x - aim) <= NEAR && run.tap();
    if (!input) continue;
    recorder.record(...input);
    aim = aimAt(run.tower);
  }
  return { log: recorder.take(), score: run.tower.score };
}
