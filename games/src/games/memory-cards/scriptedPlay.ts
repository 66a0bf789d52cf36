import type { PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { PAIRS, cleared, deal, flip, memoryScore } from './rules.js';

/** A player's pace: a card a second. */
const FLIP_MS = 1000;

export interface ScriptOptions {
  /**
   * Wrong tries before the perfect ones (0 by default: a perfect game, 1000 points). Half an
   * hour of play is about 900.
   */
  misses?: number;
}

/** An honest game from `seed`: `misses` wrong pairs, then each pair in turn; and its score. */
export function scriptedLog(seed: number, options: ScriptOptions = {}): { log: PlayLog; score: number } {
  let table = deal(PAIRS, seededRandom(seed));
  const inputs: number[][] = [];
  const turn = (card: number) => {
    inputs.push([inputs.length * FLIP_MS, card]);
    table = flip(table, card);
  };
  const firstOf = (face: number) => table.faces.indexOf(face);
  for (let miss = 0; miss < (options.misses ?? 0); miss++) {
    turn(firstOf(miss % PAIRS));
    turn(firstOf((miss + 1) % PAIRS));
  }
  for (let face = 0; !cleared(table); face++) {
    turn(firstOf(face));
    turn(table.faces.lastIndexOf(face));
  }
  return { log: { inputs }, score: memoryScore(table) };
}
