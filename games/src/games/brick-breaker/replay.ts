import { logRefusal, refused, type GameReplay } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { STEP_MS } from './rules.js';
import { isReadable, newPlay, take, tick } from './simulation.js';

/** Longer than any game is played (a whole wall takes a few minutes): 30 minutes of steps. */
export const MAX_STEPS = (30 * 60 * 1000) / STEP_MS;

/**
 * A log is [at, kind, value] inputs (see simulation.ts), `at` in steps of STEP_MS. The page logs
 * a pointer's moves only when the ball is near the paddle or rests on it: a few per bounce, some
 * 3 a second; 40,000 is a 30-minute game of a restless finger.
 */
const MAX_INPUTS = 40_000;

export const gameReplay: GameReplay = {
  maxInputs: MAX_INPUTS,
  replay(seed, log) {
    const { inputs } = log;
    const form = logRefusal(log, {
      maxInputs: MAX_INPUTS,
      arity: 3,
      readable: (input) => input[0]! <= MAX_STEPS && isReadable(input[1]!, input[2]!),
    });
    if (form) return refused(form);
    const random = seededRandom(seed);
    let play = newPlay();
    let steps = 0;
    let next = 0;
    while (!play.court.over) {
      for (; next < inputs.length && inputs[next]![0] === steps; next++) {
        const taken = take(play, inputs[next]![1]!, inputs[next]![2]!, random);
        if (!taken) return refused('breaks_rules');
        play = taken;
      }
      // A ball left on the paddle with no launch to come, or one that never comes down: no end.
      const waitsForever = next === inputs.length && play.court.resting;
      if (waitsForever || steps === MAX_STEPS) return refused('unfinished');
      play = tick(play);
      steps++;
    }
    if (next < inputs.length) return refused('after_end');
    return { ok: true, score: play.court.score, gameTimeMs: steps * STEP_MS };
  },
};
