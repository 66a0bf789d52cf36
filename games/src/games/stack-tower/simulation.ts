import { FixedClock } from '../../shared/fixedClock.js';
import type { LoggedInput } from '../../shared/playLog.js';
import { drop, newTower, slideSlab, type Tower } from './rules.js';

/**
 * One millisecond a step: as smooth as the frames' own time was, and a tap lands within a
 * millisecond of when it was made (the slab moves at most 0.0015 of the floor in one).
 */
export const STEP_MS = 1;

/** A game of stack tower on its fixed clock, as the page plays it and the portal replays it. */
export class TowerRun {
  readonly clock = new FixedClock(STEP_MS);
  /** The tower as the last drop left it; its new slab set off from the side at `setOffStep`. */
  private left: Tower = newTower();
  private setOffStep = 0;
  /** Where the slab is now: always worked out from where it set off, however the time came in frames. */
  tower: Tower = this.left;

  /** Runs `dt` milliseconds of play in whole steps, the rest carried to the next call. */
  advance(dt: number): void {
    if (this.tower.over) return;
    this.clock.run(dt, () => true);
    this.tower = slideSlab(this.left, (this.clock.steps - this.setOffStep) * STEP_MS);
  }

  /**
   * Drops the slab now: the input to log, or null when the rules ignore the tap. A slab drops only
   * once it has moved, so a second tap in the step of a drop (or of the start) does nothing.
   */
  tap(): LoggedInput | null {
    if (this.tower.over || this.clock.steps === this.setOffStep) return null;
    this.tower = this.left = drop(this.tower);
    this.setOffStep = this.clock.steps;
    return [this.clock.steps];
  }
}
