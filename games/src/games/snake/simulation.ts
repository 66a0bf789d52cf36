import type { Direction } from '../../shared/directions.js';
import { FixedClock } from '../../shared/fixedClock.js';
import type { LoggedInput } from '../../shared/playLog.js';
import { newSnake, steer, step, stepInterval, type SnakeState } from './rules.js';

/**
 * One millisecond a step: the move intervals are whole milliseconds, so the snake moves exactly
 * when it did on the frames' own time, and a turn is logged with the millisecond it was taken.
 */
export const STEP_MS = 1;

/** A turn's number in the log: `[at, TURNS.indexOf(direction)]`. */
export const TURNS: readonly Direction[] = ['up', 'right', 'down', 'left'];

/** A game of snake on its fixed clock, as the page plays it and the portal replays it. */
export class SnakeRun {
  state: SnakeState;
  readonly clock = new FixedClock(STEP_MS);
  private sinceMove = 0;

  constructor(private readonly random: () => number) {
    this.state = newSnake(random);
  }

  get over(): boolean {
    return this.state.over;
  }

  /** Runs `dt` milliseconds of play in whole steps, the rest carried to the next call. */
  advance(dt: number): void {
    if (!this.over) this.clock.run(dt, () => this.tick());
  }

  /** Takes a turn now: the input to log, or null when the rules ignore it (then nothing changed). */
  turn(direction: Direction): LoggedInput | null {
    const next = steer(this.state, direction);
    if (next === this.state) return null;
    this.state = next;
    return [this.clock.steps, TURNS.indexOf(direction)];
  }

  private tick(): boolean {
    if (++this.sinceMove >= stepInterval(this.state.eaten)) {
      this.sinceMove = 0;
      this.state = step(this.state, this.random);
    }
    return !this.state.over;
  }
}
