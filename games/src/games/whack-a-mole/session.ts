import { FixedClock } from '../../shared/fixedClock.js';
import { STEP_MS, moleUp, newMeadow, pass, whack, type Meadow } from './rules.js';

/**
 * One game as the page plays it, without the page: the meadow on a clock of whole milliseconds,
 * and each hit it takes recorded as [at, hole], `at` in milliseconds of play.
 */
export class MoleSession {
  readonly clock = new FixedClock(STEP_MS);
  meadow: Meadow;

  constructor(
    random: () => number,
    private readonly record: (...input: number[]) => void,
  ) {
    this.meadow = newMeadow(random);
  }

  /** A tap on a hole: answers whether it hit a mole. A tap on no mole is no input of the game. */
  hit(hole: number): boolean {
    if (moleUp(this.meadow, hole) === -1) return false;
    this.record(this.clock.steps, hole);
    this.meadow = whack(this.meadow, hole);
    return true;
  }

  /** A frame's time passes, in whole steps; the rest waits for the next frame. */
  frame(dt: number): void {
    this.clock.run(dt, () => {
      this.meadow = pass(this.meadow, STEP_MS);
      return !this.meadow.over;
    });
  }
}
