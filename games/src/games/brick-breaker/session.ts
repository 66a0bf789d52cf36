import { FixedClock } from '../../shared/fixedClock.js';
import { STEP_MS, type Court } from './rules.js';
import {
  KEYS_INPUT,
  LAUNCH_INPUT,
  PADDLE_INPUT,
  PADDLE_SCALE,
  newPlay,
  paddleTarget,
  readsPaddle,
  take,
  tick,
  type Play,
} from './simulation.js';

/**
 * One game as the page plays it, without the page: the play on a fixed clock, taking the
 * player's pointer, launches and keys at the start of a step, each recorded as it is taken.
 */
export class BreakerSession {
  readonly clock = new FixedClock(STEP_MS);
  play: Play = newPlay();
  /** Where the pointer wants the paddle, not yet taken. */
  private target: number | null = null;
  private launchWanted = false;
  /** The frames' time not yet run as a step. */
  private lag = 0;

  constructor(
    private readonly random: () => number,
    private readonly record: (...input: number[]) => void,
  ) {}

  /** The pointer is at `centre`, in widths of the court. */
  point(centre: number): void {
    this.target = paddleTarget(centre);
  }

  launch(): void {
    this.launchWanted = true;
  }

  /** A frame's time passes, with the arrow keys held through it. */
  frame(dt: number, keys: number): void {
    const before = this.clock.steps;
    this.clock.run(dt, () => {
      // Taken before this step: after the steps already run.
      this.takeInputs(this.clock.steps - 1, keys);
      this.play = tick(this.play);
      return !this.play.court.over;
    });
    this.lag += dt - (this.clock.steps - before) * STEP_MS;
  }

  /**
   * The court as the player should see it: the paddle under the pointer, the ball where it is at
   * the frame's time rather than at the last step's, so that it flies as smoothly as the frames.
   */
  shown(): Court {
    const { court } = this.play;
    const ahead = court.over ? 0 : this.lag / 1000;
    const { ball } = court;
    return {
      ...court,
      paddle: this.target === null ? court.paddle : this.target / PADDLE_SCALE,
      ball: { ...ball, x: ball.x + ball.vx * ahead, y: ball.y + ball.vy * ahead },
    };
  }

  private takeInputs(at: number, keys: number): void {
    if (keys !== this.play.keys) this.take(at, KEYS_INPUT, keys);
    // Taken only when it matters, so that a log holds a few moves per bounce, not every frame's.
    if (this.target !== null && readsPaddle(this.play)) {
      if (this.target / PADDLE_SCALE !== this.play.court.paddle) this.take(at, PADDLE_INPUT, this.target);
      this.target = null;
    }
    if (this.launchWanted) {
      this.launchWanted = false;
      this.take(at, LAUNCH_INPUT, 0);
    }
  }

  private take(at: number, kind: number, value: number): void {
    const next = take(this.play, kind, value, this.random);
    if (!next) return;
    this.record(at, kind, value);
    this.play = next;
  }
}
