import { PlayRecorder, type PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { visible } from './rules.js';
import { MoleSession } from './session.js';

const FRAME_MS = 16;

/**
 * An honest game: a player who hits each mole once it has fully risen, for the first `hits`
 * moles (all of them, `hits: POPS`, is the longest game there is: every mole, about 72 s), and
 * then lets the rest get away.
 */
export function scriptedLog(seed: number, options: { hits?: number } = {}): { log: PlayLog; score: number } {
  const recorder = new PlayRecorder();
  const session = new MoleSession(seededRandom(seed), (...input) => recorder.record(...input));
  let left = options.hits ?? 12;
  while (!session.meadow.over) {
    session.frame(FRAME_MS);
    for (const { pop, rise } of visible(session.meadow)) if (left > 0 && rise === 1 && session.hit(pop.hole)) left--;
  }
  return { log: recorder.take(), score: session.meadow.score };
}
