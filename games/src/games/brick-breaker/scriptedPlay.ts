import { PlayRecorder, type PlayLog } from '../../shared/playLog.js';
import { seededRandom } from '../../shared/seededRandom.js';
import { MAX_STEPS } from './replay.js';
import { PADDLE } from './rules.js';
import { BreakerSession } from './session.js';

const FRAME_MS = 1000 / 60;

export interface ScriptedOptions {
  /** Balls the player lets fall at once after launching them (3 ends the game). */
  drops?: number;
  /**
   * How far off the paddle's centre the player meets the ball, at most, in halves of the paddle
   * (0.8 unless told). Nearer the centre the ball climbs steeply and breaks less: 0.02 is the
   * longest plausible game, the wall broken in 10 to 16 minutes.
   */
  spread?: number;
}

/**
 * An honest game: a player whose finger follows the ball each frame, meeting it a little off
 * the paddle's centre, by a whim of the player's own (not the game's chances) at every bounce.
 */
export function scriptedLog(
  seed: number,
  options: ScriptedOptions = {},
): { log: PlayLog; score: number; steps: number } {
  const recorder = new PlayRecorder();
  const session = new BreakerSession(seededRandom(seed), (...input) => recorder.record(...input));
  const whim = seededRandom(seed ^ 0x5bd1e995);
  const spread = options.spread ?? 0.8;
  let drops = options.drops ?? 0;
  let offset = 0;
  let rising = true;
  let dropping = false;
  // A game longer than any replay takes is no game to play on.
  while (!session.play.court.over && session.clock.steps < MAX_STEPS) {
    const { court } = session.play;
    if (court.resting) {
      session.point(0.15 + whim() * 0.7);
      session.launch();
      dropping = drops-- > 0;
    } else if (dropping) {
      session.point(court.ball.x < 0.5 ? 1 : 0);
    } else {
      if (rising !== court.ball.vy < 0) offset = (whim() * 2 - 1) * spread;
      rising = court.ball.vy < 0;
      session.point(court.ball.x - (offset * PADDLE.width) / 2);
    }
    session.frame(FRAME_MS, 0);
  }
  return { log: recorder.take(), score: session.play.court.score, steps: session.clock.steps };
}
